/*
 * Checks how the planner sorts modules into chunk groups and which files it names for the page,
 * using small hand-written chunk graphs instead of a build. The planners follow static imports
 * from the chunks behind the given sources, subtract what is loaded elsewhere, and map the module
 * ids that remain, some libraries excepted, to group names; roadFiles walks the same way but
 * returns file names. The onboarding block extends the first block's graph, so a change to that
 * graph can move the expectations of both.
 */
import { describe, expect, it } from 'vitest';
import { planOnboardingRoad, planRoad, planStartUp, type PlannedChunk, roadFiles } from './road-chunks';

/**
 * With facade left null, the planners look for a source among the chunk's modules; with a facade
 * set, chunksBehind compares the facade alone.
 */
const chunk = (file: string, fields: Partial<PlannedChunk> = {}): PlannedChunk => ({
  file,
  isEntry: false,
  facade: null,
  imports: [],
  modules: [],
  ...fields,
});

// The entry and the sign-in page share the kit's core; the dashboard (the road) reads the repository
// and axios; the consent notice (a first visit) brings react-aria, which a dialog shares.
const chunks: PlannedChunk[] = [
  chunk('index.js', { isEntry: true, imports: ['core.js'], modules: ['src/main.tsx'] }),
  chunk('core.js', { modules: ['src/design_system/theme.ts'] }),
  chunk('login.js', { facade: 'src/login/index.ts', imports: ['core.js'], modules: ['src/login/index.ts'] }),
  chunk('home.js', {
    facade: 'src/home_page/index.ts',
    imports: ['core.js', 'data.js', 'aria.js'],
    modules: ['src/home_page/index.ts', 'src/mirev_ui/menu.tsx'],
    kitUsers: ['src/mirev_ui/menu.tsx'],
  }),
  chunk('data.js', {
    imports: ['core.js'],
    modules: [
      'src/race_project_repository/client.ts',
      'node_modules/axios/index.js',
      'node_modules/oidc-client-ts/dist/index.js',
    ],
  }),
  chunk('aria.js', { modules: ['node_modules/react-aria/dist/usePress.mjs'] }),
  chunk('consent.js', {
    facade: 'src/oradel/app/consent-notice.tsx',
    imports: ['core.js', 'consent-kit.js'],
    modules: ['src/oradel/app/consent-notice.tsx'],
  }),
  chunk('consent-kit.js', { modules: ['node_modules/react-aria/dist/FocusScope.mjs'] }),
];
const road = ['src/home_page/index.ts'];
/**
 * The consent notice counts as start-up, which keeps it out of the road's groups, yet planRoad
 * also walks it as a first visit, so its code still gets a group.
 */
const startUp = ['src/login/index.ts', 'src/oradel/app/consent-notice.tsx'];

describe("the signed-in road's chunks", () => {
  // home.js imports core.js too, but the entry already loads it, so theme.ts gets no group.
  // toEqual accepts no extra keys, so the libraries and kit users left out are checked here as
  // well.
  it('groups what the road loads beyond the start-up, the app apart from the libraries', () => {
    expect(planRoad(chunks, road, startUp)).toEqual({
      'src/home_page/index.ts': 'road',
      'src/race_project_repository/client.ts': 'road',
      'node_modules/axios/index.js': 'road-libs',
      // The first visit's kit in a chunk of its own, unless the road loads it too.
      'src/oradel/app/consent-notice.tsx': 'first-visit',
      'node_modules/react-aria/dist/FocusScope.mjs': 'first-visit',
    });
  });

  // stats.js imports data.js, which the road already holds, so only stats.js and stats-wire.js are
  // left for the later group. zod sits in the second and still gets no group, as this step plans
  // the app's own modules only.
  it("puts the app code of what comes once the first screen is on in one chunk, without the road's", () => {
    const later = [
      chunk('stats.js', {
        facade: 'src/statistics_repository/code.ts',
        imports: ['data.js', 'stats-wire.js'],
        modules: ['src/statistics_repository/code.ts'],
      }),
      chunk('stats-wire.js', { modules: ['src/statistics_repository/wire.ts', 'node_modules/zod/index.js'] }),
    ];
    const plan = planRoad([...chunks, ...later], road, startUp, [/^src\/statistics_repository\//]);
    expect(Object.entries(plan).filter(([, group]) => group === 'after-first-screen')).toEqual([
      ['src/statistics_repository/code.ts', 'after-first-screen'],
      ['src/statistics_repository/wire.ts', 'after-first-screen'],
    ]);
    expect(plan['src/race_project_repository/client.ts']).toBe('road');
  });

  // The rows cover different rules: the start-up's chunks are skipped whole, the OpenID client and
  // react-aria go by package name, and menu.tsx is skipped because its chunk lists it in kitUsers.
  it.each([
    ['the start-up', 'src/design_system/theme.ts'],
    ['the OpenID client, which the sign-in button loads too', 'node_modules/oidc-client-ts/dist/index.js'],
    ['the dialog kit', 'node_modules/react-aria/dist/usePress.mjs'],
    ['the app code that draws with the dialog kit', 'src/mirev_ui/menu.tsx'],
  ])('leaves %s to the bundler', (_what, module) => {
    // The array makes the module id a single key. As a plain string its dots would be read as a
    // path into nested objects, and the negative check could pass whatever the plan held.
    expect(planRoad(chunks, road, startUp)).not.toHaveProperty([module]);
  });

  // No chunk in this graph matches the default start-up sources, so only the entry's own closure,
  // index.js and core.js, is subtracted.
  it("names the road's files for the page, without the first page's own", () => {
    expect(roadFiles(chunks, road)).toEqual(['home.js', 'data.js', 'aria.js']);
  });

  it('leaves out what every start loads or preloads: a start-up chunk the road shares', () => {
    expect(roadFiles(chunks, road, ['src/home_page/index.ts'])).toEqual([]);
    // The added login.js repeats a file name, but the chunks behind a source are found by
    // filtering the list, so both are walked and the new one's import counts data.js as loaded by
    // every start.
    expect(
      roadFiles(
        [...chunks, chunk('login.js', { facade: 'src/login/index.ts', imports: ['data.js'] })],
        road,
        ['src/login/index.ts'],
      ),
    ).toEqual(['home.js', 'aria.js']);
  });
});

describe("the start-up's chunks", () => {
  // The bundler's own cut: the first stage's services and the version check each behind an
  // `import()`, sharing a small chunk with the road; the entry's runtime beside it.
  const cut: PlannedChunk[] = [
    chunk('index.js', { isEntry: true, imports: ['runtime.js'], modules: ['src/main.tsx'] }),
    chunk('runtime.js', { modules: ['rolldown/runtime.js'] }),
    chunk('slots.js', {
      facade: 'src/oradel/start_up/app-module-slots.ts',
      imports: ['runtime.js', 'token.js'],
      modules: ['src/oradel/start_up/app-module-slots.ts', 'src/qor_login/qor-login-manager.ts'],
    }),
    chunk('token.js', { modules: ['src/qor_login/token-expiry.ts'] }),
    chunk('checker.js', {
      facade: 'src/oradel/splash/checker-app-update.ts',
      modules: ['src/oradel/splash/checker-app-update.ts'],
    }),
    chunk('home.js', {
      facade: 'src/home_page/index.ts',
      imports: ['token.js'],
      modules: ['src/home_page/index.ts'],
    }),
  ];
  const sources = ['src/oradel/start_up/app-module-slots.ts', 'src/oradel/splash/checker-app-update.ts'];

  // slots.js imports runtime.js, but so does the entry, so it is left out. token.js goes to the
  // start-up although home.js imports it, since only the entry's closure is subtracted.
  it('groups what every start loads beyond the entry, with what it shares with the road', () => {
    expect(planStartUp(cut, sources)).toEqual({
      'src/oradel/start_up/app-module-slots.ts': 'start-up',
      'src/qor_login/qor-login-manager.ts': 'start-up',
      'src/qor_login/token-expiry.ts': 'start-up',
      'src/oradel/splash/checker-app-update.ts': 'start-up',
    });
  });

  // start-up.js has no facade, so it is found through app-module-slots.ts among its modules. The
  // version check's source matches no chunk here and adds nothing.
  it("is left out of the road's files once grouped, where no chunk stands for its sources", () => {
    const grouped = [
      chunk('index.js', { isEntry: true, modules: ['src/main.tsx'] }),
      chunk('start-up.js', {
        modules: ['src/oradel/start_up/app-module-slots.ts', 'src/qor_login/token-expiry.ts'],
      }),
      chunk('home.js', { facade: 'src/home_page/index.ts', imports: ['start-up.js', 'data.js'] }),
      chunk('data.js', { modules: ['src/race_project_repository/client.ts'] }),
    ];
    expect(roadFiles(grouped, road, sources)).toEqual(['home.js', 'data.js']);
  });
});

describe("the onboarding road's chunks", () => {
  // The onboarding's chunk (found by its units page; the face renders nothing) imports the kit
  // pieces it shares with other features, the signed-in road's data and the entry's core.
  const onboardingChunks: PlannedChunk[] = [
    ...chunks,
    chunk('onboarding.js', {
      imports: ['core.js', 'data.js', 'app-bar.js', 'radio.js'],
      modules: ['src/onboarding/select_unit/select-unit-page.tsx', 'src/onboarding_running/goal-page.tsx'],
    }),
    chunk('app-bar.js', { imports: ['core.js'], modules: ['src/mirev_ui/page-app-bar.tsx'] }),
    chunk('radio.js', { modules: ['node_modules/react-aria-components/dist/RadioGroup.mjs'] }),
    chunk('late.js', { facade: 'src/onboarding/lottie.tsx', modules: ['node_modules/lottie-web/index.js'] }),
  ];
  const units = ['src/onboarding/select_unit/select-unit-page.tsx'];

  // goal-page.tsx counts as the onboarding's own because the path pattern accepts a suffixed
  // folder such as onboarding_running. RadioGroup is grouped here although planRoad leaves that
  // kit out: this planner has no package exceptions.
  it("puts the onboarding's own code in one chunk and what it shares with other pages in another", () => {
    expect(planOnboardingRoad(onboardingChunks, units, [...startUp, ...road])).toEqual({
      'src/onboarding/select_unit/select-unit-page.tsx': 'onboarding',
      'src/onboarding_running/goal-page.tsx': 'onboarding',
      'src/mirev_ui/page-app-bar.tsx': 'onboarding-shared',
      'node_modules/react-aria-components/dist/RadioGroup.mjs': 'onboarding-shared',
    });
  });

  // theme.ts is in the entry's core.js, and client.ts and axios are in data.js, which the
  // dashboard loads. No static import leads from the onboarding to late.js, so lottie-web is not
  // reached.
  it('leaves what the start-up or the signed-in road loads, and what loads later, where they are', () => {
    const plan = planOnboardingRoad(onboardingChunks, units, [...startUp, ...road]);
    for (const module of [
      'src/design_system/theme.ts',
      'src/race_project_repository/client.ts',
      'node_modules/axios/index.js',
      'node_modules/lottie-web/index.js',
    ])
      expect(plan).not.toHaveProperty([module]);
  });
});
