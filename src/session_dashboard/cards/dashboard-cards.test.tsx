/*
 * Renders the dashboard cards and checks their texts, accessible names, menus and taps, along with
 * the pure helpers that pick glyphs, bar widths and minutes. Cards are drawn inside KitScope,
 * whose texts arrive after the first render, so a case waits for a text or a role before it looks
 * at anything else. The builders below supply complete card data, and each case changes just what
 * it is about. Menu loading is state of the whole module, shared by the cases, which makes their
 * order matter. A case that holds the first screen releases it in a finally block, so a failure
 * cannot keep later cases waiting.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRoot } from 'react-dom/client';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { firstScreen } from '@/design_system';
import { LocalizationsScope, appLocalizationsDelegate } from '@/localizations';
import { KitScope } from '@/mirev_ui';
import { nutritionLocalizationsDelegate } from '@/nutrition';
import { Sport } from '@/race_project_models';
import {
  Block,
  BlockType,
  CoachSessionType,
  Exercise,
  ExerciseType,
  IntensityUnit,
  TrainingSessionThematic,
} from '@/training_session_models';
import { DateTime, PaceCalculator, SpeedCalculator, UnitCode } from '@/utils';
import { SupportType } from '@/session_core';
import {
  RecoverySessionCardData,
  SessionDebriefedCardData,
  SessionDifficulty,
  SessionSuccess,
  SessionToDebriefCardData,
  TrainingSessionCardData,
  TrainingSessionType,
} from '../card_data/session-card-data';
import { activityCardGlyph, successFill, trainingCardGlyph } from './card-faces';
import { CardMenuButton } from './card-menu-button';
import {
  CreateRaceProjectCard,
  DayCard,
  RaceSessionCard,
  RecoverySessionCard,
  SessionDebriefedCard,
  SessionToDebriefCard,
  TrainingSessionCard,
  plannedMinutes,
} from './dashboard-cards';

/**
 * This date falls on a Thursday, and the nutrition banner cases look for "Thursday, May 14" in a
 * button's name. Moving the day means changing that pattern too.
 */
const day = DateTime.wallClock({ year: 2026, month: 5, day: 14 });

/**
 * The overrides are spread last, so they win over the defaults. With no overrides the session has
 * no duration, exercises or description, which the cases about an empty exercise column and a
 * missing banner build on.
 */
const training = (fields: Partial<ConstructorParameters<typeof TrainingSessionCardData>[0]> = {}) =>
  new TrainingSessionCardData({
    id: 41,
    date: day,
    isEvaluation: false,
    isTestMaxAerobicSpeed: false,
    type: CoachSessionType.footing,
    sport: Sport.running,
    name: 'Easy run',
    reportable: true,
    exportable: true,
    limitToReportStart: day,
    limitToReportEnd: day.addDays(10),
    hasNutritionRecommendation: false,
    ...fields,
  });

/**
 * The three answers come in the order in which the card draws its bars. With trainingSessionType
 * undefined the activity counts as linked to no planned session, so its title carries no kind
 * badge.
 */
const debriefed = (pleasure: SessionSuccess, effort: SessionSuccess, physicalSensation: SessionSuccess) =>
  new SessionDebriefedCardData({
    trainingSessionType: undefined,
    activityId: 'a-1',
    date: day,
    sport: Sport.running,
    name: 'Morning run',
    duration: Temporal.Duration.from({ minutes: 50 }),
    pace: new PaceCalculator(),
    speed: SpeedCalculator.kmsPerHour(12),
    difficulty: SessionDifficulty.easy,
    pleasure,
    effort,
    physicalSensation,
    canChangeLinkTrainingSession: false,
  });

/** The card's menu button once its menu code is there (the kit's button, not its stand-in). */
async function menuButton(name: string): Promise<HTMLElement> {
  await waitFor(() => expect(screen.getByRole('button', { name })).toHaveAttribute('data-rac'));
  return screen.getByRole('button', { name });
}

// First in the file: the menu's code, once loaded, stays loaded for every later card.
describe('a card menu pressed before the first screen is on', () => {
  it('shows a plain button, asks for the menu at the press and opens it once its code is there', async () => {
    firstScreen.hold();
    try {
      render(
        <KitScope>
          <TrainingSessionCard data={training()} onTap={vi.fn()} onReport={vi.fn()} onExport={vi.fn()} />
        </KitScope>,
      );
      const standIn = await screen.findByRole('button', { name: 'Options for this session' });
      expect(standIn).toHaveAttribute('aria-haspopup', 'menu');
      expect(standIn).not.toHaveAttribute('data-rac');
      // This click settles a promise that lives as long as the module. It cannot be made pending
      // again, so a second case of this kind in the same file would start with the menu already
      // asked for.
      await userEvent.click(standIn);
      const menu = await screen.findByRole('menu');
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual(['Export', 'Postpone']);
      // The menu has the keyboard, as when its own button is pressed.
      await waitFor(() => expect(menu).toHaveFocus());
    } finally {
      // Released even when an expectation fails, since the hold is shared by the whole file and
      // later cases count on code that loads after the first screen.
      firstScreen.show();
    }
  });

  // The first two columns only fill in the title; the boolean picks openedFrom and the element
  // expected to have the focus. A key lands on the first entry, ready for the arrows, while a
  // pointer leaves the focus on the menu as a whole.
  it.each<[string, string, boolean]>([
    ['a key', 'the first entry', true],
    ['a finger or a pointer', 'the menu itself', false],
  ])(
    'opened from its stand-in by %s, puts the keyboard on %s, as its own button does',
    async (_, __, byKeyboard) => {
      const { CardMenu: LoadedCardMenu } = await import('./card-menu');
      render(
        <KitScope>
          <LoadedCardMenu
            label="Options for this session"
            entries={[{ id: 'export', label: 'Export', onAction: vi.fn() }]}
            openedFrom={byKeyboard ? 'keyboard' : 'pointer'}
            onStandInPress={vi.fn()}
            standInFocus={{ current: false }}
          />
        </KitScope>,
      );
      const menu = await screen.findByRole('menu');
      const first = within(menu).getByRole('menuitem', { name: 'Export' });
      await waitFor(() => expect(byKeyboard ? first : menu).toHaveFocus());
    },
  );

  it('takes the keyboard from its stand-in in the very update that replaces it: no key can fall in between', async () => {
    const { CardMenu: LoadedCardMenu } = await import('./card-menu');
    // Outside act, as in a browser: the page's later effects come in a task of their own, where
    // a key pressed meanwhile would reach the page's body.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept so that the finally block can put back whatever value the test environment had set.
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      // Resolves with the element that has the focus when the button first appears. The promise is
      // set up before the render, so the first mutation cannot be missed.
      const focusAsDrawn = new Promise<Element | null>((resolve) => {
        // A MutationObserver's callback runs as a microtask after the DOM change, ahead of any
        // later task. Focus moved by an effect in a task of its own would come too late to be seen
        // here.
        const observer = new MutationObserver(() => {
          // Changes made before the button exists are passed over, and the observer goes on
          // watching for the next one.
          if (host.querySelector('button') === null) return;
          // Stops at the first drawing with a button, so later focus changes play no part in the
          // answer.
          observer.disconnect();
          resolve(document.activeElement);
        });
        observer.observe(host, { childList: true, subtree: true });
      });
      root.render(
        <KitScope>
          <LoadedCardMenu
            label="Options for this session"
            entries={[{ id: 'export', label: 'Export', onAction: vi.fn() }]}
            openedFrom={undefined}
            onStandInPress={vi.fn()}
            standInFocus={{ current: true }}
          />
        </KitScope>,
      );
      expect(await focusAsDrawn).toBe(host.querySelector('button'));
    } finally {
      // The tree is unmounted while its host is still in the page, and the act flag is restored
      // last so that the unmounting also runs outside act.
      root.unmount();
      host.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  // A click made with a key has a detail of 0, and one made with a pointer counts its presses from
  // 1. The button turns this into the boolean it passes to onPress: true for the keyboard, then
  // false for the pointer.
  it('tells a key from a pointer on its stand-in by the press count of the click', () => {
    const onPress = vi.fn();
    render(<CardMenuButton label="Options" onPress={onPress} focus={{ current: false }} />);
    const button = screen.getByRole('button', { name: 'Options' });
    fireEvent.click(button, { detail: 0 });
    fireEvent.click(button, { detail: 1 });
    expect(onPress.mock.calls).toEqual([[true], [false]]);
  });
});

describe('glyphs by session kind', () => {
  // The pyramid type appears twice: with the evaluation flag it gives 59909, without it 59920. The
  // flag therefore has to be looked at before the coaching type.
  it.each([
    ['an evaluation, whatever its coaching type', CoachSessionType.pyramid, true, 59909],
    ['an easy run', CoachSessionType.footing, false, 59912],
    ['a pyramid', CoachSessionType.pyramid, false, 59920],
    ['a fartlek', CoachSessionType.fartlek, false, 59910],
  ])('the training card of %s shows %i', (_, type, isEvaluation, glyph) => {
    expect(trainingCardGlyph(type, isEvaluation)).toBe(glyph);
  });

  // An undefined type gives an undefined glyph rather than a default one, and the card then draws
  // its title without a badge.
  it.each([
    ['an evaluation', TrainingSessionType.evaluation, 59908],
    ['long hills', TrainingSessionType.hillLong, 59914],
    ['repetitions', TrainingSessionType.repetition, 59922],
    ['no planned session', undefined, undefined],
  ])('an activity card linked to %s shows %s', (_, type, glyph) => {
    expect(activityCardGlyph(type)).toBe(glyph);
  });
});

describe('TrainingSessionCard menu', () => {
  // Undefined items stand for no menu button at all, which differs from a button with an empty
  // list.
  it.each([
    ['neither reportable nor exportable', false, false, undefined],
    ['only exportable', false, true, ['Export']],
    ['both', true, true, ['Export', 'Postpone']],
  ])('a card %s lists its items in order', async (_, reportable, exportable, items) => {
    const onReport = vi.fn();
    render(
      <KitScope>
        <TrainingSessionCard
          data={training()}
          onTap={vi.fn()}
          {...(reportable ? { onReport } : {})}
          {...(exportable ? { onExport: vi.fn() } : {})}
        />
      </KitScope>,
    );
    // Waiting for the card's name comes first, because before the card is drawn the missing button
    // below would prove nothing.
    await screen.findByText('Easy run');
    if (items === undefined) {
      expect(screen.queryByRole('button', { name: 'Options for this session' })).toBeNull();
      return;
    }
    await userEvent.click(await menuButton('Options for this session'));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(items);
  });

  // Only onReport is passed, so this also shows that the postpone entry does not depend on the
  // export one.
  it('calls the postpone action once the menu has closed', async () => {
    const onReport = vi.fn();
    render(
      <KitScope>
        <TrainingSessionCard data={training()} onTap={vi.fn()} onReport={onReport} />
      </KitScope>,
    );
    await userEvent.click(await menuButton('Options for this session'));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Postpone' }));
    // The action may follow the press with a delay, hence the wait. Once it has been called, the
    // menu is looked up without waiting: by then it must already be gone.
    await vi.waitFor(() => expect(onReport).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('SessionDebriefedCard level bars', () => {
  // The four answers rise in steps of a quarter, from 0.25 to a full bar, so even the lowest
  // answer shows some fill.
  it.each([
    [SessionSuccess.sad, 0.25],
    [SessionSuccess.neutral, 0.5],
    [SessionSuccess.good, 0.75],
    [SessionSuccess.happy, 1],
  ])('%s fills %d of the bar', (success, share) => {
    expect(successFill(success)).toBe(share);
  });

  it('fills pleasure, effort and sensation in that order', async () => {
    const { container } = render(
      <KitScope>
        <SessionDebriefedCard
          data={debriefed(SessionSuccess.sad, SessionSuccess.good, SessionSuccess.happy)}
          onTap={vi.fn()}
          onDelete={vi.fn()}
          onDebriefResultTap={vi.fn()}
        />
      </KitScope>,
    );
    await screen.findByText('Morning run');
    // querySelectorAll returns the fills in document order, so the list of widths checks both the
    // order of the answers and their size: sad 0.25 gives 25%, good 0.75 gives 75% and happy 1
    // gives 100%.
    const bars = [...container.querySelectorAll<HTMLElement>('[data-part="level"]')];
    expect(bars.map((bar) => bar.style.width)).toEqual(['25%', '75%', '100%']);
    expect(screen.getByText('Easy session')).toBeTruthy();
  });

  // The entry to relink depends on the onLinkTrainingSession callback, which is left out here. The
  // deletion needs no condition, so this menu has one entry.
  it('offers only the deletion for an activity that cannot change its link', async () => {
    render(
      <KitScope>
        <SessionDebriefedCard
          data={debriefed(SessionSuccess.good, SessionSuccess.good, SessionSuccess.good)}
          onTap={vi.fn()}
          onDelete={vi.fn()}
          onDebriefResultTap={vi.fn()}
        />
      </KitScope>,
    );
    await userEvent.click(await menuButton('Options for this activity'));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Delete this activity']);
  });
});

describe('RaceSessionCard', () => {
  // The card gets onTap in all three cases, so the missing button of an upcoming race comes from
  // its outcome and not from a missing callback.
  it.each([
    ['upcoming', false],
    ['valid', true],
    ['incomplete', true],
  ] as const)('a %s race shows its name upper-cased; tappable: %s', async (outcome, tappable) => {
    const onTap = vi.fn();
    render(
      <KitScope>
        <RaceSessionCard
          outcome={outcome}
          sport={Sport.running}
          date={day}
          name="Marathon de la Loire"
          onTap={onTap}
        />
      </KitScope>,
    );
    await screen.findByText('MARATHON DE LA LOIRE');
    // A query by role throws when it finds more than one match, so this also checks that the card
    // has a single button at most.
    const button = screen.queryByRole('button');
    expect(button !== null).toBe(tappable);
    if (button) {
      // One tap covers the card, named by the race and the tap's action, described by the rest.
      expect(button).toHaveAccessibleName(/^Marathon de la Loire, /);
      expect(button).toHaveAccessibleDescription(expect.stringContaining('MARATHON DE LA LOIRE'));
      // The visible name lies beside the button and not inside it. The button reaches that text
      // through its description.
      expect(screen.getByText('MARATHON DE LA LOIRE').closest('button')).toBeNull();
      await userEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});

/** A core block at an effort level, of `minutes` minutes. */
const effortBlock = (blockType: BlockType, minutes: number, exertion: number) =>
  new Block({
    initialExertion: exertion,
    finalExertion: exertion,
    intensityUnit: IntensityUnit.perceivedExertion,
    blockType,
    value: minutes,
    unitCode: UnitCode.minute,
    exerciseType: ExerciseType.core,
    duration: Temporal.Duration.from({ minutes }),
    thematic: TrainingSessionThematic.maximalAerobicSpeedOptimization,
    coachSessionIntensity: 2,
  });

/**
 * Six rounds of 2 minutes at level 8 and 1 minute at level 3. The card writes the count once as
 * "6x" and gives each block one line, so two lines are expected and not twelve.
 */
const intervals = new Exercise({
  exerciseType: ExerciseType.core,
  repetitions: 6,
  blocks: [effortBlock(BlockType.intervalHard, 2, 8), effortBlock(BlockType.intervalRest, 1, 3)],
});

describe('TrainingSessionCard content', () => {
  it('draws each core exercise: its repetitions and one line per block in the card words', async () => {
    const { container } = render(
      <KitScope>
        <TrainingSessionCard data={training({ exercises: [intervals] })} onTap={vi.fn()} />
      </KitScope>,
    );
    await screen.findByText('6x');
    const exercises = container.querySelector('[data-part="exercises"]')!;
    await vi.waitFor(
      () =>
        expect([...exercises.querySelectorAll('li')].map((line) => line.textContent)).toEqual([
          '2 min intense - effort level 8',
          '1 min recovery - effort level 3',
        ]),
      // The lines are markdown, whose renderer loads with the first one.
      { timeout: 10_000 },
    );
  });

  it('leaves the exercise column empty without core exercises', async () => {
    const { container } = render(
      <KitScope>
        <TrainingSessionCard data={training()} onTap={vi.fn()} />
      </KitScope>,
    );
    await screen.findByText('Easy run');
    // The column's element is still in the card, just without children. If the card dropped the
    // element, the selector would return null and the assertion would fail.
    expect(container.querySelector('[data-part="exercises"]')).toBeEmptyDOMElement();
  });

  it.each([
    ['with the advice', true, true],
    ['without it', false, false],
  ])('shows the nutrition banner %s', async (_, hasNutritionRecommendation, shown) => {
    const onTap = vi.fn();
    // The banner's texts come from the nutrition delegate, so this case adds it to the app's own
    // delegates and fixes the locale on which the English texts and the date format depend.
    render(
      <KitScope>
        <LocalizationsScope
          locale="en"
          delegates={[appLocalizationsDelegate, nutritionLocalizationsDelegate]}
        >
          <TrainingSessionCard
            data={training({ hasNutritionRecommendation, duration: Temporal.Duration.from({ minutes: 42 }) })}
            onTap={onTap}
          />
        </LocalizationsScope>
      </KitScope>,
    );
    await screen.findByText('Easy run');
    const heading = screen.queryByText('For this session, we suggest:');
    expect(heading !== null).toBe(shown);
    // The card's one tap lies over the banner, which describes the card: it is no part of a button.
    const open = screen.getByRole('button', { name: /^Easy run, Thursday, May 14$/ });
    // Without the banner the optional chain gives undefined, which the fallback turns into null,
    // so one expectation serves both rows.
    expect(heading?.closest('button') ?? null).toBeNull();
    if (heading)
      expect(open).toHaveAccessibleDescription(expect.stringContaining('For this session, we suggest:'));
    await userEvent.click(open);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The seconds are dropped, not rounded: 42 min 59 s is 2579 seconds, or about 42.98 minutes, and
  // gives 42. Hours are counted in, so 1 h 30 is 5400 seconds and gives 90.
  it.each([
    ['no planned duration', undefined, 0],
    ['42 min 59 s', Temporal.Duration.from({ minutes: 42, seconds: 59 }), 42],
    ['1 h 30', Temporal.Duration.from({ hours: 1, minutes: 30 }), 90],
  ])('gives the banner whole minutes: %s is %i', (_, duration, minutes) => {
    expect(plannedMinutes(duration)).toBe(minutes);
  });
});

describe('pictures', () => {
  // Called without an argument it leaves thumbnailUrl undefined, the value that makes the card
  // draw its audio preview.
  const recovery = (thumbnailUrl?: string) =>
    new RecoverySessionCardData({
      id: 7,
      date: day,
      title: 'Relaxation',
      durationInSecond: 600,
      url: 'https://media.example/relax.mp3',
      thumbnailUrl,
      supportType: SupportType.audio,
      isDone: false,
    });

  it('a recovery session without thumbnail shows the audio preview; with one, its image alone', async () => {
    const { container, rerender } = render(
      <KitScope>
        <RecoverySessionCard data={recovery()} onTap={vi.fn()} />
      </KitScope>,
    );
    await screen.findByText('Relaxation');
    expect(container.querySelector('[data-picture="audioPreview"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();

    // The same tree is drawn again with new data, so the preview has to give way to the image
    // within a card that is already on the page.
    rerender(
      <KitScope>
        <RecoverySessionCard data={recovery('https://media.example/relax.jpg')} onTap={vi.fn()} />
      </KitScope>,
    );
    await screen.findByText('Relaxation');
    expect(container.querySelector('[data-picture="audioPreview"]')).toBeNull();
    const image = container.querySelector('img')!;
    // The failure is sent by hand, so the case needs no real loading. The card's handler hides the
    // element directly and not through state, which is why the next line can check it without
    // waiting.
    image.dispatchEvent(new Event('error'));
    expect(image.hidden).toBe(true);
  });

  it('the rest-day picture is cut by a clip shape of its own card', async () => {
    const { container } = render(
      <KitScope>
        <DayCard kind="stretching" date={day} title="Recovery day" description="Stretch gently." />
        <DayCard kind="awaitSession" date={day} title="Pending" description="Soon." />
      </KitScope>,
    );
    await screen.findByText('Pending');
    // Both cards draw the stretching picture whatever their kind, so two clipped shapes are
    // expected from two different kinds.
    const covers = [...container.querySelectorAll('[data-picture="stretching"] svg[clip-path]')];
    expect(covers).toHaveLength(2);
    // Takes the bare id out of a value of the form url(#id).
    const ids = covers.map((cover) => /^url\(#(.+)\)$/.exec(cover.getAttribute('clip-path')!)![1]!);
    // Ids are shared by the whole document. If both pictures used the same one, both references
    // would lead to the first shape, and the second picture would depend on another card staying
    // on the page.
    expect(new Set(ids).size).toBe(2);
    // The id is matched as a quoted attribute because a generated id can hold characters, such as
    // colons, that a plain # selector would need escaped.
    for (const id of ids) expect(container.querySelector(`clipPath[id="${id}"] path`)).not.toBeNull();
  });

  it('the new-goal card shows its picture above its button, and the whole card answers', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <KitScope>
        <CreateRaceProjectCard onTap={onTap} />
      </KitScope>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'New goal' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-picture="addGoal"]')).not.toBeNull();
  });
});

describe('what a card draws while the first screen holds code back', () => {
  it('draws the card to debrief with its rating in its very first drawing, and a tap rates', async () => {
    // Held before the render, so the rating has to be part of what the card can draw without
    // waiting for deferred code.
    firstScreen.hold();
    try {
      const onRate = vi.fn();
      render(
        <KitScope>
          <SessionToDebriefCard
            data={
              new SessionToDebriefCardData({
                trainingSessionType: undefined,
                activityId: 'a-1',
                trainingSessionId: undefined,
                date: day,
                sport: Sport.running,
                name: 'Morning run',
                duration: Temporal.Duration.from({ minutes: 50 }),
                distance: undefined,
                pace: new PaceCalculator(),
                speed: SpeedCalculator.kmsPerHour(12),
                canChangeLinkTrainingSession: false,
              })
            }
            onTap={vi.fn()}
            onRate={onRate}
            onDelete={vi.fn()}
          />
        </KitScope>,
      );
      // The card as it first enters the page (once the kit's texts are there), looked at in that
      // very moment: the first screen still holds back whatever code it does not draw with.
      const card = await screen.findByRole('article', { name: 'Morning run' });
      // Looked up with get and not find: the rating must be there together with the card, and one
      // that appeared a moment later would fail.
      const rating = within(card).getByRole('radiogroup', { name: 'Did you take pleasure in this session?' });
      expect(within(rating).getAllByRole('radio')).toHaveLength(5);
      // The choices are named by their value out of five, and onRate receives the plain number,
      // here 4.
      await userEvent.click(within(rating).getByRole('radio', { name: '4/5' }));
      expect(onRate).toHaveBeenCalledWith(4);
    } finally {
      firstScreen.show();
    }
  });
});
