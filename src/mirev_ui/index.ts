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
