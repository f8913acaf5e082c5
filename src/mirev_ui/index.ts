export { OradelDialog } from './oradel-dialog';
export type { OradelDialogProps } from './oradel-dialog';
export { MirevMarkdown } from './mirev-markdown';
export type { MirevMarkdownProps } from './mirev-markdown';
export {
  MirevMarkdownStyleSheet,
  MirevMarkdownTextStyle,
  defaultMarkdownStyles,
  mergeMarkdownStyles,
} from './mirev-markdown-style-sheet';
export type { MarkdownAlignment } from './mirev-markdown-style-sheet';
export {
  MirevDivider,
  MirevDividerStyle,
  MirevDot,
  MirevHighlightedTitle,
  NextIcon,
  SportBadge,
  UnorderedList,
  readableOnFill,
} from './small-components';
export { MirevChoice, MirevChoicePicker } from './mirev-choice';
export { AlignedGridView } from './aligned-grid-view';
export type { AlignedGridViewProps } from './aligned-grid-view';
export { MirevTabBarHeader } from './mirev-tab-bar-header';
export type { MirevTab } from './mirev-tab-bar-header';
export type { Insets } from './insets';
export {
  APP_LOCALES,
  MirevLocalizations,
  constantDelegate,
  useKitTexts,
  useLocalizationsOf,
} from './localizations/localizations-scope';
export type { KitTexts, LocalizationsDelegate } from './localizations/localizations-scope';
export { SportChip, TRACK_RECORD_SPORTS } from './sport-chip';
export type { SportChipProps } from './sport-chip';
export { MirevDistanceChoice, RACE_DISTANCES, selectedRaceDistance } from './mirev-distance-choice';
export type { MirevDistanceChoiceProps } from './mirev-distance-choice';
export { MirevTrainingDaysPicker } from './mirev-training-days-picker';
export type { MirevTrainingDaysPickerProps } from './mirev-training-days-picker';
export {
  DefaultSportLocalizations,
  sportLocalizationsDelegate,
  useSportLabel,
  useSportLocalizations,
} from './localizations/sport-localizations';
export type { SportLocalizations } from './localizations/sport-localizations';
export {
  DefaultDataSummaryLocalizations,
  dataSummaryLocalizationsDelegate,
  useDataSummaryLocalizations,
} from './localizations/data-summary-localizations';
export type {
  DataSummaryLocalizations,
  DataSummarySport,
  DataSummaryType,
} from './localizations/data-summary-localizations';
export { MirevBottomSheet, showMirevModalBottomSheet, useSheetFrame } from './mirev-bottom-sheet';
export type { MirevBottomSheetProps, MirevModalBottomSheetOptions } from './mirev-bottom-sheet';
export {
  SHEET_FLING_VELOCITY,
  mirevSheetSnapSizes,
  settleSheet,
  shouldDismissWrappedSheet,
} from './sheet-geometry';
export type { SheetSettle, SheetSizing } from './sheet-geometry';
export { MirevEventDialog } from './mirev-event-dialog';
export type { MirevEventDialogProps } from './mirev-event-dialog';
export { ContentWithBottomWidgets, bottomAreaMetrics } from './content-with-bottom-widgets';
export type { Axis, ContentWithBottomWidgetsProps, CrossAxisAlignment } from './content-with-bottom-widgets';
export { ActivitySpinner, ContentWithBottomActions } from './content-with-bottom-actions';
export type { ContentWithBottomActionsProps } from './content-with-bottom-actions';
export { GradientLinearProgressIndicator } from './gradient-linear-progress-indicator';
export type {
  AxisDirection,
  GradientLinearProgressIndicatorProps,
} from './gradient-linear-progress-indicator';
export { MirevCircularProgressIndicator } from './mirev-circular-progress-indicator';
export type { MirevCircularProgressIndicatorProps } from './mirev-circular-progress-indicator';
export { circularArcSweeps, ellipseArcPath, gradientBandIndex, percentText } from './progress-geometry';
export type { ArcSweeps } from './progress-geometry';
export { RegisterModuleBuilder } from './register-module-builder';
export type { RegisterModuleBuilderProps } from './register-module-builder';
export { Loading } from './loading';
export type { LoadingProps } from './loading';
export { RUNNER_RAMP_MS, RUNNER_SPEED_FROM, RUNNER_SPEED_TO, RunnerLoader } from './runner-loader';
export type { RunnerLoaderProps } from './runner-loader';
export { ValueRamp, browserFrames } from './value-ramp';
export type { FrameScheduler } from './value-ramp';
export { Shimmer, ShimmerFromTextStyle, shimmerLineHeight } from './shimmer';
export type { ShimmerProps } from './shimmer';
export { KitScope } from './kit-scope';
export {
  DEFAULT_MAX_HOURS,
  MirevDurationDialog,
  durationOfTexts,
  durationTexts,
  showMirevDurationDialog,
} from './mirev-duration-dialog';
export type {
  DurationTexts,
  MirevDurationDialogOptions,
  MirevDurationDialogProps,
} from './mirev-duration-dialog';
export { FilteredInput, LengthLimitFilter, applyFilters } from './filtered-input';
export type { FilteredInputProps } from './filtered-input';
export { MirevTrackRecordForm, TRACK_RECORD_SHEET_SIZING } from './mirev-track-record-form';
export type { MirevTrackRecordFormProps } from './mirev-track-record-form';
export {
  DistanceFieldFilter,
  ElevationFieldFilter,
  distanceOfText,
  distanceUnitOf,
  elevationOfText,
  elevationUnitOf,
  snapToRaceDistance,
  speedWarningValues,
} from './track-record-fields';
export { Slider, snapToStep } from './slider';
export type { SliderProps } from './slider';
export { SliderColorItem, findSliderColor, sliderColorAt } from './slider-color-item';
export {
  MirevWarmUpSlider,
  MirevWarmUpSliderShimmer,
  initialPosition,
  minPositionAllowed,
  snapPosition,
  warmUpWeeksAt,
} from './mirev-warm-up-slider';
export type { MirevWarmUpSliderProps } from './mirev-warm-up-slider';
export { MirevSlider, scaleMarks } from './mirev-slider';
export type { MirevSliderProps } from './mirev-slider';
export {
  MirevFeelingBar,
  MirevFeelingButton,
  MirevRatingBar,
  MirevSmartRepliesButtons,
  MirevSmartReplyButton,
} from './mirev-rating-bars';
export type {
  MirevFeelingBarProps,
  MirevFeelingButtonProps,
  MirevRatingBarProps,
  MirevSmartRepliesButtonsProps,
  MirevSmartReplyButtonProps,
} from './mirev-rating-bars';
