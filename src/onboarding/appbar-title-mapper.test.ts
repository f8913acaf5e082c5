/*
 * Ties together the steps of the route table, the title key a step carries in its `meta`, and the
 * app-bar text which that key gives. The expected texts are listed by hand per board and step, and
 * one test holds that list to the real routes, so a step added without a row fails. Other tests
 * cover keys that are not step titles and an over-the-air text taking the place of the built-in
 * one. The last group starts a real router on an in-memory history to see which key `RouterTitle`
 * reads from a board.
 */
import { describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsFr,
  phraseLocalizations,
} from '@/localizations';
import { FakeOverTheAirTexts } from '@/platform/ota';
import { AppRouter, buildRouteTable, MemoryHistory, passThroughGuards, type RouteDef } from '@/routing';
import { AppbarTitleMapper } from './appbar-title-mapper';
import { RouterTitle } from './router-title';

const en = new AppLocalizationsEn();
const fr = new AppLocalizationsFr();

/** What the app bar shows on each step: English, then French; '' for a step without a title. */
const titles: readonly (readonly [board: string, step: string, english: string, french: string])[] = [
  ['goal-board', 'planning-steps', '', ''],
  ['goal-board', 'race-data', 'Your race', 'Ma course'],
  ['goal-board', 'race-goal', 'Your goal', 'Mon objectif'],
  ['goal-board', 'choose-training-start-date', 'Training start date', 'Début du plan'],
  ['goal-board', 'recap-project', 'Your program', 'Mon projet'],
  ['goal-board', 'watch-sync', 'Synchronisation', 'Synchronisation'],
  ['goal-board', 'calendar-preference', 'Your training frequency', 'Ma fréquence d’entraînement'],
  ['goal-board', 'end-planning', 'Your schedule', 'Mon planning'],
  ['performance-board', 'max-aerobic-speed', 'Your MAS', 'Ma VMA'],
  ['performance-board', 'track-records', 'Your records', 'Mon palmarès'],
  ['performance-board', 'watch-sync', 'Synchronisation', 'Synchronisation'],
  ['performance-board', 'calendar-preference', 'Your training frequency', 'Ma fréquence d’entraînement'],
  ['performance-board', 'end-planning', 'Your schedule', 'Mon planning'],
  ['planning-board', 'start-planning', 'Your program', 'Mon projet'],
  ['planning-board', 'physical-fitness', 'Your physical fitness', 'Ma forme physique'],
  ['planning-board', 'adjust-goal', 'Your challenge', 'Mon défi'],
  ['planning-board', 'recap-project', 'Your program', 'Mon projet'],
  ['planning-board', 'calendar-preference', 'Your training frequency', 'Ma fréquence d’entraînement'],
  ['planning-board', 'choose-evaluation-phase', 'Off we go', 'C’est parti'],
  ['planning-board', 'training-plan', 'And go!', "C'est parti !"],
  ['planning-board', 'end-planning', 'Your schedule', 'Mon planning'],
  ['trail-goal-board', 'trail-create-race', 'Your race', 'Ma course'],
  ['trail-goal-board', 'trail-race-date', 'For which date', 'Pour quand'],
  ['trail-goal-board', 'trail-race-goal', 'Your goal', 'Mon objectif'],
  ['trail-goal-board', 'trail-resume-project', 'Your goal', 'Mon objectif'],
  ['trail-goal-board', 'trail-intensity', 'Plan intensity', 'Intensité du plan'],
  ['trail-performance-board', 'max-aerobic-speed', 'Your MAS', 'Ma VMA'],
  ['trail-performance-board', 'track-records', 'Your records', 'Mon palmarès'],
  ['trail-performance-board', 'watch-sync', 'Synchronisation', 'Synchronisation'],
  ['trail-planning-board', 'start-planning', 'Your program', 'Mon projet'],
  ['trail-planning-board', 'trail-calendar-preference', 'Your training days', 'Mes jours d’entraînement'],
  ['trail-planning-board', 'trail-choose-evaluation-phase', 'Off we go', 'C’est parti'],
  ['trail-planning-board', 'end-planning', 'Your schedule', 'Mon planning'],
  ['trail-planning-board', 'training-plan', 'And go!', "C'est parti !"],
];

/** Every step route of every board in the app's table, by board path. */
function boardSteps(): Map<string, RouteDef[]> {
  // Walks two levels down: the top-level routes, their children whose name ends in "Tab", which
  // count as boards, and then the route children of those. Only the table is read, no route is
  // entered. Boards are keyed by path, so two boards with the same path would leave just the later
  // one in the map.
  const boards = new Map<string, RouteDef[]>();
  for (const shell of buildRouteTable(passThroughGuards())) {
    for (const board of (shell.kind === 'route' && shell.children) || []) {
      if (board.kind !== 'route' || !board.name.endsWith('Tab')) continue;
      boards.set(
        board.path,
        (board.children ?? []).filter((step): step is RouteDef => step.kind === 'route'),
      );
    }
  }
  return boards;
}

/**
 * An empty result has two causes that look alike here: the step carries no title key, or the
 * mapper does not know the key it carries.
 */
function shown(titleKey: string | undefined, localizations: AppLocalizations) {
  return titleKey === undefined ? '' : (AppbarTitleMapper.getAppbarTitle(titleKey, localizations) ?? '');
}

describe('onboarding app-bar titles', () => {
  it('the table covers every step of every board', () => {
    // The board is part of each entry because steps such as "watch-sync" occur under several
    // boards. Both sides are sorted, so the order of rows is free, but a row listed twice fails as
    // surely as a missing one.
    const listed = titles.map(([board, step]) => `${board}/${step}`).sort();
    const inTable = [...boardSteps()].flatMap(([board, steps]) =>
      steps.map((step) => `${board}/${step.path}`),
    );
    expect(listed).toEqual(inTable.sort());
  });

  it.each(titles)('%s "%s" shows "%s" in English and "%s" in French', (board, step, english, french) => {
    const route = boardSteps()
      .get(board)
      ?.find((candidate) => candidate.path === step);
    // A step that is not found also ends up as undefined here and would pass for a row with empty
    // titles; the coverage test above is what catches that.
    const titleKey = route?.meta.title;
    expect(shown(titleKey, en)).toBe(english);
    expect(shown(titleKey, fr)).toBe(french);
  });

  it.each([
    // Carried by no route, known all the same.
    ['onboarding_endNoGoalOrNoPerformance_appbar_title', 'Your schedule'],
    // Titles of pages outside the boards, and keys that differ by case only.
    ['onboarding_select_unit_appbar_title', undefined],
    ['onboarding_chooseTrainingType_appbar_title', undefined],
    ['Onboarding_race_appbar_title', undefined],
    ['ONBOARDING_WATCHSYNC_APPBAR_TITLE', undefined],
    ['onboarding_physicalFitness_validate_cta', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('the key "%s" gives %j', (titleKey, expected) => {
    // "constructor" guards the kind of lookup: a plain object would find the inherited member of
    // that name, while the mapper's `Map` holds only the keys put into it. The "validate_cta" key
    // is a catalogue text that the mapper shows for the plan preview, but it is not itself a title
    // key.
    expect(AppbarTitleMapper.getAppbarTitle(titleKey, en)).toBe(expected);
  });

  it('the plan preview shows the over-the-air text of the button it is named after, when there is one', async () => {
    const overTheAir = new FakeOverTheAirTexts();
    overTheAir.setup('distribution', 'environment');
    const localizations = phraseLocalizations('en', en, overTheAir);
    // No bundle has been set for "en" at this point, so the first expectation shows the built-in
    // text as the fallback.
    await overTheAir.switchLocale('en');
    expect(AppbarTitleMapper.getAppbarTitle('onboarding_trainingPlan_appbar_title', localizations)).toBe(
      'And go!',
    );

    // The bundle names the button's key, not the title's, since that is the text the mapper reads
    // for this title. The same `localizations` object then gives the new text after the fetch,
    // because the mapper reads the catalogue on each call and keeps no copy.
    overTheAir.bundles.set('en', { onboarding_physicalFitness_validate_cta: 'Let’s run!' });
    await overTheAir.fetchTexts('en');
    expect(AppbarTitleMapper.getAppbarTitle('onboarding_trainingPlan_appbar_title', localizations)).toBe(
      'Let’s run!',
    );
  });
});

describe('RouterTitle', () => {
  async function board(location: string) {
    const router = new AppRouter({ history: new MemoryHistory(location) });
    // The start has to finish before `top` is read. What is returned is the router nested in the
    // top entry, the one that holds the board's steps.
    await router.start();
    return router.top!.nested!;
  }

  it.each([
    ['a board without a step', '/onboarding/trail/goal', undefined],
    ['a step without a title', '/onboarding/running/goal/goal-board/planning-steps', undefined],
    [
      'a step with a title',
      '/onboarding/running/performance/performance-board/max-aerobic-speed',
      'onboarding_maxAerobicSpeed_appbar_title',
    ],
  ])('%s gives %j', async (_case, location, expected) => {
    expect(RouterTitle.getMetaTitleKey(await board(location))).toBe(expected);
  });

  it('reads the step on top of the board, and a plain page pushed on it has none', async () => {
    const planning = await board('/onboarding/running/planning/planning-board/end-planning');
    void planning.push('training-plan');
    // The push is not awaited; a zero-delay timer lets the promise callbacks already queued run
    // before the title is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(RouterTitle.getMetaTitleKey(planning)).toBe('onboarding_trainingPlan_appbar_title');
    void planning.pushPage('an editor', () => null);
    // There is no wait after `pushPage`, so the page has to be on top as soon as the call returns.
    // The undefined result also shows that the title of the step underneath does not show through.
    expect(RouterTitle.getMetaTitleKey(planning)).toBeUndefined();
  });
});
