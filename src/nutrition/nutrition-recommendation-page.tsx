/*
 * Shows the full nutrition advice for one period of a run and opens the links in it. The exported
 * page settles the colours, checks sport and period, and hands over to the during or the after
 * page, or renders nothing. Those pages turn the sport into localised advice and, when there is
 * none, show a short fallback text in place of the header, markdown and cards. A tapped link
 * reaches `openUrl` through a handler bound to the injected opener, and any failure there ends as
 * a logged warning.
 */
import { useMemo } from 'react';
import {
  Gap,
  Icon,
  TextStyle,
  colorCss,
  contrastRatio,
  mirevColorsOf,
  textStyleClass,
  useTheme,
  type Color,
} from '@/design_system';
import { useInjector } from '@/injection';
import { MirevMarkdown, MirevMarkdownStyleSheet } from '@/mirev_ui';
import { LinkOpenerToken, type LinkOpener } from '@/platform/browser';
import { Logger } from '@/utils';
import { NutritionIcon, nutritionGlyph } from './nutrition-icons';
import { useNutritionLocalizations } from './nutrition-localizations';
import {
  PeriodNutritionSport,
  RunningNutritionSport,
  toAfterRunningNutritionData,
  toDuringRunningNutritionData,
  type NutritionSport,
} from './running-nutrition';
import styles from './nutrition-recommendation.module.css';

/**
 * The tests collect records under this exact name, so a new name has to be changed there too.
 */
const logger = Logger.get('NutritionRecommendation');

const WEB_PAGE = /^https?:\/\//i;

/**
 * Opens a link of the advice in a browser tab. Only web pages open; a refused or failing address is
 * logged as a warning and nothing else happens: the call never fails.
 */
function openUrl(url: string | undefined, linkOpener: LinkOpener): Promise<void> {
  const address = url ?? '';
  try {
    // Throwing inside the `try` brings all three failures to the same warning: an address that is
    // no web page, an opener that returns false and an opener that throws. It also gives the log a
    // real error with a stack.
    if (!WEB_PAGE.test(address)) throw new Error('Only web pages open in a browser tab');
    if (!linkOpener.open(address)) throw new Error('The browser tab refused the address');
  } catch (error) {
    // JavaScript can throw any value, so the stack is read only from a real `Error`.
    logger.warning(
      `failed to launch the url : [${address}]`,
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
  // By now the work is already done, as nothing above is awaited; the promise just lets callers
  // await the call.
  return Promise.resolve();
}

export interface NutritionRecommendationPageProps {
  /**
   * Only a `RunningNutritionSport` has pages; for another sport the component renders nothing,
   * whatever the period.
   */
  readonly sport: NutritionSport;
  /** `during` or `after`; without a period the page shows nothing. */
  readonly period?: PeriodNutritionSport | undefined;
  /** Header icon, borders and item icons; the colour scheme's primary colour when absent. */
  readonly primaryColor?: Color | undefined;
  /** The items' cards; the colour scheme's primary-container colour when absent. */
  readonly containerColor?: Color | undefined;
}

/**
 * The colours after the defaults are applied. No field is optional, so the components below never
 * have to fall back to the theme.
 */
interface PageColors {
  readonly headerIconColor: Color;
  readonly borderColor: Color;
  readonly cardColor: Color;
  readonly itemIconColor: Color;
}

/** The full advice of one period of a run: during it, or after it. Its links open in a browser tab. */
export function NutritionRecommendationPage({
  sport,
  period,
  primaryColor,
  containerColor,
}: NutritionRecommendationPageProps) {
  const scheme = useTheme().colorScheme;
  const primary = primaryColor ?? scheme.primary;
  // `primaryColor` feeds three fields and `containerColor` just the card, so giving one leaves the
  // other at its theme default.
  const colors: PageColors = {
    headerIconColor: primary,
    borderColor: primary,
    cardColor: containerColor ?? scheme.primaryContainer,
    itemIconColor: primary,
  };
  // Must come after `useTheme`, since hooks have to run in the same order on each render. It also
  // narrows the type that the two pages require.
  if (!(sport instanceof RunningNutritionSport)) return null;
  if (period === PeriodNutritionSport.during)
    return <DuringRunningNutritionRecommendationPage sport={sport} {...colors} />;
  if (period === PeriodNutritionSport.after)
    return <AfterRunningNutritionRecommendationPage sport={sport} {...colors} />;
  return null;
}

// Makes the function reachable from the component, so it can be called with a chosen opener and
// without rendering, as the tests do.
NutritionRecommendationPage.openUrl = openUrl;

/**
 * The colours lie flat beside `sport`, so a page can take `sport` out and gather the rest back
 * into one `PageColors` value.
 */
type RunningPageProps = PageColors & { readonly sport: RunningNutritionSport };

/** The link handler of a page: starts the opening and does not wait for it. */
function useOpenLink(): (url: string | undefined) => void {
  // Looked up while rendering, because a hook cannot be called from the tap handler.
  const linkOpener = useInjector().get(LinkOpenerToken);
  // `void` drops the promise on purpose; this leaves no unhandled rejection, because `openUrl`
  // catches its failures.
  return (url) => void openUrl(url, linkOpener);
}

function NoAdvice({ text }: { readonly text: string }) {
  return <p className={`${textStyleClass('bodySmall')} ${styles.noAdvice}`}>{text}</p>;
}

function PageHeader({
  codePoint,
  size,
  color,
  title,
}: {
  readonly codePoint: number;
  /**
   * Chosen by each page: 32 for the during header, 24 for the after header.
   */
  readonly size: number;
  readonly color: Color;
  readonly title: string;
}) {
  return (
    <div className={styles.pageHeader}>
      <Icon icon={nutritionGlyph(codePoint)} size={size} color={color} />
      <Gap size={8} />
      <h3 className={`${textStyleClass('titleSmall')} ${styles.pageTitle}`}>{title}</h3>
    </div>
  );
}

/**
 * The links of an item's card: the theme's link colour where it reads on the card (4.5:1), else the
 * first of the secondary and on-surface colours that does.
 */
function useCardMarkdown(cardColor: Color): MirevMarkdownStyleSheet | undefined {
  const theme = useTheme();
  // Keeps the same style sheet object between renders until the theme or the card colour changes.
  return useMemo(() => {
    const link = mirevColorsOf(theme).link;
    // Undefined means no override, so the markdown keeps its own link style. Exactly 4.5 still
    // counts as readable.
    if (contrastRatio(link, cardColor) >= 4.5) return undefined;
    const { secondary, onSurface } = theme.colorScheme;
    // For example, with a link at 3.1 and a secondary colour at 5.2 against the card, the links
    // turn secondary and underlined.
    const readable = contrastRatio(secondary, cardColor) >= 4.5 ? secondary : onSurface;
    return MirevMarkdownStyleSheet.of({ a: TextStyle.of({ color: readable, decoration: 'underline' }) });
  }, [theme, cardColor]);
}

/** One advice item: the bold label and its advice read as one paragraph. */
function Recommendation({
  codePoint,
  label,
  content,
  onTap,
  colors,
}: {
  readonly codePoint: number;
  readonly label: string;
  readonly content: string;
  readonly onTap: (url: string | undefined) => void;
  readonly colors: PageColors;
}) {
  const markdown = useCardMarkdown(colors.cardColor);
  // Label and content are joined into one markdown string; two separate markdown elements would
  // break them into two paragraphs.
  return (
    <div
      className={styles.card}
      style={{ background: colorCss(colors.cardColor), borderColor: colorCss(colors.borderColor) }}
    >
      <Icon icon={nutritionGlyph(codePoint)} size={24} color={colors.itemIconColor} />
      <Gap size={8} />
      <div className={styles.cardText}>
        <MirevMarkdown data={`${label} ${content}`} styleSheet={markdown} onTapLink={onTap} />
      </div>
    </div>
  );
}

/**
 * The description stands above the cards without a style sheet of its own, because the contrast
 * adjustment concerns links on a card.
 */
function DuringRunningNutritionRecommendationPage({ sport, ...colors }: RunningPageProps) {
  const texts = useNutritionLocalizations();
  const onTap = useOpenLink();
  const advice = toDuringRunningNutritionData(sport, texts);
  // Undefined is the converter's sign for no advice. The return comes after the hooks above, so
  // their order stays the same when the advice appears or disappears.
  if (advice === undefined) return <NoAdvice text={texts.noSessionRecommandation} />;
  return (
    <div className={styles.page}>
      <PageHeader
        codePoint={NutritionIcon.duringHeader}
        size={32}
        color={colors.headerIconColor}
        title={texts.duringRecommendationPageTitle}
      />
      <Gap size={16} />
      <MirevMarkdown data={advice.liquidDescription} onTapLink={onTap} />
      <Gap size={16} />
      <Recommendation
        codePoint={NutritionIcon.liquid}
        label={texts.liquidRecommendationPageLabel}
        content={advice.liquidAdvice}
        onTap={onTap}
        colors={colors}
      />
      <Gap size={8} />
      <Recommendation
        codePoint={NutritionIcon.solid}
        label={texts.solidRecommendationPageLabel}
        content={advice.solidAdvice}
        onTap={onTap}
        colors={colors}
      />
    </div>
  );
}

/**
 * Here the liquid advice is plain markdown under the header, not a card as on the during page; the
 * three cards are for massage, compression and raising the legs.
 */
function AfterRunningNutritionRecommendationPage({ sport, ...colors }: RunningPageProps) {
  const texts = useNutritionLocalizations();
  const onTap = useOpenLink();
  const advice = toAfterRunningNutritionData(sport, texts);
  if (advice === undefined) return <NoAdvice text={texts.noSessionRecommandation} />;
  return (
    <div className={styles.page}>
      <PageHeader
        codePoint={NutritionIcon.afterHeader}
        size={24}
        color={colors.headerIconColor}
        title={texts.afterRecommendationPageTitle}
      />
      <Gap size={16} />
      <MirevMarkdown data={advice.liquidAdvice} onTapLink={onTap} />
      <Gap size={16} />
      <Recommendation
        codePoint={NutritionIcon.massage}
        label={texts.massageRecommendationPageLabel}
        content={advice.massageAdvice}
        onTap={onTap}
        colors={colors}
      />
      <Gap size={8} />
      <Recommendation
        codePoint={NutritionIcon.compression}
        label={texts.compressionRecommendationPageLabel}
        content={advice.compressionAdvice}
        onTap={onTap}
        colors={colors}
      />
      <Gap size={8} />
      <Recommendation
        codePoint={NutritionIcon.legsUp}
        label={texts.slopingRecommendationPageLabel}
        content={advice.slopingAdvice}
        onTap={onTap}
        colors={colors}
      />
    </div>
  );
}
