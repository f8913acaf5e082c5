import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { SIGN_IN_PAGE_CHUNKS, START_UP_CHUNKS } from './preload-start-up';

/**
 * The signed-in road's code in a few chunks. Left to itself the bundler cuts the code behind the
 * app's many `import()`s into one chunk per set of importers: a signed-in start loaded some 150
 * scripts, and over HTTP/1.1's six connections each wave of them costs a round trip. Which modules
 * a road needs is known only once the bundler has shaken the unused code out, so the build runs
 * twice: a first pass (`vite build --mode road-plan`, nothing written) records the modules of the
 * chunks the road loads and the start-up does not; the second groups them, the app's code in one
 * chunk and the libraries in another, and names the road's files in the page
 * (`<meta name="mirev-signed-in-road">`) for a signed-in start to fetch ahead.
 */

/** The `import()` targets a signed-in start loads on its way to the dashboard's first session card. */
export const SIGNED_IN_ROAD: readonly (string | RegExp)[] = [
  'src/oradel/composition/screens.tsx',
  'src/oradel/composition/router-table.ts',
  'src/oradel/guards/session-dashboard-event-guard.ts',
  'src/oradel/guards/onboarding-guard.ts',
  'src/oradel/guards/cgu-guard.ts',
  'src/oradel/guards/force-update-guard.tsx',
  // The progress dialog the guards show while they read: on a round trip of its own otherwise.
  'src/oradel/guards/guard-loading-dialog-view.tsx',
  'src/oradel/injection/modules/session-module-code.ts',
  'src/oradel/start_up/start-reads-ahead.ts',
  /^src\/oradel\/services\//,
  'src/home_page/index.ts',
  'src/session_dashboard/index.ts',
  // The second start-up stage's services: the repositories and the HTTP stack under them, without
  // those the first screen never reads (made when first asked for, or once that screen is on).
  /^src\/(?!(?:statistics|member_sport_hub|custom_event|qor_consent|performance|delete_activities|update_training_plan_running|onboarding_trail)_repository\/)[a-z_]+_repository\//,
  'src/network/http-client.ts',
  'src/network_auth/authentificated-client-factory.ts',
  'src/qor_login/member-profile-client.ts',
  'src/qor_login/token-refresh.ts',
];

/**
 * The second stage's services that a signed-in start makes once its first screen is on (nothing on
 * that screen reads them): their app code in one chunk beside the road's, rather than one each.
 */
export const AFTER_FIRST_SCREEN: readonly (string | RegExp)[] = [
  /^src\/(statistics|member_sport_hub|custom_event|qor_consent)_repository\//,
  // The dashboard only listens to these, or acts on them at a tap (`laterService` of its package).
  /^src\/(performance|delete_activities|update_training_plan_running|onboarding_trail)_repository\//,
  'src/notifications/notifications-code.ts',
];

/** The start-up's own `import()` targets: what they load stays out of the road's chunks. */
export const START_UP_SOURCES: readonly string[] = [
  ...START_UP_CHUNKS,
  ...SIGN_IN_PAGE_CHUNKS,
  'src/oradel/app/consent-notice.tsx',
  'src/oradel/features/rebranding_event_page/rebranding-event-page.tsx',
  'src/service_unavailable/index.ts',
];

/**
 * Libraries left out of the groups: the OpenID client serves the sign-in button too (which a
 * signed-out start loads after its page), and a group would bring the road's libraries with it.
 */
const UNGROUPED_PACKAGES: readonly string[] = ['oidc-client-ts', 'jwt-decode'];

/**
 * The dialog and picker kit stays out too. The first pass sees chunks, not modules: a chunk the
 * road loads may hold, beside what the road draws, a picker that shares its importers; grouped, the
 * picker and its kit would come with the road. Left to the bundler, each loads only where it is used.
 */
const KIT_PACKAGES: RegExp =
  /^(react-aria|react-aria-components|react-stately|@internationalized\/.*|@react-aria\/.*|@react-stately\/.*)$/;

/** The app's modules that draw with that kit, by their source (the first pass records it). */
const KIT_IMPORT =
  /from\s+['"](react-aria|react-aria-components|react-stately|@internationalized\/[^'"]+)['"]/;

/** What the first pass saw of a chunk, module ids relative to the project's root. */
export interface PlannedChunk {
  readonly file: string;
  readonly isEntry: boolean;
  readonly facade: string | null;
  readonly imports: readonly string[];
  readonly modules: readonly string[];
  /** Of its modules, the app's own that import the dialog and picker kit. */
  readonly kitUsers?: readonly string[];
}

/** The groups of the second pass. */
export type RoadGroup =
  'start-up' | 'road' | 'road-libs' | 'first-visit' | 'after-first-screen' | OnboardingGroup;

/** The groups a signed-in start runs nearly whole before the dashboard's first card. */
export const SIGNED_IN_ROAD_GROUPS: readonly RoadGroup[] = ['road', 'road-libs'];

/** The groups of the second pass: module id → group name. */
export type RoadPlan = Readonly<Record<string, RoadGroup>>;

/** A first visit's own `import()`: the consent notice, whose dialog kit the road leaves to the bundler. */
export const FIRST_VISIT: readonly string[] = ['src/oradel/app/consent-notice.tsx'];

const matches = (id: string, pattern: string | RegExp) =>
  typeof pattern === 'string' ? id === pattern : pattern.test(id);

function packageOf(id: string): string | undefined {
  const at = id.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [first = '', second = ''] = id.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** The chunks a set of chunks loads: themselves and what they import statically, each once. */
function staticClosure(chunks: readonly PlannedChunk[], from: readonly PlannedChunk[]): Set<PlannedChunk> {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const seen = new Set<PlannedChunk>();
  const visit = (chunk: PlannedChunk | undefined) => {
    if (!chunk || seen.has(chunk)) return;
    seen.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  from.forEach(visit);
  return seen;
}

/**
 * The modules of the chunks that the road's `import()`s load and the start-up does not, by group:
 * the app's own code in "road", the libraries in "road-libs" (the app's code imports them, never
 * the other way, so the two chunks never import each other).
 */
export function planRoad(
  chunks: readonly PlannedChunk[],
  road: readonly (string | RegExp)[] = SIGNED_IN_ROAD,
  startUp: readonly string[] = START_UP_SOURCES,
  afterFirstScreen: readonly (string | RegExp)[] = AFTER_FIRST_SCREEN,
): RoadPlan {
  const facadeIn = (patterns: readonly (string | RegExp)[]) => chunksBehind(chunks, patterns);
  const startUpChunks = loadedWithTheEntry(chunks, startUp);
  const plan: Record<string, RoadGroup> = {};
  // The consent notice's code beyond the sign-in page's, in one chunk: left to the bundler, the kit
  // under it comes in as many pieces as it has sets of importers.
  const signInChunks = loadedWithTheEntry(
    chunks,
    startUp.filter((source) => !FIRST_VISIT.includes(source)),
  );
  const roadChunks = staticClosure(chunks, facadeIn(road));
  for (const chunk of staticClosure(chunks, facadeIn(FIRST_VISIT))) {
    // What the road loads too stays where the road finds it.
    if (signInChunks.has(chunk) || roadChunks.has(chunk)) continue;
    for (const id of chunk.modules) plan[id] = 'first-visit';
  }
  for (const chunk of roadChunks) {
    if (startUpChunks.has(chunk)) continue;
    for (const id of chunk.modules) {
      const owner = packageOf(id);
      if (owner !== undefined && (UNGROUPED_PACKAGES.includes(owner) || KIT_PACKAGES.test(owner))) continue;
      if (chunk.kitUsers?.includes(id)) continue;
      plan[id] = owner === undefined ? 'road' : 'road-libs';
    }
  }
  for (const chunk of staticClosure(chunks, facadeIn(afterFirstScreen))) {
    if (startUpChunks.has(chunk) || roadChunks.has(chunk)) continue;
    // Their libraries are the road's already.
    for (const id of chunk.modules) if (packageOf(id) === undefined) plan[id] ??= 'after-first-screen';
  }
  return plan;
}

/**
 * The modules of the start-up's own chunks beyond the first page's script, in one chunk. Every
 * start loads all of them (the page preloads them), so together they add no byte to any start;
 * left to the bundler they came in five files, one of them 150 bytes, each a response the page
 * receives before its first stage can run.
 */
export function planStartUp(
  chunks: readonly PlannedChunk[],
  startUp: readonly string[] = START_UP_CHUNKS,
): RoadPlan {
  const withTheEntry = staticClosure(
    chunks,
    chunks.filter((chunk) => chunk.isEntry),
  );
  const plan: Record<string, RoadGroup> = {};
  for (const chunk of staticClosure(chunks, chunksBehind(chunks, startUp))) {
    if (withTheEntry.has(chunk)) continue;
    for (const id of chunk.modules) plan[id] = 'start-up';
  }
  return plan;
}

/**
 * The chunks behind the `import()`s of the given sources: each source's own chunk, or the group's
 * that holds it (a group's chunk has no module of its own to stand for, and its `import()`s take
 * their names from its namespace).
 */
function chunksBehind(
  chunks: readonly PlannedChunk[],
  sources: readonly (string | RegExp)[],
): PlannedChunk[] {
  return chunks.filter((chunk) =>
    chunk.facade === null
      ? chunk.modules.some((id) => sources.some((p) => matches(id, p)))
      : sources.some((p) => matches(chunk.facade!, p)),
  );
}

/** What the entry and the `import()`s of the given sources load, with all they import. */
function loadedWithTheEntry(chunks: readonly PlannedChunk[], sources: readonly (string | RegExp)[]) {
  return staticClosure(chunks, [
    ...chunks.filter((chunk) => chunk.isEntry),
    ...chunksBehind(chunks, sources),
  ]);
}

/** The groups of a new member's road: the onboarding's own code, and what it shares with other pages. */
export type OnboardingGroup = 'onboarding' | 'onboarding-shared';

/**
 * The modules a new member's first onboarding step draws with. The onboarding's face is read through
 * a namespace, so its chunk holds every page of the onboarding; the face itself renders nothing, so
 * its chunk is found by a page it holds.
 */
export const ONBOARDING_ROAD: readonly (string | RegExp)[] = [
  'src/onboarding/select_unit/select-unit-page.tsx',
];

/** The onboarding packages' own modules; the rest of the road is the kit and libraries other pages share. */
const ONBOARDING_CODE = /^src\/onboarding(_[a-z]+)?\//;

/**
 * The onboarding road's modules in two chunks. Left to the bundler, the onboarding's chunk imports
 * some thirty small ones (the kit pieces its pages share with other features, each a chunk of its
 * own), which a new member's first step waits for in as many waves. What every start loads, and what
 * the signed-in road loads, stays where those find it.
 */
export function planOnboardingRoad(
  chunks: readonly PlannedChunk[],
  road: readonly (string | RegExp)[] = ONBOARDING_ROAD,
  elsewhere: readonly (string | RegExp)[] = [...START_UP_SOURCES, ...SIGNED_IN_ROAD],
): RoadPlan {
  const holding = (patterns: readonly (string | RegExp)[]) =>
    chunks.filter((chunk) => chunk.modules.some((id) => patterns.some((p) => matches(id, p))));
  const loadedElsewhere = loadedWithTheEntry(chunks, elsewhere);
  const plan: Record<string, RoadGroup> = {};
  for (const chunk of staticClosure(chunks, holding(road))) {
    if (loadedElsewhere.has(chunk)) continue;
    for (const id of chunk.modules) plan[id] = ONBOARDING_CODE.test(id) ? 'onboarding' : 'onboarding-shared';
  }
  return plan;
}

/**
 * The files of the road's chunks, as the page names them to a signed-in start: without those the
 * page loads or preloads for every start (its entry, the start-up's chunks), which the road shares.
 */
export function roadFiles(
  chunks: readonly PlannedChunk[],
  road: readonly (string | RegExp)[] = SIGNED_IN_ROAD,
  everyStart: readonly string[] = START_UP_CHUNKS,
): string[] {
  const entries = loadedWithTheEntry(chunks, everyStart);
  return [...staticClosure(chunks, chunksBehind(chunks, road))]
    .filter((chunk) => !entries.has(chunk))
    .map((chunk) => chunk.file);
}

/** The name of the page's list of the road's files. */
export const ROAD_META = 'mirev-signed-in-road';

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly modules: Readonly<Record<string, { readonly renderedLength: number }>>;
}

function plannedChunks(
  bundle: Readonly<Record<string, { readonly type: string }>>,
  root: string,
  sourceOf: (id: string) => string | null = () => null,
): PlannedChunk[] {
  const id = (module: string) => relative(root, module.split('?', 1)[0] ?? module);
  return Object.values(bundle)
    .filter((output): output is BundleChunk => output.type === 'chunk')
    .map((chunk) => ({
      file: chunk.fileName,
      isEntry: chunk.isEntry,
      facade: chunk.facadeModuleId === null ? null : id(chunk.facadeModuleId),
      imports: chunk.imports,
      modules: Object.entries(chunk.modules)
        .filter(([module, rendered]) => rendered.renderedLength > 0 && !module.startsWith('\0'))
        .map(([module]) => id(module)),
      kitUsers: Object.keys(chunk.modules)
        .filter((module) => !module.includes('node_modules') && KIT_IMPORT.test(sourceOf(module) ?? ''))
        .map(id),
    }));
}

/**
 * The two passes' plugin. In the mode "road-plan" it writes the plan and nothing else; otherwise it
 * groups the road's modules by the last plan (without one it leaves the bundler's own cut) and
 * names the road's files in the page.
 */
export function roadChunks(planFile: string): Plugin {
  let root = process.cwd();
  let planning = false;
  let plan: RoadPlan = {};
  let base = '/';
  let roadScripts: string[] = [];
  return {
    name: 'mirev-road-chunks',
    apply: 'build',
    config(_config, { mode }) {
      planning = mode === 'road-plan';
      if (planning) return { build: { write: false, emptyOutDir: false } };
      plan = existsSync(planFile) ? (JSON.parse(readFileSync(planFile, 'utf8')) as RoadPlan) : {};
      const group = (name: RoadGroup) => ({
        name,
        test: (moduleId: string) => plan[relative(root, moduleId.split('?', 1)[0] ?? moduleId)] === name,
        // What the road's modules import outside the plan is the start-up's, and stays there.
        includeDependenciesRecursively: false,
      });
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  group('road-libs'),
                  group('road'),
                  group('first-visit'),
                  group('after-first-screen'),
                  group('onboarding'),
                  group('onboarding-shared'),
                  group('start-up'),
                  // What the first page runs stays together: without this group the modules that it
                  // shares with the road's chunks would each leave it for a chunk of its own.
                  { name: 'index', tags: ['$initial' as const] },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    generateBundle(_options, bundle) {
      if (!planning) {
        // Named as the bundler cut them, before a later step drops the chunks that only re-export
        // (the chunk behind each is on the list already, as the re-exporting chunk's import).
        roadScripts = roadFiles(plannedChunks(bundle, root));
        return;
      }
      mkdirSync(dirname(planFile), { recursive: true });
      const sourceOf = (module: string) => this.getModuleInfo(module)?.code ?? null;
      const planned = plannedChunks(bundle, root, sourceOf);
      // The signed-in road's groups first: a module both roads hold stays in the signed-in road's.
      writeFileSync(
        planFile,
        JSON.stringify({ ...planOnboardingRoad(planned), ...planRoad(planned), ...planStartUp(planned) }),
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (planning || !context.bundle) return [];
        const bundle = context.bundle;
        const files = roadScripts.filter((file) => file in bundle);
        return [
          {
            tag: 'meta',
            attrs: { name: ROAD_META, content: files.map((file) => `${base}${file}`).join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

export const ROAD_PLAN_FILE = resolve(import.meta.dirname, '../node_modules/.cache/mirev/road-plan.json');
