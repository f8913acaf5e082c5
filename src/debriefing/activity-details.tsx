import { Fragment } from 'react';
import { colorCss, textStyleClass, useMirevColors, type Color } from '@/design_system';
import { useLocalizations } from '@/localizations';
import {
  HeaderSession,
  MirevDivider,
  MirevDividerStyle,
  SeeMore,
  TrainingDataBlocks,
  TrainingSessionSummary,
  useSportLabel,
  type NutritionPageRenderer,
} from '@/mirev_ui';
import { NutritionRecommendationPage } from '@/nutrition';
import { LinkOpenerToken } from '@/platform/browser';
import { useInjector } from '@/injection';
import { Sport } from '@/race_project_models';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import {
  Logger,
  SpeedFormat,
  removeDecimalZeroFormat,
  unformattable,
  type SpeedCalculator,
  type UnitSystem,
} from '@/utils';
import headerPicture from './assets/debriefing_header.svg';
import type { ActivityDetailsState, TrainingSessionTabState } from './debriefing-states';
import styles from './debriefing.module.css';

/** Shade 100 of the mint swatch: the header's background, and the tint of its picture. */
export const HEADER_MINT_SHADE = 100;

/** A speed in the user's units with at most two decimals; "--" when there is none to show. */
export function speedText(speed: SpeedCalculator | undefined, unitSystem: UnitSystem): string {
  if (speed === undefined) return unformattable;
  try {
    return new SpeedFormat('d.dd S', unitSystem).format(speed);
  } catch {
    return unformattable;
  }
}

/** The further figures of an activity, in the header's order; the average speed is always there. */
export function furtherFigures(
  state: ActivityDetailsState,
  texts: ReturnType<typeof useLocalizations>,
  unitSystem: UnitSystem,
): readonly (readonly [label: string, value: string])[] {
  const bpm = (value: number) => `${removeDecimalZeroFormat(value)} ${texts.dataSummary_bpm_unit}`;
  const rows: [string, string][] = [];
  if (state.heartRateAverage !== undefined)
    rows.push([texts.debriefingPage_stats_averageHeartRate, bpm(state.heartRateAverage)]);
  if (state.heartRateMax !== undefined)
    rows.push([texts.debriefingPage_stats_maxHeartRate, bpm(state.heartRateMax)]);
  if (state.elevation !== undefined)
    rows.push([texts.debriefingPage_stats_positiveElevation, state.elevation.smallFormat(unitSystem)]);
  if (state.calories !== undefined)
    rows.push([
      texts.debriefingPage_stats_caloriesBurned,
      `${Math.trunc(state.calories)} ${texts.dataSummary_kcal_unit}`,
    ]);
  rows.push([texts.debriefingPage_stats_averageSpeed, speedText(state.speedAverage, unitSystem)]);
  if (state.speedMax !== undefined)
    rows.push([texts.debriefingPage_stats_maxSpeed, speedText(state.speedMax, unitSystem)]);
  return rows;
}

/** What was recorded: name and sport, the main figures, and the further ones behind a fold. */
export function ActivityDetailsHeader({ state }: { readonly state: ActivityDetailsState }) {
  const texts = useLocalizations();
  const { unitSystem } = SharedUnitSystem.of();
  const mint: Color = useMirevColors().decorative.mint.shade(HEADER_MINT_SHADE);
  const sportLabel = useSportLabel(state.sport);
  return (
    <section className={styles.header} style={{ background: colorCss(mint) }} aria-label={state.name}>
      <div
        className={styles.headerPicture}
        aria-hidden="true"
        style={{ backgroundImage: `url("${headerPicture}")`, backgroundColor: colorCss(mint) }}
      />
      <div className={styles.headerColumn}>
        <HeaderSession
          title={state.name}
          subtitle={sportLabel}
          dataBlocks={
            <TrainingDataBlocks
              sport={state.sport}
              isCanceled={false}
              duration={state.duration}
              distance={state.distance}
              pace={state.pace}
              speed={state.speedAverage}
            />
          }
        />
        <div className={styles.furtherFigures}>
          <SeeMore collapsedHeight={36} fadeColor={mint & 0x00ffffff}>
            <dl className={styles.figureList}>
              {furtherFigures(state, texts, unitSystem).map(([label, value], index) => (
                <Fragment key={label}>
                  {index > 0 && (
                    <MirevDivider
                      style={MirevDividerStyle.thin}
                      inset={{ left: 16, right: 16, top: 16, bottom: 16 }}
                    />
                  )}
                  <div className={styles.figureRow}>
                    <dt className={textStyleClass('bodyMedium')}>{label}</dt>
                    <dd className={textStyleClass('titleSmall')}>{value}</dd>
                  </div>
                </Fragment>
              ))}
            </dl>
          </SeeMore>
        </div>
      </div>
    </section>
  );
}

const tabLogger = Logger.get('DebriefingPageSessionTab');

/** Opens a link of the session's description in a browser tab: web addresses only. */
export function openSessionLink(target: string | undefined, open: (href: string) => boolean): void {
  const link = target ?? '';
  let url: URL | undefined;
  try {
    url = new URL(link);
  } catch {
    url = undefined;
  }
  try {
    if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:'))
      throw new Error('Only web addresses open from a session');
    if (!open(url.href)) throw new Error('The browser refused the address');
  } catch (error) {
    tabLogger.warning(
      `failed to launch the url : [${target ?? 'null'}]`,
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
}

/** The planned session that the activity is linked to. */
export function TrainingSessionTab({
  sport,
  state,
}: {
  readonly sport: Sport;
  readonly state: TrainingSessionTabState | undefined;
}) {
  const injector = useInjector();
  const cycling = sport === Sport.cycling;
  const nutritionSport = state?.nutritionSport;
  const nutrition: NutritionPageRenderer | undefined =
    nutritionSport === undefined
      ? undefined
      : (_period, colors) => (
          <NutritionRecommendationPage
            sport={nutritionSport}
            period={state!.periodNutritionSport}
            primaryColor={colors.primaryColor}
            containerColor={colors.containerColor}
          />
        );
  return (
    <TrainingSessionSummary
      sport={sport}
      padding={{ left: 32, right: 32, top: 8, bottom: 8 }}
      description={state?.description}
      thematic={state?.thematic}
      sessionType={state?.type}
      duration={state?.duration}
      distance={cycling ? undefined : state?.distance}
      pace={cycling ? undefined : state?.pace}
      exercisesPerType={state?.exercisesPerType}
      nutrition={nutrition}
      {...(state === undefined ? {} : { nutritionPeriod: 'after' as const })}
      onLinkTap={(target) => openSessionLink(target, (href) => injector.get(LinkOpenerToken).open(href))}
    />
  );
}
