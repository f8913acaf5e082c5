import './styles';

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
export { BRAND_FONT_FAMILY, TEXT_ROLES, TextStyle, buildTextTheme, textStyleClass } from './text-style';
export type { FontStyle, FontWeight, TextRole, TextTheme } from './text-style';
export { ButtonStyle, OradelTheme, SwitchStateColor, ThemeData } from './oradel-theme';
export type { ButtonKind, ComponentThemes, InteractionState } from './oradel-theme';
export { installTheme, themeCssVariables, themeStyleSheet } from './theme-css';
export { OradelThemeProvider, mirevColorsOf, useMirevColors, useTheme } from './theme-context';
export { Gap, gap } from './gap';
export { separatedWidgets } from './separated-widgets';
export { Icon, IconData, iconCodePoints, mirevIcon, trainingBadgeIcon, trainingIcon } from './icons/icon';
export type { IconFont, IconProps } from './icons/icon';
export type { Glyph } from './icons/glyph';
export { OPEN_IN_NEW_GLYPH } from './icons/mirev-glyphs';
