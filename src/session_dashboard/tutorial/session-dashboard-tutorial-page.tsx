/*
 * Builds a six-page tour of the dashboard and hands it to `TutorialViewer`, which receives the
 * pages in reading order. The first and last pages show a small drawing; the four between them
 * show a preview filled with sample data, its handlers doing nothing, so that no tap there reaches
 * an activity or a route. The race and fitness pages share one header sample, while the session
 * page makes its own from the current day each time it renders. All wording comes from the
 * localizations.
 */
import { Temporal } from 'temporal-polyfill';
import {
  Icon,
  colorCss,
  mirevIcon,
  textStyleClass,
  useMediaQuery,
  useMirevColors,
  useTheme,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import { MirevFormCard, MirevRatingBar, MirevSlider } from '@/mirev_ui';
import { OnboardingStatus, Sport } from '@/race_project_models';
import {
  Block,
  BlockType,
  CoachSessionType,
  Exercise,
  ExerciseType,
  IntensityUnit,
  TrainingSessionThematic,
} from '@/training_session_models';
import { BaseTutorialPage, TutorialBody, TutorialPreview, TutorialViewer } from '@/tutorial';
import { DateTime, Distance, PaceCalculator, SpeedCalculator, UnitCode } from '@/utils';
import {
  SessionCardDataOf,
  StretchingCardData,
  TrainingSessionCardData,
  type SessionCardData,
} from '../card_data/session-card-data';
import { TrainingSessionCard } from '../cards/dashboard-cards';
import { DayMap } from '../day-map';
import { DaysStrip } from '../days-strip';
import { RecommendationDisplay, SessionProgressIndicator } from '../header/header-displays';
import { EvaluationPhaseHomePageActionButtonData } from '../header/home-page-action-button-data';
import { PhysicalCondition } from '../header/physical-condition';
import { RecommendationHeaderState } from '../header/recommendation-header-state';
import styles from './session-dashboard-tutorial.module.css';

/** What the race and fitness previews show: week 3 of 16 of an evaluation, 18 of its 20 sessions done. */
export const tutorialHeaderSample = new RecommendationHeaderState(
  new EvaluationPhaseHomePageActionButtonData(3, 16, 18, 20),
  PhysicalCondition.high,
  OnboardingStatus.onboarded,
);

/**
 * These numbers go to `mirevIcon` as they stand and also serve as React keys in the fitness page's
 * icon row, so the three must stay distinct.
 */
const RUNNING_GLYPH = 0xe042;
const SWIMMING_GLYPH = 0xe03f;
const CYCLING_GLYPH = 0xe011;

function Title({ children }: { children: string }) {
  return <h2 className={`${textStyleClass('titleSmall')} ${styles.title}`}>{children}</h2>;
}

/**
 * Children land beside the heading in one `TutorialBody` without a paragraph around them, so each
 * page brings its own `<p>` elements and can put other blocks, such as the icon row, between them.
 */
function Text({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <TutorialBody>
      <Title>{title}</Title>
      {children}
    </TutorialBody>
  );
}

/**
 * The race and fitness pages both draw this header from `tutorialHeaderSample` and differ only in
 * `showTexts`, so a change to the sample shows on both.
 */
function HeaderPreview({ showTexts }: { showTexts: boolean }) {
  // Caps the progress indicator's box at half the media width: 195 px on a screen 390 px wide, and
  // never under 12 px, since a CSS minimum wins over a smaller maximum.
  const width = useMediaQuery().width;
  const sample = tutorialHeaderSample;
  return (
    <RecommendationDisplay
      physicalCondition={sample.physicalCondition}
      showTexts={showTexts}
      top={() => (
        <div style={{ minHeight: 12, maxHeight: width / 2 }}>
          <SessionProgressIndicator
            data={sample.progressIndicator}
            onboardingStatus={sample.onboardingStatus}
          />
        </div>
      )}
    />
  );
}

/**
 * Both drawings share the 200 by 200 view box and the light disc behind them. SVG paints in
 * document order, so the disc must come first and the navy body before the bars and dots that lie
 * on it. The picture is hidden from assistive technology; the heading and text below it carry the
 * page's meaning. In the `go` drawing the dots stand 26 units apart, at x 62, 88, 114 and 140, and
 * only the last is mint.
 */
function Picture({ kind }: { kind: 'welcome' | 'go' }) {
  const decorative = useMirevColors().decorative;
  const mint = colorCss(decorative.mint.shade(300));
  const light = colorCss(decorative.mint.shade(50));
  const navy = colorCss(decorative.navy.shade(700));
  return (
    <svg className={styles.picture} viewBox="0 0 200 200" aria-hidden="true" focusable="false">
      <circle cx="100" cy="100" r="90" fill={light} />
      {kind === 'welcome' ? (
        <>
          <rect x="62" y="40" width="76" height="120" rx="12" fill={navy} />
          <rect x="70" y="52" width="60" height="22" rx="4" fill={mint} />
          <rect x="70" y="82" width="60" height="30" rx="4" fill={light} />
          <rect x="70" y="120" width="60" height="30" rx="4" fill={light} />
        </>
      ) : (
        <>
          <rect x="40" y="60" width="120" height="90" rx="10" fill={navy} />
          <rect x="40" y="60" width="120" height="24" rx="10" fill={mint} />
          {[0, 1, 2, 3].map((i) => (
            <circle key={i} cx={62 + i * 26} cy={118} r="8" fill={i === 3 ? mint : light} />
          ))}
        </>
      )}
    </svg>
  );
}

function WelcomePage() {
  const texts = useLocalizations();
  return (
    <BaseTutorialPage>
      <Picture kind="welcome" />
      <Text title={texts.tutorial_homepage_welcome_title}>
        <p>{texts.tutorial_homepage_welcome_description}</p>
      </Text>
    </BaseTutorialPage>
  );
}

/**
 * The preview's height follows the screen: a third of the width, so 130 px at 390. Rounding keeps
 * it a whole number of pixels.
 */
function YourRacePage() {
  const texts = useLocalizations();
  const width = useMediaQuery().width;
  return (
    <BaseTutorialPage>
      <TutorialPreview height={Math.round(width / 3)}>
        <HeaderPreview showTexts={false} />
      </TutorialPreview>
      <span className={styles.gap24} />
      <Text title={texts.tutorial_homepage_your_race_title}>
        <p>{texts.tutorial_homepage_your_race_description}</p>
      </Text>
    </BaseTutorialPage>
  );
}

/**
 * Shows the race page's header again, now with its texts, in a taller frame: 0.8 of the width, so
 * 312 px at 390.
 */
function YourFitnessPage() {
  const texts = useLocalizations();
  const width = useMediaQuery().width;
  // The tutorial's body text colour, on its navy overlay.
  const color = 0xffffffff;
  // The icon row is hidden from assistive technology, as its glyphs have no text to read out; the
  // two paragraphs around it stay readable.
  return (
    <BaseTutorialPage>
      <TutorialPreview height={Math.round(width * 0.8)}>
        <HeaderPreview showTexts />
      </TutorialPreview>
      <span className={styles.gap24} />
      <Text title={texts.tutorial_homepage_your_fitness_title}>
        <p>{texts.tutorial_homepage_your_fitness_description}</p>
        <div className={styles.sports} aria-hidden="true">
          {[RUNNING_GLYPH, SWIMMING_GLYPH, CYCLING_GLYPH].map((glyph) => (
            <Icon key={glyph} icon={mirevIcon(glyph)} size={28} color={color} />
          ))}
        </div>
        <p className={styles.preLine}>{texts.tutorial_homepage_your_fitness_description_2}</p>
      </Text>
    </BaseTutorialPage>
  );
}

/**
 * A 30-second running block at a steady pace: the start and end paces are both `pace`, the one
 * thing that differs between the sample's blocks. The maximal aerobic speed they carry is 15,000 m
 * in 3,600 s, which is 15 km/h.
 */
function sampleBlock(pace: number) {
  return new Block({
    initialPace: PaceCalculator.minPerKm(pace),
    finalPace: PaceCalculator.minPerKm(pace),
    intensityUnit: IntensityUnit.maxAerobicSpeed,
    blockType: BlockType.run,
    value: 30,
    unitCode: UnitCode.second,
    exerciseType: ExerciseType.core,
    maxAerobicSpeed: new SpeedCalculator(Temporal.Duration.from({ seconds: 3600 }), Distance.meters(15_000)),
    thematic: TrainingSessionThematic.maximalAerobicSpeedOptimization,
    coachSessionIntensity: 10,
  });
}

function YourSessionPage() {
  const texts = useLocalizations();
  const background = useTheme().colorScheme.background;
  // Dated each time it is drawn: the strip always stands on today.
  const now = DateTime.now();
  // The calendar day in the system's time zone. It is both the centre of the sample days and the
  // strip's `today`, so the two agree.
  const today = Temporal.Now.plainDateISO();
  const days = DayMap.of(
    Array.from({ length: 7 }, (_, index) => {
      // Seven days in ascending order with today in the middle: if today is 10 March, index 0
      // gives 7 March, index 3 gives 10 March and index 6 gives 13 March. The offset, the index
      // that gets a card below and the strip's `current` all rest on the same 3 and must change
      // together.
      const day = today.add({ days: index - 3 });
      // Only today holds a card; the other six days are present with an empty list, so the strip
      // still has a day to draw for them.
      const cards: readonly SessionCardData[] =
        index === 3 ? [new SessionCardDataOf('stretching', new StretchingCardData(now))] : [];
      // `as const` keeps the pair a tuple of day and cards; without it TypeScript would widen it
      // to an array whose items may be either.
      return [day, cards] as const;
    }),
  );
  // The sample session is dated now, and both report limits are that same instant. Its duration is
  // set on its own, not added up from the exercise: 2,520 s is 42 minutes, while ten repetitions
  // of two 30-second blocks make 10 minutes.
  const card = new TrainingSessionCardData({
    id: 1,
    date: now,
    isEvaluation: true,
    isTestMaxAerobicSpeed: true,
    type: CoachSessionType.footing,
    sport: Sport.running,
    name: texts.tutorial_homepage_your_session_training_session_title,
    duration: Temporal.Duration.from({ seconds: 2520 }),
    reportable: true,
    exportable: true,
    limitToReportStart: now,
    limitToReportEnd: now,
    description: texts.tutorial_homepage_your_session_training_session_description,
    exercises: [
      new Exercise({
        exerciseType: ExerciseType.warmUp,
        repetitions: 10,
        blocks: [sampleBlock(3.35), sampleBlock(5.5)],
      }),
    ],
    hasNutritionRecommendation: true,
  });
  // `current` is a constant and `onSelect` drops the day it is given, so this page keeps handing
  // the strip today whatever is tapped. The card's three handlers are empty too.
  return (
    <BaseTutorialPage>
      <TutorialPreview height={400}>
        <div className={styles.sessionPreview} style={{ background: colorCss(background) }}>
          <DaysStrip
            sessionCardsByDate={days}
            today={today}
            current={3}
            durationMs={300}
            onSelect={() => undefined}
          />
          <div className={styles.cards}>
            <TrainingSessionCard
              data={card}
              onTap={() => undefined}
              onReport={() => undefined}
              onExport={() => undefined}
            />
          </div>
        </div>
      </TutorialPreview>
      <span className={styles.gap24} />
      <Text title={texts.tutorial_homepage_your_session_title}>
        <p>{texts.tutorial_homepage_your_session_description}</p>
      </Text>
    </BaseTutorialPage>
  );
}

/**
 * Each of the two form cards pairs a control with a caption chosen by hand, so they must be
 * changed together: the rating of 4 goes with the four-star text, and the slider, given no value,
 * goes with the text for an undefined rating. Nine divisions between 1 and 10 make steps of (10 -
 * 1) / 9 = 1, so the slider lands on whole ratings.
 */
function FeedbackPage() {
  const texts = useLocalizations();
  const scheme = useTheme().colorScheme;
  const label = `${textStyleClass('titleMedium')} ${styles.centred}`;
  return (
    <BaseTutorialPage>
      <TutorialPreview height={465}>
        <div className={styles.feedback} style={{ background: colorCss(scheme.background) }}>
          <MirevFormCard
            isCompleted={false}
            title={<strong>{texts.debriefingPage_debriefingTab_motivationField_title}</strong>}
            content={
              <div className={styles.formColumn}>
                <MirevRatingBar value={4} max={5} onChanged={() => undefined} />
                <span className={label} style={{ color: colorCss(scheme.onPrimaryContainer) }}>
                  {texts.debriefingPage_debriefingTab_motivationField_fourStars_title}
                </span>
              </div>
            }
          />
          <MirevFormCard
            isCompleted={false}
            title={<strong>{texts.debriefingPage_debriefingTab_perceivedExertionField_title}</strong>}
            content={
              <div className={styles.formColumn}>
                <span className={label} style={{ color: colorCss(scheme.onPrimaryContainer) }}>
                  {texts.debriefingPage_debriefingTab_perceivedExertionField_rating_undefined_title}
                </span>
                <span className={`${textStyleClass('bodySmall')} ${styles.centred}`}>
                  {texts.debriefingPage_debriefingTab_perceivedExertionField_rating_undefined_description}
                </span>
                <MirevSlider min={1} max={10} divisions={9} onChanged={() => undefined} />
              </div>
            }
          />
        </div>
      </TutorialPreview>
      <span className={styles.gap24} />
      <Text title={texts.tutorial_homepage_feedback_title}>
        <p>{texts.tutorial_homepage_feedback_description}</p>
      </Text>
    </BaseTutorialPage>
  );
}

/**
 * Takes no props and holds no button, so it cannot end the tour itself: `onClose` goes to the
 * viewer alone.
 */
function LetsGoPage() {
  const texts = useLocalizations();
  return (
    <BaseTutorialPage>
      <Picture kind="go" />
      <Text title={texts.tutorial_homepage_lets_go_title}>
        <p>{texts.tutorial_homepage_lets_go_description}</p>
      </Text>
    </BaseTutorialPage>
  );
}

/** The sessions tab's show-once tour: the header, the fitness, the strip and a card, the debriefing. */
export function SessionDashboardTutorialPage({ onClose }: { onClose?: () => void }) {
  const texts = useLocalizations();
  // The welcome title also names the whole viewer. When no `onClose` is given the prop is left out
  // altogether, not passed as undefined. The pages are array items, so each needs its own key, and
  // their order here is the order of the tour.
  return (
    <TutorialViewer
      label={texts.tutorial_homepage_welcome_title}
      {...(onClose ? { onClose } : {})}
      pages={[
        <WelcomePage key="welcome" />,
        <YourRacePage key="race" />,
        <YourFitnessPage key="fitness" />,
        <YourSessionPage key="session" />,
        <FeedbackPage key="feedback" />,
        <LetsGoPage key="go" />,
      ]}
    />
  );
}
