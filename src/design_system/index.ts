export type { Color } from './color';
export {
  alphaOf,
  colorCss,
  colorHex,
  compositeOver,
  contrastRatio,
  fromArgb,
  lerpColor,
  withOpacity,
} from './color';
export { BaseColorScheme } from './color-scheme';
export type { ColorRole } from './color-scheme';
export { LinearGradient } from './gradient';
export { MaterialColorLerp, Palette, SHADE_KEYS, Swatch } from './swatch';
export type { PaletteName, ShadeKey } from './swatch';
export {
  BrandScheme,
  FormSelectorColorScheme,
  MirevColorScheme,
  MirevColorsExtension,
  MirevDecorativeColor,
  MirevStatusColors,
  NutritionColorScheme,
  SliderColorScheme,
  SportColorScheme,
  SportsColorScheme,
} from './mirev-colors-extension';
export {
  BRAND_FONT_FAMILY,
  TEXT_ROLES,
  TextStyle,
  buildTextTheme,
  textRoleSlug,
  textStyleClass,
} from './text-style';
export type { FontStyle, FontWeight, TextRole, TextTheme } from './text-style';
export { ButtonStyle, OradelTheme, SwitchStateColor, ThemeData, readableTextTheme } from './oradel-theme';
export type { ButtonKind, ComponentThemes, InteractionState } from './oradel-theme';
export { installTheme, themeCssVariables, themeStyleSheet } from './theme-css';
export {
  OradelThemeProvider,
  mirevColorsOf,
  prepareDefaultTheme,
  useMirevColors,
  useTheme,
} from './theme-context';
export { Gap, gap } from './gap';
export { separatedWidgets } from './separated-widgets';
export { Icon, IconData, iconCodePoints, mirevIcon, trainingBadgeIcon, trainingIcon } from './icons/icon';
export type { IconFont, IconProps } from './icons/icon';
export type { Glyph } from './icons/glyph';
export { OPEN_IN_NEW_GLYPH } from './icons/mirev-glyphs';
export { MediaQuery, prepareMediaQuery, readMediaQuery, useMediaQuery } from './media-query';
export type { EdgeInsets, MediaQueryData } from './media-query';
export { BackLayersProvider, useBackLayer } from './back-layers';
export { useBackClosingMenu } from './menu-layers';
export type { BackLayers } from './back-layers';
export {
  ModalHost,
  useModalDismissAll,
  useModalPresenter,
  useModalRouteClose,
  useModalRouteDismiss,
  usePopScope,
  preloadModalRoutes,
} from './modal-route';
export { ModalRoute } from './lazy-modal-route';
export type {
  DialogOptions,
  DialogPresenter,
  ModalOptions,
  ModalPlacement,
  ModalPresenter,
} from './modal-route';
export type { ModalRouteProps } from './modal-route-view';
export { useTapShieldOnChange } from './tap-shield-on-change';
export {
  OradelTimePicker,
  OradelTimePickerMode,
  durationOfWheels,
  showOradelTimePicker,
  wheelPositions,
} from './oradel-time-picker';
export type { OradelTimePickerProps, TimeWheelLabels, WheelPositions } from './oradel-time-picker';
export { OradelInfoDialog } from './oradel-info-dialog';
export { KIT_DEFAULT_TEXTS, KitTextsProvider, useKitDefaultText } from './kit-texts';
export type { KitDefaultTextKey, KitTexts } from './kit-texts';
export { READABLE_TEXT_CONTRAST, darkenColor, readableTextColor, readsOn } from './readable-text';
export type { OradelInfoDialogProps } from './oradel-info-dialog';
export { CLOSE_GLYPH, DialogCloseButton } from './widgets/dialog-close-button';
export type { DialogCloseButtonProps } from './widgets/dialog-close-button';
export { MirevPanel, MirevPanelType } from './widgets/mirev-panel';
export type { MirevPanelProps } from './widgets/mirev-panel';
export { OradelButton, OradelToggleButton } from './widgets/oradel-button';
export { MirevSwitch } from './widgets/mirev-switch';
export type { MirevSwitchProps } from './widgets/mirev-switch';
export { Alignment, Badge, fitScale } from './widgets/badge';
export type { BadgeProps } from './widgets/badge';
export { SectionTitle } from './widgets/section-title';
export type { SectionTitleProps } from './widgets/section-title';
export { StepperIndicator, stepperClipPath, stepperFill, stepperSegments } from './widgets/stepper-indicator';
export type { StepperFill, StepperIndicatorProps, StepperSegment } from './widgets/stepper-indicator';
export { StepperAppBar } from './widgets/stepper-app-bar';
export type { StepperAppBarProps } from './widgets/stepper-app-bar';
export { ArrowRightButton, arrowRightStrokes } from './widgets/arrow-right-button';
export type { ArrowRightButtonProps } from './widgets/arrow-right-button';
export { BackgroundPattern } from './pattern/background-pattern';
export type { BackgroundPatternPosition, BackgroundPatternProps } from './pattern/background-pattern';
export {
  BackgroundPatternPainter,
  DEFAULT_LINE_LENGTH,
  DEFAULT_PATTERN_COLOR,
} from './pattern/background-pattern-painter';
export type { PatternStroke } from './pattern/background-pattern-painter';
export { useKeyboardScrollable } from './keyboard-scrollable';
export { PageStorage, PageStorageBucket, usePageStorageBucket } from './page-storage';
export {
  CodeLoadFailureContext,
  deferredComponent,
  type CodeLoadFailureView,
  type DeferredComponent,
  type DeferredComponentOptions,
} from './deferred-component';
export { firstScreen } from './first-screen';
