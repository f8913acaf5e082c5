export { OradelDialog } from './oradel-dialog';
export type { OradelDialogProps } from './oradel-dialog';
export { MirevMarkdown } from './mirev-markdown';
export type { MirevMarkdownProps } from './mirev-markdown';
export { MarkdownPictureHosts } from './markdown-pictures';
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
export { MirevRatingBar } from './mirev-rating-bar';
export type { MirevRatingBarProps } from './mirev-rating-bar';
export {
  MirevFeelingBar,
  MirevFeelingButton,
  MirevSmartRepliesButtons,
  MirevSmartReplyButton,
} from './mirev-rating-bars';
export type {
  MirevFeelingBarProps,
  MirevFeelingButtonProps,
  MirevSmartRepliesButtonsProps,
  MirevSmartReplyButtonProps,
} from './mirev-rating-bars';
export {
  PACE_PATTERN,
  RACE_DISTANCE_METERS,
  SPEED_PATTERN,
  durationFigure,
  paceFigure,
  raceDistanceText,
  speedFigure,
} from './figure-formats';
export { SessionFlexTile, SessionStatTile } from './session-tiles';
export type { SessionFlexTileProps, SessionStatTileProps } from './session-tiles';
export {
  MirevDurationDistancePaceDisplay,
  TrainingDataBlocks,
  trainingDataBlocks,
} from './training-data-blocks';
export type {
  MirevDurationDistancePaceDisplayProps,
  TrainingDataBlocksProps,
  WrapAlignment,
} from './training-data-blocks';
export {
  DataSummaryGrid,
  DataSummaryTitle,
  averageRelationText,
  dataSummaryValueText,
} from './data-summary-grid';
export type { DataSummaryGridProps, DataSummaryTitleProps } from './data-summary-grid';
export { MirevTrackRecordCard, MirevTrackRecords } from './mirev-track-records';
export type { MirevTrackRecordCardProps, MirevTrackRecordsProps } from './mirev-track-records';
export {
  GoalDisplayer,
  GoalDisplayerShimmer,
  RaceDisplayer,
  ThematicDisplayer,
  goalTimeColor,
} from './displayers';
export type { GoalDisplayerProps, RaceDisplayerProps } from './displayers';
export { ExerciseDetailsItem, blockMinutes } from './exercise-details-item';
export type { ExerciseDetailsItemProps } from './exercise-details-item';
export { MirevDebriefingGauges, RATE_STOPS } from './mirev-debriefing-gauges';
export type { DebriefingGaugesLocalizations, MirevDebriefingGaugesProps } from './mirev-debriefing-gauges';
export { ProgressIndicator, ProgressIndicatorTile, TimeProgressCard } from './progress-cards';
export type {
  ProgressIndicatorProps,
  ProgressIndicatorTileProps,
  TimeProgressCardProps,
} from './progress-cards';
export {
  NoTrustIndexCard,
  STRONG_CHANCE_ABOVE,
  TrustIndexLevelIndicator,
  TrustIndexLevelIndicatorShimmer,
  TrustIndexTile,
  trustIndexSentence,
} from './trust-index';
export type {
  NoTrustIndexCardProps,
  TrustIndexLevelIndicatorProps,
  TrustIndexTileProps,
} from './trust-index';
export { RemainingDaysTimeline } from './remaining-days-timeline';
export type { RemainingDaysTimelineProps } from './remaining-days-timeline';
export { AnimationController, easeIn } from './animation-controller';
export type { AnimationStatus } from './animation-controller';
export { EXPANDABLE_DURATION_MS, Expandable, MirevExpandableListTile, SeeMore } from './expandable';
export type {
  ExpandableHeader,
  ExpandableProps,
  MirevExpandableListTileProps,
  SeeMoreProps,
} from './expandable';
export {
  CardHeader,
  ConfettiDisplayer,
  ConfettiDisplayerCard,
  ConfirmationCard,
  EndRaceProjectCard,
  MirevCardList,
  MirevFormCard,
  formCardBorder,
} from './cards';
export type {
  CardHeaderProps,
  ConfirmationCardProps,
  FormCardBorder,
  MirevCardListProps,
  MirevFormCardProps,
} from './cards';
export { SessionProposalChange, SessionProposalChangeType } from './session/session-proposal-change';
export {
  HeaderSession,
  MirevRestDayCard,
  MirevTrainingSessionCard,
  TRAINING_ICON_CODE_POINTS,
  iconTypeOf,
} from './session/session-cards';
export type { HeaderSessionProps, MirevTrainingSessionCardProps } from './session/session-cards';
export { MirevSessionProposal, sessionProposalChangeTypeText } from './session/mirev-session-proposal';
export type { MirevSessionProposalProps } from './session/mirev-session-proposal';
export {
  NUTRITION_PERIODS,
  TrainingSessionSummary,
  mySessionExcludedTypes,
  sessionIconCodePoint,
} from './training-session-summary';
export type {
  NutritionPageColors,
  NutritionPageRenderer,
  NutritionPeriod,
  TrainingSessionSummaryProps,
} from './training-session-summary';
export {
  TrainingJournalBlockLocalizations,
  TrainingJournalDebriefingGaugesLocalizations,
} from './training-journal-localizations';
export { TRAINING_SESSION_SHEET_SIZING, TrainingSessionBottomSheet } from './training-session-bottom-sheet';
export type { TrainingSessionBottomSheetProps } from './training-session-bottom-sheet';
export {
  BREAK_PAGE_ARROW_AREA,
  BREAK_PAGE_BOTTOM_GAP,
  BreakPageContent,
  breakPageButtonsPadding,
} from './break-page-content';
export type { BreakPageAlignment, BreakPageContentProps } from './break-page-content';
export {
  SNACK_BAR_MILLIS,
  SnackBarHost,
  snackBarBottom,
  useSnackBar,
  useWithdrawableSnackBar,
} from './snack-bar';
export type { ShownSnackBar, SnackBarMessenger, SnackBarOptions } from './snack-bar';
export { showDetachedSnackBar } from './detached-snack-bar';
export { showMirevDatePickerDialog } from './mirev-date-picker';
export {
  MirevCalendar,
  MirevCalendarDialog,
  type MirevCalendarDialogProps,
  type MirevCalendarProps,
} from './mirev-calendar';
export type { MirevDatePickerOptions } from './mirev-date-picker';
export { PageAppBar, type PageAppBarProps } from './page-app-bar';
export {
  ActivityDeletionConfirmation,
  SelfClosingStatusDialog,
  STATUS_DIALOG_MILLIS,
  useActivityDeletionDialog,
} from './activity-deletion-dialog';
export type {
  ActivityDeletionAnswers,
  ActivityDeletionConfirmationProps,
  ActivityDeletionDialogOptions,
} from './activity-deletion-dialog';
