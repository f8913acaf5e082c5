/*
 * Tests the plan overview from its plain helper functions up to the mounted content and the
 * trigger that opens the tutorial. The helper tests call functions directly on a hand-made
 * progression, while the component tests go through `show`, which mounts a node on a navigator's
 * page and returns its root, a log of taps and a user to act with. The tutorial tests run a hook
 * alone, on fake timers and over flags held in memory, and move the clock by hand. Expected
 * strings are partly catalogue entries and partly literals, so rewording the English texts can
 * fail tests here.
 */
import { render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, LocalizationsScope, PhraseLocalizationsDelegate } from '@/localizations';
import { KitScope } from '@/mirev_ui';
import { FakeOverTheAirTexts } from '@/platform/ota';
import {
  PhaseType,
  TrainingPlanProgressionTrainingDetails,
  PhaseSummaryTrainingDetails,
  WeekType,
} from '@/race_project_models';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  fakeRouterDependencies,
  MemoryHistory,
  RouterContractProvider,
  TrainingPlanPageRouterContract,
} from '@/routing';
import { SharedUnitSystemProvider, SharedUnitSystemStore } from '@/sports_tracking_data_repository';
import { showTutorial, type TutorialScreen } from '@/tutorial';
import { DateTime, UnitSystem } from '@/utils';
import { currentPhaseIndex, progressTexts, roadmapStep } from './plan-progress';
import { toPhaseData } from './phase-data';
import { EndTestPhaseCard } from './end-test-phase-cards';
import { ActivityCard, GoalDetails, Phase } from './training-plan-blocks';
import { TrainingPlanDetails } from './training-plan-details';
import { TrainingPlanRoadmap } from './training-plan-roadmap';
import { PartiallyGeneratedTrainingPlanStatus as Status } from './training-plan-state';
import { TrainingPlanContent, TUTORIAL_DELAY_MS, useOpenAfterFullVisibility } from './training-plan-content';
import { activity, phase, trainingDetails, week } from './test-fixtures';

/**
 * Used both as an argument to the helpers and as the source of expected strings; `show` renders
 * with the locale "en" so that the two match.
 */
const texts = new AppLocalizationsEn();

/**
 * The total stays at 12 weeks, which is why the expected subtitles end in "/ 12" whatever the
 * current week.
 */
const progression = (summaries: readonly (readonly [PhaseType, boolean])[], currentWeekNumber: number) =>
  new TrainingPlanProgressionTrainingDetails({
    currentWeekNumber,
    totalWeeksNumber: 12,
    phaseSummaries: summaries.map(
      ([type, isCurrent]) => new PhaseSummaryTrainingDetails({ type, isCurrent }),
    ),
  });

/**
 * Flags the phase at the given index. No index equals -1, so `three(-1)` gives three phases with
 * none flagged.
 */
const three = (current: number) =>
  [PhaseType.test, PhaseType.rampUp, PhaseType.specific].map(
    (type, index) => [type, index === current] as const,
  );

describe('where the runner stands', () => {
  // Two rules meet in these rows. With no flag and week 5, the index falls back to the last of
  // three phases, 3 - 1 = 2; at week 0 or -2 it is -1. The texts also need a week of at least 1,
  // so a flag on phase 0 at week 0 keeps index 0 and still reads as not started. The wait is shown
  // without its sign: -2 becomes "2 weeks".
  it.each([
    ['the flagged phase', three(1), 5, 1, 'Ramp-up', 'WEEK 5 / 12 (Phase 1)'],
    ['the evaluation first, as phase 0', three(0), 1, 0, 'Evaluation', 'WEEK 1 / 12 (Phase 0)'],
    ['the last phase when none is flagged under way', three(-1), 5, 2, 'Specific', 'WEEK 5 / 12 (Phase 2)'],
    ['none before the start', three(-1), -2, -1, "You'll start soon", 'Start in 2 weeks'],
    ['none on week 0', three(-1), 0, -1, "You'll start soon", 'Start in 0 weeks'],
    [
      'a flagged phase before week 1 has not started',
      three(0),
      0,
      0,
      "You'll start soon",
      'Start in 0 weeks',
    ],
  ])('%s', (_name, summaries, week, index, title, subtitle) => {
    // The same plan feeds both helpers, so the index and the texts are checked against one state.
    const plan = progression(summaries, week);
    expect(currentPhaseIndex(plan)).toBe(index);
    const titles = summaries.map(([type]) => toPhaseData(type, texts).title);
    expect(progressTexts(plan, titles, texts)).toEqual({ title, subtitle });
  });

  // In the last row nothing is current: cell 0 is greater than -1, so even the first cell lies
  // ahead.
  it.each([
    [0, 1, 'past'],
    [1, 1, 'current'],
    [2, 1, 'future'],
    [0, -1, 'future'],
  ] as const)('cell %i with phase %i current is %s', (cell, current, step) => {
    expect(roadmapStep(cell, current)).toBe(step);
  });

  // The title and the description of this phase come from differently named catalogue entries, so
  // a switch to the name its neighbours would suggest is caught here.
  it('names the speed phase with the onboarding family’s description', () => {
    expect(toPhaseData(PhaseType.maxAerobicSpeed, texts).description).toBe(
      texts.onboarding_trainingPlan_maxAerobicSpeed_description,
    );
  });
});

/** The plan's pieces on a page of a navigator, their router contract recording where taps lead. */
async function show(node: ReactNode) {
  // Each navigation adds one readable entry, in the order of the taps. The `void` drops the new
  // length that push returns, so the fakes return nothing.
  const taps: string[] = [];
  // The contract's methods take a context first, which the fakes ignore; the components pass only
  // the id.
  const fake = {
    navigateDebrief: (_context: unknown, id: string) => void taps.push(`debrief ${id}`),
    navigateToTrainingJournal: (_context: unknown, id: number) => void taps.push(`journal ${id}`),
    navigatePlanningOnboarding: () => void taps.push('planning'),
    navigateEndEvaluationNoMaxAerobicSpeed: () => void taps.push('no speed'),
    navigateCreateNewRaceProject: () => void taps.push('new goal'),
  };
  // The cast lets five methods stand for the whole contract. A component that calls another of its
  // methods fails here until the fake gains it.
  const contracts = buildRouterContracts(
    [answer(TrainingPlanPageRouterContract, () => fake as never)],
    fakeRouterDependencies(),
  );
  // The history starts on the plan's path because the navigator below is given a factory for that
  // route alone. The router is started before the first render.
  const router = new AppRouter({ history: new MemoryHistory('/training-plan') });
  await router.start();
  // Metric units are saved before rendering, so that the expected distances can be written in
  // kilometres, such as "6 km" for 6000 m.
  const store = new SharedUnitSystemStore();
  store.save(UnitSystem.metric);
  render(
    <LocalizationsScope locale="en" delegates={[new PhraseLocalizationsDelegate(new FakeOverTheAirTexts())]}>
      <KitScope>
        <SharedUnitSystemProvider store={store}>
          <RouterContractProvider contracts={contracts}>
            <AppNavigator
              router={router}
              factories={{ TrainingPlanRoute: () => <div data-testid="shown">{node}</div> }}
            />
          </RouterContractProvider>
        </SharedUnitSystemProvider>
      </KitScope>
    </LocalizationsScope>,
  );
  // The page is awaited, not read at once, since it may appear after the first render. Tests
  // search inside this element and so ignore what the surrounding scopes draw.
  const shown = await screen.findByTestId('shown');
  return { shown, taps, user: userEvent.setup() };
}

/**
 * Selecting by `data-week` leaves out the buttons that cover the activity cards.
 */
const weekBars = (root: HTMLElement) => [...root.querySelectorAll<HTMLButtonElement>('button[data-week]')];

describe('a phase', () => {
  // Zero has its own text and reads "0 week" in the singular, so it can't share the form used for
  // three.
  it.each([
    [0, 'Phase 2: 0 week'],
    [1, 'Phase 2: 1 week'],
    [3, 'Phase 2: 3 weeks'],
  ])('labels a phase of %i weeks', async (weeks, label) => {
    const { shown } = await show(
      <Phase
        phase={phase(
          2,
          PhaseType.rampUp,
          Array.from({ length: weeks }, (_, i) => week(i + 1)),
        )}
        isPast={false}
        expandFirstWeek
        showPhaseLabel
      />,
    );
    // The label is rendered as Markdown, which can split it over several elements. The test
    // therefore finds one piece, climbs to the label's container and compares the whole text
    // there.
    expect((await within(shown).findByText(/Phase 2/)).closest('[data-phase-label]')?.textContent).toBe(
      label,
    );
  });

  // The first week holds one session and the second none, so the preview text and the duration
  // looked for below belong to the first.
  it('ahead: its description, only its first week open, no pace in the week totals', async () => {
    const { shown } = await show(
      <Phase
        phase={phase(1, PhaseType.specific, [
          week(1, { running: [activity()] }),
          week(2, { type: WeekType.low }),
        ])}
        isPast={false}
        expandFirstWeek
        showPhaseLabel={false}
      />,
    );
    expect(within(shown).getByText(texts.trainingPlan_specific_description)).toBeTruthy();
    expect(shown.querySelector('[data-phase-label]')).toBeNull();
    // The bars come in document order, so this pins both that the first week is open and that the
    // second is folded.
    expect(weekBars(shown).map((bar) => bar.getAttribute('aria-expanded'))).toEqual(['true', 'false']);
    expect(within(shown).getByText("This week's preview:")).toBeTruthy();
    // The fixture does give the week a pace; it is absent here because the totals receive it only
    // for a past phase.
    expect(within(shown).queryByText('Pace')).toBeNull();
    // The session ahead shows its duration, nothing under its name (its button reads a hidden copy).
    expect(within(shown).getByText('0h40’', { ignore: 'script, style, [hidden]' })).toBeTruthy();
  });

  // An activityId makes the session a recorded one, so its card shows figures and not the missed
  // panel.
  it('behind: no description, every week folded; opened, the totals with their pace', async () => {
    const { shown, user } = await show(
      <Phase
        phase={phase(1, PhaseType.test, [week(1, { running: [activity({ activityId: 'a-1' })] })])}
        isPast
        expandFirstWeek={false}
        showPhaseLabel
      />,
    );
    expect(within(shown).queryByText(texts.trainingPlan_evaluation_description)).toBeNull();
    const [bar] = weekBars(shown);
    // The folded state is checked before the click, otherwise a week that began open could pass
    // for one that the click opened.
    expect(bar!.getAttribute('aria-expanded')).toBe('false');
    await user.click(bar!);
    expect(bar!.getAttribute('aria-expanded')).toBe('true');
    expect(within(shown).getByText('Your running recap:')).toBeTruthy();
    // Both the week's totals and a card's figures can carry this caption, so more than one match
    // is accepted.
    expect(within(shown).getAllByText('Pace').length).toBeGreaterThan(0);
    // The short duration is the tag of a session ahead. A text query matches the whole string, so
    // the longer "0h40’00’’" of the past figures doesn't count.
    expect(within(shown).queryByText('0h40’')).toBeNull();
  });

  // A neutral week has no label element, so the optional chain gives undefined, the same value as
  // in the table.
  it.each([
    [WeekType.low, '| Light'],
    [WeekType.high, '| Intense'],
    [WeekType.neutral, undefined],
  ])('a %s week bar', async (type, label) => {
    const { shown } = await show(
      <Phase
        phase={phase(1, PhaseType.rampUp, [week(4, { type })])}
        isPast={false}
        expandFirstWeek
        showPhaseLabel
      />,
    );
    const bar = weekBars(shown)[0]!;
    expect(bar.querySelector('[data-week-type]')?.textContent).toBe(label);
    // The separator belongs to the label and must go with it; otherwise a neutral week would end
    // in a stray bar.
    expect(bar.textContent?.includes('|')).toBe(label !== undefined);
  });

  // Week 1 keeps the fixture's totals of 7200 s and 18000 m and is still empty, because emptiness
  // looks only at the two lists of activities.
  it('an empty week says so, ahead too; other activities come without totals', async () => {
    const { shown } = await show(
      <Phase
        phase={phase(1, PhaseType.rampUp, [
          week(1),
          week(2, { other: [activity({ activityId: 'o-1' })], totals: false }),
        ])}
        isPast={false}
        expandFirstWeek
        showPhaseLabel
      />,
    );
    expect(within(shown).getByText('No activity this week')).toBeTruthy();
  });
});

describe('a past activity card', () => {
  // The first row also carries the fixture's session 41, so it shows that a recorded activity wins
  // over the planned session.
  it.each([
    ['a recorded activity opens its debriefing', { activityId: 'a-7' }, 'debrief a-7'],
    ['a missed session opens its journal', { activityId: undefined, trainingSessionId: 41 }, 'journal 41'],
  ])('%s', async (_name, fields, tap) => {
    const { shown, taps, user } = await show(<ActivityCard activity={activity(fields)} isPast />);
    const card = within(shown).getByRole('button');
    await user.click(card);
    card.focus();
    await user.keyboard('{Enter}');
    // One entry comes from the click and one from Enter: the card answers to both, and neither
    // fires twice.
    expect(taps).toEqual([tap, tap]);
  });

  // A past card is described by everything under its divider, read without spaces: 2400 s and 6000
  // m give "0h40’00’’Time6 kmDistance". A session ahead is described by its duration alone.
  it.each([
    ['a recorded activity', { activityId: 'a-7' }, true, '0h40’00’’Time6 kmDistance'],
    ['a missed session', { activityId: undefined }, true, texts.trainingPlan_activity_missed_label],
    ['a session ahead', { activityId: undefined }, false, '0h40’'],
  ])(
    '%s: its one tap is named by the day and the session, what else it shows describes it',
    async (_name, fields, isPast, description) => {
      const { shown } = await show(<ActivityCard activity={activity(fields)} isPast={isPast} />);
      const card = within(shown).getByRole('button');
      // The fixture's date, 15 December 2026, is a Tuesday; its 18:30 start is not part of the
      // name.
      expect(card).toHaveAccessibleName('Tuesday, December 15, Easy run');
      // With neither an error nor an activityId, a past card describes itself by the missed label
      // although the fixture has a time and a distance.
      expect(card).toHaveAccessibleDescription(description);
      // What the card shows stands beside the button, never in it.
      expect(card.textContent).toBe('');
    },
  );

  // The second card has an activity, a time and a distance, so without the error flag it would
  // show figures; the error must be tested before them.
  it('shows the missed-session panel without an activity, and the store error over the figures', async () => {
    const { shown } = await show(
      <>
        <ActivityCard activity={activity({ activityId: undefined })} isPast />
        <ActivityCard activity={activity({ activityId: 'a-2', isHolvaroSTDServiceInError: true })} isPast />
      </>,
    );
    expect(within(shown).getByText(texts.trainingPlan_activity_missed_label)).toBeTruthy();
    expect(within(shown).getByText(texts.trainingPlan_activity_stdError_label)).toBeTruthy();
  });

  // Both ids are cleared on purpose: leaving out the second would keep the fixture's 41, and the
  // card would open a journal.
  it('is no button with neither an activity nor a planned session', async () => {
    const { shown } = await show(
      <ActivityCard activity={activity({ activityId: undefined, trainingSessionId: undefined })} isPast />,
    );
    expect(within(shown).queryByRole('button')).toBeNull();
  });
});

describe('the header', () => {
  // Both headers get the same goal and progression, so the status is the one thing that can
  // explain the difference. An undefined status stands for the fully planned case.
  it('shows the roadmap and the week counter only for a plan fully planned', async () => {
    const details = trainingDetails();
    const { shown } = await show(
      <>
        <div data-testid="full">
          <TrainingPlanDetails
            goal={details.goal}
            progression={details.trainingPlanProgression}
            status={undefined}
          />
        </div>
        <div data-testid="partial">
          <TrainingPlanDetails
            goal={details.goal}
            progression={details.trainingPlanProgression}
            status={Status.inProgress}
          />
        </div>
      </>,
    );
    const full = within(shown).getByTestId('full');
    expect(full.querySelector('[data-plan-subtitle]')?.textContent).toBe('WEEK 4 / 13 (Phase 1)');
    expect(within(full).getByRole('list', { name: 'Phases of your plan' })).toBeTruthy();
    const partial = within(shown).getByTestId('partial');
    // The goal must remain when the roadmap and title go, which the last expectation checks by its
    // name in capitals.
    expect(partial.querySelector('[data-roadmap]')).toBeNull();
    expect(partial.querySelector('[data-plan-title]')).toBeNull();
    expect(within(partial).getByText('10K DE LYON')).toBeTruthy();
  });

  it.each([
    [0, '(D-0)'],
    [-3, '(D--3)'],
    [12, '(D-12)'],
  ])('counts the days to the race (%i)', async (days, text) => {
    // 21 March 2027 is a Sunday, hence the weekday in the expected text.
    const date = DateTime.wallClock({ year: 2027, month: 3, day: 21 });
    // The clock is set from the race's date, so the result doesn't depend on the day the tests
    // run: 12 days back gives 9 March.
    const now = DateTime.wallClock(date.toPlainDate().subtract({ days }));
    const { shown } = await show(<GoalDetails goal={trainingDetails({ goalDate: date }).goal} now={now} />);
    // A no-break space separates the date from the counter, so it is turned into a plain one
    // before comparing.
    expect(shown.querySelector('[data-goal-date]')?.textContent?.replace(/\u00a0/g, ' ')).toBe(
      `Sunday, March 21 ${text}`,
    );
  });

  // The three phases and the race give four dots in each row. With index 2, phases 0 and 1 are
  // past, phase 2 is current and the race is still ahead.
  it.each([
    ['no phase current', -1, { current: 0, past: 0, future: 4 }, 0],
    ['the first current', 0, { current: 1, past: 0, future: 3 }, 0],
    ['the last current', 2, { current: 1, past: 2, future: 1 }, 1],
  ])('draws the roadmap with %s', async (_name, index, dots, bars) => {
    const phases = three(-1).map(([type]) => toPhaseData(type, texts));
    const { shown } = await show(
      <TrainingPlanRoadmap phases={phases} currentPhaseIndex={index} label="Phases" />,
    );
    const count = (step: string) => shown.querySelectorAll(`[data-roadmap-dot="${step}"]`).length;
    expect({ current: count('current'), past: count('past'), future: count('future') }).toEqual(dots);
    expect(shown.querySelectorAll('[data-roadmap-bar]').length).toBe(bars);
    // At index -1 no cell carries `aria-current`, so the optional chain must give undefined.
    expect(shown.querySelector('[aria-current="step"]')?.textContent).toBe(
      index >= 0 ? phases[index]!.title : undefined,
    );
  });
});

describe('the plan content', () => {
  // The two past phases are empty in different ways: one has two weeks without activities, the
  // other has no weeks at all.
  it('says no session was completed when every past phase is empty, though phases exist', async () => {
    const details = trainingDetails({
      past: [phase(1, PhaseType.test, [week(1), week(2)]), phase(2, PhaseType.rampUp, [])],
      next: [phase(3, PhaseType.specific, [week(3)])],
    });
    const { shown, user } = await show(<TrainingPlanContent details={details} status={undefined} />);
    // The past list is reached through its tab, so the tap has to come before the text is looked
    // for.
    await user.click(within(shown).getByRole('tab', { name: 'Past' }));
    expect(await within(shown).findByText('NO COMPLETED SESSION')).toBeTruthy();
    expect(shown.querySelector('[data-past="empty"]')).not.toBeNull();
  });

  it('ends the upcoming tab with the card above race day, and shows no phase label while partial', async () => {
    const details = trainingDetails({ next: [phase(1, PhaseType.test, [week(1)])] });
    const { shown } = await show(
      <TrainingPlanContent details={details} status={Status.completeOnboarding} />,
    );
    const panel = within(shown).getByRole('tabpanel');
    expect(panel.querySelector('[data-phase-label]')).toBeNull();
    const card = panel.querySelector('[data-end-test-phase="completeOnboarding"]');
    const raceDay = panel.querySelector('[data-race-day]');
    // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when race day
    // comes after the card. If either element is missing, the chain ends in null and the test
    // fails.
    expect(
      card && raceDay && card.compareDocumentPosition(raceDay) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(within(panel).getByText("Today's the big day! \u{1F389}")).toBeTruthy();
  });
});

describe('the end-of-test-phase card', () => {
  // The columns are the status, the kind of card expected (null for none) and the tap its button
  // records (undefined for no button). The in-progress card is the one that shows without a
  // button.
  it.each([
    [undefined, null, undefined],
    [Status.endEvaluation, null, undefined],
    [Status.inProgress, 'inProgress', undefined],
    [Status.completeOnboarding, 'completeOnboarding', 'planning'],
    [Status.noMaxAerobicSpeed, 'noMaxAerobicSpeed', 'no speed'],
  ])('for %s', async (status, kind, tap) => {
    const { shown, taps, user } = await show(<EndTestPhaseCard status={status} />);
    const card = shown.querySelector('[data-end-test-phase]');
    // Without a card the chain gives undefined, which is turned into the null used in the table.
    expect(card?.getAttribute('data-end-test-phase') ?? null).toBe(kind);
    const button = within(shown).queryByRole('button');
    expect(button === null).toBe(tap === undefined);
    if (button) {
      // The capitals must be in the text itself, since `textContent` doesn't reflect a CSS
      // transform.
      expect(button.textContent).toBe(button.textContent?.toUpperCase());
      await user.click(button);
      expect(taps).toEqual([tap]);
    }
  });
});

describe('the tutorial trigger', () => {
  // `trigger` installs fake timers, so the real ones must come back after each test; a later wait
  // on real time would otherwise never end.
  afterEach(() => vi.useRealTimers());

  /** A screen whose dialog closes at once, over a store holding the given flags. */
  function tutorialScreen(stored: Record<string, boolean>, storeOpened: Promise<void> = Promise.resolve()) {
    // The spy resolves at once, as if the user had closed the dialog, and its calls are what the
    // tests count.
    const shown = vi.fn(() => Promise.resolve(undefined));
    const screen: TutorialScreen = {
      presenter: { show: shown } as never,
      barrierColor: 0,
      isMounted: () => true,
      // The store is handed over only once `storeOpened` resolves, which lets a test hold the
      // tutorial between the end of the delay and the reading of its flag.
      store: () =>
        storeOpened.then(() => ({
          // An absent key answers null, which is distinct from a stored false: in the tests below
          // null lets the tutorial open and false keeps it shut.
          getBool: (key: string) => Promise.resolve(stored[key] ?? null),
          // Writes go into the object the test passed in, so the test can read the flags back
          // afterwards.
          setBool: (key: string, value: boolean) => {
            stored[key] = value;
            return Promise.resolve(true);
          },
        })),
    };
    return { screen, shown };
  }

  function trigger(stored: Record<string, boolean> = {}, storeOpened?: Promise<void>) {
    // The fake clock must be in place before the hook renders, or a delay it sets could run on
    // real time.
    vi.useFakeTimers();
    const { screen, shown } = tutorialScreen(stored, storeOpened);
    // As the plan's page asks: nothing opens over a plan that has left the view meanwhile.
    const open = (stillVisible: () => boolean) =>
      showTutorial(() => null, { ...screen, isMounted: stillVisible }, 'training_plan_v1');
    // The hook starts out of view, so no delay has begun until a test rerenders it as visible.
    const hook = renderHook(({ visible }) => useOpenAfterFullVisibility(visible, open), {
      initialProps: { visible: false },
    });
    return { hook, shown, stored };
  }

  it('opens after a second fully in view, and once only', async () => {
    const { hook, shown, stored } = trigger();
    hook.rerender({ visible: true });
    // One millisecond short of the delay nothing may have opened; the next step supplies that last
    // millisecond. The async form also lets pending promises settle, which reading the store
    // depends on.
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledTimes(1);
    // False means the tutorial is no longer to be displayed.
    expect(stored.display_tutorial_training_plan_v1).toBe(false);
    // Coming back into view would be a fresh chance to open, so twice the delay is allowed to pass
    // before the count is checked again.
    hook.rerender({ visible: false });
    hook.rerender({ visible: true });
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS * 2);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('does not open when the plan leaves the view within the second', async () => {
    const { hook, shown } = trigger();
    hook.rerender({ visible: true });
    // The plan leaves halfway, and far more than the rest of the delay then passes, so a countdown
    // that survived the departure would show up.
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS / 2);
    hook.rerender({ visible: false });
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS * 2);
    expect(shown).not.toHaveBeenCalled();
  });

  it('opens nothing over what replaced a plan that left the view while the store opened, and opens at its next second in view', async () => {
    let openStore = () => {};
    // A promise runs its executor at once, so `openStore` already holds the real resolver when the
    // hook gets the promise.
    const storeOpened = new Promise<void>((resolve) => (openStore = resolve));
    const { hook, shown, stored } = trigger({}, storeOpened);
    hook.rerender({ visible: true });
    // The delay has now run out, but the opening is held up on the store, which is still closed.
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    // Another tab slides in before the store answers.
    hook.rerender({ visible: false });
    // Visibility is lost before this call, and that order is the point: when the store answers,
    // the check made through `isMounted` must already be false.
    openStore();
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS * 2);
    expect(shown).not.toHaveBeenCalled();
    // The flag must stay unset when nothing was shown, or the user would lose the tutorial without
    // having seen it.
    expect(stored.display_tutorial_training_plan_v1).toBeUndefined();
    // The next stay in view starts a full delay of its own, and the store now answers at once.
    hook.rerender({ visible: true });
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The stored false of the current key is what must keep the tutorial shut, however long the plan
  // stays in view.
  it('never opens once the former flag was moved over', async () => {
    // What the view model's load writes for a user who passed the tutorial before.
    const { hook, shown } = trigger({
      passedTrainingPlanTutorial: true,
      display_tutorial_training_plan_v1: false,
    });
    hook.rerender({ visible: true });
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS * 3);
    expect(shown).not.toHaveBeenCalled();
  });
});
