/*
 * Renders the kit's composite widgets with fixed sample data, so that their looks and callbacks
 * can be tried by hand. CompositesGallery stacks the sections, and those that hold state keep it
 * to themselves, so no section can affect another. A widget's callback ends in a state setter, and
 * the result comes back either as a prop of that widget or as text in a polite live region. The
 * values built at module level are created once on import and reused across renders: palette,
 * theme, link opener, injector and samples. The session summaries are the one section that needs
 * an injector and a localizations scope of its own around it.
 */
import { type ReactNode, useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import { Icon, MirevColorsExtension, OradelTheme, mirevIcon, textStyleClass } from '@/design_system';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { LocalizationsScope, appLocalizationsDelegate, useLocalizations } from '@/localizations';
import {
  BreakPageContent,
  type BreakPageContentProps,
  CardHeader,
  ConfettiDisplayer,
  ConfettiDisplayerCard,
  ConfirmationCard,
  EndRaceProjectCard,
  Expandable,
  HeaderSession,
  MirevCardList,
  MirevChoice,
  MirevChoicePicker,
  MirevExpandableListTile,
  MirevFormCard,
  MirevMarkdown,
  MirevRestDayCard,
  MirevSessionProposal,
  MirevTrainingSessionCard,
  SeeMore,
  SessionProposalChange,
  SportBadge,
  TrainingDataBlocks,
  TrainingSessionSummary,
  TrustIndexLevelIndicator,
  iconTypeOf,
} from '@/mirev_ui';
import { PageStorage, PageStorageBucket } from '@/design_system';
import {
  NutritionRecommendationPage,
  PeriodNutritionSport,
  RunningNutritionSport,
  RunningThematic,
  nutritionLocalizationsDelegate,
} from '@/nutrition';
import { BrowserLinkOpener, LinkOpenerToken } from '@/platform/browser';
import { Sport } from '@/race_project_design_system';
import { DateTime, PaceCalculator, TrustIndexLevel } from '@/utils';
import breakRoad from './assets/break_road.svg';
import breakTrail from './assets/break_trail.svg';
import { doneRun, easySession, intervalSession, testSession } from './gallery-sessions';
import own from './gallery-composites.module.css';
import css from './gallery-page.module.css';

/**
 * Fixed to the light palette, whatever theme the surrounding page uses; it tints a completed form
 * card and the open phase tiles.
 */
const colors = MirevColorsExtension.light;
/**
 * Read as a plain value instead of through a context: Cards takes the delete button's style and
 * the error colour from it.
 */
const theme = new OradelTheme().lightTheme;
/**
 * One opener serves two routes: openLink calls it directly, and widgets below the InjectorProvider
 * can resolve the same instance by its token.
 */
const opener = new BrowserLinkOpener();
const locator = new ServiceLocator();
locator.registerInstance(LinkOpenerToken, opener);
/**
 * The link opener is the one instance registered in this locator, so a widget in the summaries
 * that needs another service has to have it registered here as well.
 */
const injector = new Injector(locator);
/**
 * Kept outside the component so that LocalizationsScope receives the same array on each render; an
 * inline array would be a new object each time.
 */
const NUTRITION_DELEGATES = [appLocalizationsDelegate, nutritionLocalizationsDelegate];
/**
 * Shared by both summaries and both periods; the period and the colours are what varies from one
 * nutrition page to the next.
 */
const nutritionInput = new RunningNutritionSport(55, RunningThematic.mas);
/**
 * Takes an ISO date such as '2024-03-12', with no time of day. An impossible date makes
 * PlainDate.from throw a RangeError, which would surface on the first render of Proposals, where
 * the samples are built.
 */
const day = (date: string) => DateTime.wallClock(Temporal.PlainDate.from(date));

function Sample({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={css.column}>
      <h3 className={textStyleClass('titleSmall')}>{title}</h3>
      {children}
    </div>
  );
}

/**
 * Handed to the proposals and the summaries as their link callback. A link with an undefined or
 * empty target is ignored, so the opener gets non-empty strings only.
 */
const openLink = (target: string | undefined) => {
  if (target) opener.open(target);
};

/**
 * Keeps the proposals controlled: a row reports its new answer through onChanged, the list is
 * rebuilt with that one entry replaced, and the row shows the answer once it comes back in its
 * change prop.
 */
function Proposals() {
  // The initializer function runs on mount only, so answers survive later renders. The rows cover
  // the four combinations of the last two arguments: both sessions, the second alone, the first
  // alone, and neither, the first argument being the day.
  const [changes, setChanges] = useState(() => [
    new SessionProposalChange(day('2024-03-12'), false, easySession, intervalSession),
    new SessionProposalChange(day('2024-03-14'), true, undefined, testSession),
    new SessionProposalChange(day('2024-03-16'), false, easySession, undefined),
    new SessionProposalChange(day('2024-03-17'), true, undefined, undefined),
  ]);
  // The index can serve as key because rows are never added, removed or reordered. An answer on
  // row 2 gives a new array in which entry 2 is a copy with the new isAccepted, while the other
  // three stay the same objects.
  return (
    <div className={css.column}>
      {changes.map((change, index) => (
        <MirevSessionProposal
          key={index}
          change={change}
          onChanged={(isAccepted) =>
            setChanges(changes.map((other, i) => (i === index ? other.copyWith({ isAccepted }) : other)))
          }
          onTapLink={openLink}
        />
      ))}
    </div>
  );
}

/**
 * Both cards write to one text, so it names the last card tapped. The rest day card takes no
 * callback and leaves that text alone.
 */
function SessionCards() {
  const [tapped, setTapped] = useState('No card tapped yet');
  // A session carries its own sport type, so its string value is turned into the design system's
  // Sport before it reaches the card. In the header, the pace is computed from the very duration
  // and distance shown beside it, so the three figures cannot disagree.
  return (
    <div className={css.column}>
      {[intervalSession, testSession].map((session) => (
        <MirevTrainingSessionCard
          key={session.id}
          sport={Sport.fromString(session.sport.value)}
          title={session.name}
          iconType={iconTypeOf(session)}
          duration={session.duration}
          onTap={() => setTapped(`Tapped ${session.name}`)}
        />
      ))}
      <MirevRestDayCard />
      <p className={textStyleClass('bodySmall')} aria-live="polite">
        {tapped}
      </p>
      <div className={css.surface}>
        <HeaderSession
          title="Short intervals on the track"
          subtitle="Tuesday 12 March"
          dataBlocks={
            <TrainingDataBlocks
              sport={Sport.running}
              isCanceled={false}
              duration={intervalSession.duration}
              distance={intervalSession.distance}
              pace={new PaceCalculator(intervalSession.duration, intervalSession.distance)}
            />
          }
        />
      </div>
    </div>
  );
}

/**
 * Groups the card samples around two states: the chosen language, which feeds back into the picker
 * list, and the last answer, which is only displayed.
 */
function Cards() {
  // Starts on the value of one of the two choices, so the list opens with a selection.
  const [language, setLanguage] = useState('en');
  // Also written by the race project card further down, so a tap there changes the text under the
  // confirmation card.
  const [answer, setAnswer] = useState('Nothing confirmed yet');
  // Some samples are there for their edge cases: a card header without a title, a card list with
  // no items, and a form card that is marked completed yet carries an error with its own colour.
  return (
    <div className={css.column}>
      <Sample title="Confetti">
        {/* The frames draw beyond their edges; the page around them keeps that inside the screen. */}
        <div className={own.clipped}>
          <ConfettiDisplayer>
            <p className={`${textStyleClass('headlineSmall')} ${own.confettiText}`}>Plan complete!</p>
          </ConfettiDisplayer>
          <ConfettiDisplayerCard>
            <p className={`${textStyleClass('titleMedium')} ${own.confettiText}`}>Goal reached</p>
            <p className={textStyleClass('bodyMedium')}>You ran your race in 3h28’.</p>
          </ConfettiDisplayerCard>
        </div>
      </Sample>
      <Sample title="Confirmation">
        <ConfirmationCard
          title="Delete this activity"
          icon={<Icon icon={mirevIcon(0xe04c)} size={48} />}
          content={<MirevMarkdown data="Its link to your **planned session** goes with it." />}
          cancelLabel="Cancel"
          onCancel={() => setAnswer('Cancelled')}
          confirmLabel="Yes, delete this activity for good"
          confirmStyle={OradelTheme.deletePrimaryButton(theme)}
          onConfirm={() => setAnswer('Confirmed')}
        />
        <p className={textStyleClass('bodySmall')} aria-live="polite">
          {answer}
        </p>
      </Sample>
      <Sample title="End of the race project">
        <EndRaceProjectCard onTap={() => setAnswer('End of the race project')} />
      </Sample>
      <Sample title="Card headers">
        <div className={css.surface}>
          <CardHeader sportBadge={<SportBadge sport={Sport.running} />} title="tuesday session" />
          <CardHeader title="only a title" />
          <CardHeader trailing={<Icon icon={mirevIcon(0xe023)} />} />
        </div>
      </Sample>
      <Sample title="Card lists">
        <MirevCardList
          itemCount={2}
          itemBuilder={(index) => {
            // Index 0 is English and any other index is French, which fits an itemCount of 2; a
            // third language needs both the count and this choice changed.
            const [label, value] = index === 0 ? ['English', 'en'] : ['Français', 'fr'];
            // Selection is derived by comparing with the single language state, so two choices
            // cannot be selected at once. After a tap on Français the state is 'fr': index 1
            // compares equal and index 0 does not.
            return (
              <MirevChoice
                picker={new MirevChoicePicker(label, value, language === value)}
                onTap={() => setLanguage(value)}
              />
            );
          }}
        />
        <MirevCardList itemCount={0} itemBuilder={() => null} />
      </Sample>
      <Sample title="Form cards">
        <MirevFormCard
          title={<p className={textStyleClass('titleSmall')}>How did it feel?</p>}
          content={<p className={textStyleClass('bodyMedium')}>Answer below.</p>}
          isCompleted={false}
        />
        <MirevFormCard
          title={<p className={textStyleClass('titleSmall')}>Your effort</p>}
          content={<p className={textStyleClass('bodyMedium')}>7 out of 10</p>}
          isCompleted
          completedColor={colors.decorative.mint.shade(600)}
        />
        <MirevFormCard
          title={<p className={textStyleClass('titleSmall')}>Your motivation</p>}
          content={<p className={textStyleClass('bodyMedium')}>Not answered</p>}
          isCompleted
          error={<p className="oradel-text-field-error">Choose an answer</p>}
          errorColor={theme.colorScheme.error}
        />
      </Sample>
    </div>
  );
}

/**
 * The first entry of a row is both its React key and its storage key, so it must be unique. The
 * part of the title before the colon is reused in the button label: 'Phase 1: foundation' gives
 * 'See the weeks of Phase 1'.
 */
const PHASES = [
  ['phase-1', 'Phase 1: foundation', 'Four weeks of easy running to build your base.'],
  ['phase-2', 'Phase 2: development', 'Intervals and hills raise your maximal aerobic speed.'],
] as const;

/**
 * Switches between two views of a plan. The bucket is held in state above that switch, so the same
 * instance is provided whichever view is mounted; one created during each render would start empty
 * every time.
 */
function Expandables() {
  // The gallery is outside the navigator: this section keeps its own page bucket.
  const [bucket] = useState(() => new PageStorageBucket());
  // Exactly one view is mounted at a time, and the two buttons report it through aria-pressed.
  const [view, setView] = useState<'phases' | 'notes'>('phases');
  // Repeated to make the text long enough for SeeMore to have something to hide beyond its
  // collapsed height. The space that ends the repeated sentence separates the copies from each
  // other and from the closing sentence.
  const long =
    'Your coach adjusts the coming weeks to how your last sessions went. '.repeat(6) +
    'The sessions you already did stay as they are.';
  // Expandable owns the open state and hands it to headerBuilder. The tile must use all three
  // values: onTap to toggle, bodyId to point aria-controls at the body, and isExpanded, which sets
  // the colour, the icon and aria-expanded together.
  return (
    <PageStorage bucket={bucket}>
      <div className={css.column}>
        {/* Leaving a view unmounts its sections; coming back builds them again under their keys. */}
        <div className={css.wrap} role="group" aria-label="Plan views">
          {(
            [
              ['phases', 'Phases'],
              ['notes', 'Notes'],
            ] as const
          ).map(([id, label]) => (
            <button
              key={id}
              type="button"
              className="oradel-chip"
              aria-pressed={view === id}
              onClick={() => setView(id)}
            >
              {label}
            </button>
          ))}
        </div>
        {view === 'phases' ? (
          <div className={css.card}>
            {PHASES.map(([key, title, body]) => (
              <Expandable
                key={key}
                storageKey={key}
                inset={{ top: 12, right: 16, bottom: 12, left: 16 }}
                headerBuilder={({ isExpanded, onTap, bodyId }) => (
                  <MirevExpandableListTile
                    onTap={onTap}
                    color={isExpanded ? colors.decorative.greyBlue.shade(300) : 0xffffffff}
                    aria-expanded={isExpanded}
                    aria-controls={bodyId}
                  >
                    <span className={`${textStyleClass('titleSmall')} ${own.grow}`}>{title}</span>
                    <Icon icon={mirevIcon(isExpanded ? 0xe035 : 0xe047)} />
                  </MirevExpandableListTile>
                )}
              >
                <p className={textStyleClass('bodyMedium')}>{body}</p>
                <button type="button" className="oradel-button oradel-button-text">
                  See the weeks of {title.split(':')[0]}
                </button>
              </Expandable>
            ))}
          </div>
        ) : (
          <div className={css.surface}>
            <SeeMore collapsedHeight={120} fadeColor={0xffffffff}>
              <p className={textStyleClass('bodyMedium')}>{long}</p>
            </SeeMore>
          </div>
        )}
      </div>
    </PageStorage>
  );
}

/**
 * Shows a planned and a done session with the same summary widget, inside the injector and the
 * localizations that the nutrition pages are given.
 */
function Summaries() {
  // Read above the LocalizationsScope rendered below, so this is the language of the enclosing
  // page, not of the inner scope.
  const { localeName } = useLocalizations();
  // Passed as a function, not as an element, because the summary supplies the period and the
  // colours when it calls it. The period's plain string is mapped here to the nutrition module's
  // own value.
  const nutrition = (
    period: 'during' | 'after',
    pageColors: { primaryColor: number; containerColor: number },
  ) => (
    <NutritionRecommendationPage
      sport={nutritionInput}
      period={period === 'during' ? PeriodNutritionSport.during : PeriodNutritionSport.after}
      primaryColor={pageColors.primaryColor}
      containerColor={pageColors.containerColor}
    />
  );
  // The locale is matched exactly: 'fr' stays French and any other name falls back to English. The
  // planned summary gets its distance, pace and exercises from the session, whereas the done one
  // gets a recorded dataSummary and asks for the 'after' period. The export callback is
  // deliberately empty.
  return (
    <InjectorProvider injector={injector}>
      <LocalizationsScope locale={localeName === 'fr' ? 'fr' : 'en'} delegates={NUTRITION_DELEGATES}>
        <div className={css.column}>
          <Sample title="Planned session">
            <div className={css.surface} data-summary="planned">
              <TrainingSessionSummary
                sport={Sport.running}
                title={intervalSession.name}
                description={intervalSession.description}
                thematic={intervalSession.thematic}
                sessionType={intervalSession.type}
                duration={intervalSession.duration}
                distance={intervalSession.distance}
                pace={new PaceCalculator(intervalSession.duration, intervalSession.distance)}
                exercisesPerType={intervalSession.exercisesPerType}
                nutrition={nutrition}
                padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
                onExport={() => undefined}
                onLinkTap={openLink}
              />
            </div>
          </Sample>
          <Sample title="Done activity">
            <div className={css.surface} data-summary="done">
              <TrainingSessionSummary
                sport={Sport.running}
                title={easySession.name}
                thematic={easySession.thematic}
                sessionType={easySession.type}
                duration={easySession.duration}
                dataSummary={doneRun}
                nutrition={nutrition}
                nutritionPeriod="after"
                padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
                onLinkTap={openLink}
              />
            </div>
          </Sample>
        </div>
      </LocalizationsScope>
    </InjectorProvider>
  );
}

/**
 * The two callbacks are left out because they have to close over the state of BreakPages, which
 * adds them when it renders the sample.
 */
type BreakPageSample = Omit<BreakPageContentProps, 'onPrimaryAction' | 'onSecondaryAction'> & {
  /**
   * Serves as React key, button label and prefix of the result text, so it must be unique among
   * the samples.
   */
  readonly name: string;
  /**
   * Decides whether both callbacks are passed or neither; the labels alone do not make a sample
   * actionable.
   */
  readonly withAction: boolean;
};

/**
 * Nine paragraphs, numbered 'Step 1' to 'Step 9' from i + 1. The number also keeps the lines
 * distinct, which matters because each line is used as its own React key.
 */
const LONG_BODY = Array.from(
  { length: 9 },
  (_, i) =>
    `Step ${i + 1}: every phase of your plan brings its own sessions, and your coach adapts them to how you feel.`,
);

/**
 * Covers a page with actions but no labels, one with two labels and a trust indicator, one with a
 * long body, and one with no action at all.
 */
const BREAK_PAGES: readonly BreakPageSample[] = [
  {
    name: 'Arrow',
    image: breakTrail,
    title: 'Well done',
    highlightedTitle: 'Keep going',
    content: <p className={textStyleClass('bodyLarge')}>Your evaluation phase is over.</p>,
    withAction: true,
  },
  {
    name: 'Two buttons',
    image: breakRoad,
    isLargeTitle: false,
    title: 'Your plan',
    highlightedTitle: 'is ready',
    content: <p className={textStyleClass('bodyLarge')}>Twelve weeks to your race.</p>,
    primaryActionLabel: 'See my plan',
    secondaryActionLabel: 'Later',
    trustIndexLevelIndicator: (
      <TrustIndexLevelIndicator
        value={0.72}
        level={TrustIndexLevel.high}
        currentWeek={1}
        weekCount={12}
        timeLabel="3h30’"
        isLoading={false}
      />
    ),
    withAction: true,
  },
  {
    name: 'Long content',
    image: breakTrail,
    title: 'Before you start',
    content: (
      <div>
        {LONG_BODY.map((line) => (
          <p key={line} className={textStyleClass('bodyLarge')} data-break-line>
            {line}
          </p>
        ))}
      </div>
    ),
    primaryActionLabel: 'Start',
    withAction: true,
  },
  {
    name: 'No action',
    image: breakRoad,
    title: 'See you soon',
    content: <p className={textStyleClass('bodyLarge')}>Nothing to do here.</p>,
    withAction: false,
  },
];

/**
 * A single overlay serves all the samples: a button stores its sample, and the stored sample both
 * opens the overlay and fills it.
 */
function BreakPages() {
  // Undefined means closed, so there is no separate flag that could disagree with the sample
  // shown.
  const [open, setOpen] = useState<BreakPageSample>();
  const [result, setResult] = useState('No break page closed yet');
  // The shared way out for both actions and for dismissal. It reads the name from the sample of
  // the current render, then clears that sample: the secondary button of the second page leaves
  // 'Two buttons: secondary'.
  const close = (how: string) => {
    setResult(`${open?.name ?? ''}: ${how}`);
    setOpen(undefined);
  };
  // The dialog's content and label both allow for no sample, since the overlay is also rendered
  // while closed. The 'No action' sample receives neither callback, which leaves dismissal as its
  // way to close.
  return (
    <div className={css.column}>
      <div className={css.wrap}>
        {BREAK_PAGES.map((sample) => (
          <button
            key={sample.name}
            type="button"
            className="oradel-button oradel-button-outlined"
            onClick={() => setOpen(sample)}
          >
            Break page: {sample.name}
          </button>
        ))}
      </div>
      <p className={textStyleClass('bodySmall')} aria-live="polite">
        {result}
      </p>
      <ModalOverlay
        isOpen={open !== undefined}
        isDismissable
        onOpenChange={(isOpen) => {
          // Reports a dismissal by the user, such as the Escape key. Opening goes through the
          // sample buttons, so true needs no handling; the action buttons clear the state
          // directly, so their result is not overwritten by 'dismissed'.
          if (!isOpen) close('dismissed');
        }}
        className={own.fullScreenOverlay}
      >
        <Modal className={own.fullScreen}>
          <Dialog aria-label={open?.title ?? ''} className={own.fullScreenDialog}>
            {open && (
              <BreakPageContent
                {...open}
                {...(open.withAction
                  ? { onPrimaryAction: () => close('primary'), onSecondaryAction: () => close('secondary') }
                  : {})}
              />
            )}
          </Dialog>
        </Modal>
      </ModalOverlay>
    </div>
  );
}

/** The kit's composite pieces: proposals and session cards, cards, sections, summaries, break pages. */
export function CompositesGallery() {
  // Cards stands without a Sample around it because it already gives each of its groups a title.
  return (
    <div className={css.column}>
      <Sample title="Session proposals">
        <Proposals />
      </Sample>
      <Sample title="Session cards">
        <SessionCards />
      </Sample>
      <Cards />
      <Sample title="Expandable sections">
        <Expandables />
      </Sample>
      <Sample title="Session summaries">
        <Summaries />
      </Sample>
      <Sample title="Break pages">
        <BreakPages />
      </Sample>
    </div>
  );
}
