/**
 * Reading a history entry's record and building the stacks it stands for: the half of the
 * navigator that only a reload or a move into an entry the stacks no longer hold needs, loaded on
 * first use.
 */
import { isReevaluatingGuard } from './guards';
import {
  AdjustGoalDuringPlanRouteArgs,
  raceProjectIdOf,
  RechallengingAdjust,
  RouteArgumentException,
  type RouteArgs,
} from './route-args';
import { resolveLocation, UnknownRouteException, type ResolvedRoute } from './route-match';
import { onboardingRouteNames, stackStartRouteNames, type FlowName } from './route-kinds';
import type { RouteName } from './route-table';
import type { KeptValues, PageRecord, StackRecord, StepRecord } from './stack-record';
import { Logger } from '@/utils';
import { HomeRoute } from './typed-routes';
import {
  askGuard,
  finishedFlowsNote,
  freshKey,
  isShell,
  keyOfState,
  locationOf,
  NestedStackRouter,
  positionOfState,
  rawRecordOf,
  slotCountOf,
  StackEntry,
  writtenOfState,
  type AppRouter,
  type HistorySlot,
  type Opening,
} from './stack-router';

/** The pages of each flow, by the route of the root stack that shows them. */
const flowRouteNames: Readonly<Record<FlowName, readonly RouteName[]>> = {
  onboarding: onboardingRouteNames,
  onboardingSteps: onboardingRouteNames,
  raceProjectEnd: [
    'ValidEndRaceProjectRoute',
    'InvalidEndRaceProjectRoute',
    'ConfirmInvalidEndRaceProjectRoute',
    'IncompleteEndRaceProjectRoute',
    'NotParticipatedRaceProjectRoute',
  ],
  planUpdate: ['UpdateTrainingPlanRunningRoute'],
};

/**
 * The steps that come after a flow has finished, on a board of one of its routes: a board that
 * holds nothing else shows no page of the flow (the end of planning and the plan's preview, once
 * the plan is made).
 */
const stepsAfterFlow: Partial<Readonly<Record<FlowName, readonly RouteName[]>>> = {
  onboardingSteps: ['EndPlanningRoute', 'OnboardingTrainingPlanRoute'],
};

const logger = Logger.get('AppRouter');

export type SlotKind = 'page' | 'back' | 'layer';

export interface RecordSlot {
  readonly key: string;
  readonly kind: SlotKind;
  /** The page (or board step) the slot belongs to; none for a layer. */
  readonly page?: PageRecord;
  readonly step?: StepRecord;
}

/** The history entries a record stands for, from the first page up to its last slot. */
export function slotsOfRecord(record: StackRecord): RecordSlot[] {
  const slots: RecordSlot[] = [];
  for (const page of record.pages) {
    const steps = page.steps ?? [];
    if (steps.length === 0) {
      slots.push({ key: page.key, kind: 'page', page });
      if (page.back) slots.push({ key: page.back, kind: 'back', page });
      continue;
    }
    for (const step of steps) {
      slots.push({ key: step.key, kind: 'page', page, step });
      if (step.back) slots.push({ key: step.back, kind: 'back', page, step });
    }
  }
  for (const key of record.layers) slots.push({ key, kind: 'layer' });
  return slots;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isKept(value: unknown): value is KeptValues {
  return (
    isObject(value) &&
    Object.values(value).every((item) => ['string', 'number', 'boolean'].includes(typeof item))
  );
}

function isStep(value: unknown): value is StepRecord {
  return (
    isObject(value) &&
    isText(value.key) &&
    isText(value.location) &&
    (value.back === undefined || isText(value.back))
  );
}

function isPage(value: unknown): value is PageRecord {
  return (
    isObject(value) &&
    isText(value.key) &&
    isText(value.location) &&
    (value.args === undefined || isObject(value.args)) &&
    (value.kept === undefined || isKept(value.kept)) &&
    (value.back === undefined || isText(value.back)) &&
    (value.plain === undefined || value.plain === true) &&
    (value.steps === undefined || (Array.isArray(value.steps) && value.steps.every(isStep)))
  );
}

/** A record read back from a history entry or storage, when it has the shape this code writes. */
export function readStackRecord(value: unknown): StackRecord | undefined {
  if (!isObject(value)) return undefined;
  const { generation, pages, layers } = value;
  if (!isText(generation) || !Array.isArray(pages) || pages.length === 0 || !pages.every(isPage)) {
    return undefined;
  }
  if (!Array.isArray(layers) || !layers.every(isText)) return undefined;
  return { generation, pages, layers };
}

function keptInteger(kept: Readonly<Record<string, unknown>>, name: string): number {
  const value = kept[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RouteArgumentException(
      `Expected an integer for the kept field "${name}", got ${String(value)}`,
    );
  }
  return value;
}

/** How a record is made again from what `keptRouteArgs` kept of it beyond its location. */
const revivals: Partial<
  Record<
    RouteName,
    (kept: Readonly<Record<string, unknown>>, params: Readonly<Record<string, string>>) => RouteArgs
  >
> = {
  AdjustGoalDuringPlanRoute: (kept, params) =>
    new AdjustGoalDuringPlanRouteArgs({
      raceProjectId: raceProjectIdOf(params),
      rechallengingAdjust: new RechallengingAdjust(
        keptInteger(kept, 'trainingPlanId'),
        keptInteger(kept, 'masTestId'),
      ),
    }),
};

/**
 * The record a history entry kept for a page, made again from the page's location and the kept
 * values. Throws `RouteArgumentException` when they no longer fit the route.
 */
export function revivedRouteArgs(
  name: RouteName,
  params: Readonly<Record<string, string>>,
  kept: Readonly<Record<string, unknown>>,
): RouteArgs {
  const revive = revivals[name];
  if (!revive) throw new RouteArgumentException(`The route ${name} keeps no arguments beyond its location`);
  return revive(kept, params);
}

/** The record of the first `count` slots of `record`: what the entry of slot `count - 1` stands for. */
export function truncateRecord(record: StackRecord, count: number): StackRecord {
  let left = count;
  const pages: PageRecord[] = [];
  for (const page of record.pages) {
    if (left <= 0) break;
    const steps = page.steps ?? [];
    if (steps.length === 0) {
      left -= 1;
      const back = page.back !== undefined && left > 0;
      if (back) left -= 1;
      pages.push(back ? page : withoutBack(page));
      continue;
    }
    const kept: StepRecord[] = [];
    for (const step of steps) {
      if (left <= 0) break;
      left -= 1;
      const back = step.back !== undefined && left > 0;
      if (back) left -= 1;
      kept.push(back ? step : withoutBack(step));
    }
    pages.push({ ...page, steps: kept });
  }
  const layers = record.layers.slice(0, Math.max(0, left));
  return { generation: record.generation, pages, layers };
}

function withoutBack<T extends { readonly back?: string }>(value: T): T {
  if (value.back === undefined) return value;
  const { back: _back, ...rest } = value;
  return rest as T;
}

/**
 * What a history entry stands for, when it reads as one of ours: the stacks as they were when it
 * was written, up to its own slot.
 */
export function recordOf(state: unknown): StackRecord | undefined {
  const whole = readStackRecord(rawRecordOf(state));
  const count = slotCountOf(state);
  if (!whole || count === undefined) return undefined;
  const record = truncateRecord(whole, count);
  const slots = slotsOfRecord(record);
  return slots.length === count && slots[count - 1]?.key === keyOfState(state) ? record : undefined;
}

/** The browser's entries that a record stands for, from the first. */
export function historySlotsOf(record: StackRecord): { key: string; location: string }[] {
  const slots = slotsOfRecord(record);
  const pages = slots.filter((slot) => slot.kind !== 'layer');
  const last = pages[pages.length - 1];
  const top = last?.step?.location ?? last?.page?.location ?? '/';
  return slots.map((slot) => ({
    key: slot.key,
    location: slot.step?.location ?? slot.page?.location ?? top,
  }));
}

/** Stacks rebuilt from a history entry, ready to be put in place. */
export interface RebuiltStacks {
  readonly entries: readonly StackEntry[];
  /** For each rebuilt shell, the steps its board holds then. */
  readonly steps: ReadonlyMap<StackEntry, readonly StackEntry[]>;
  /** The page that shows, when it is made anew: its guards run before anything changes. */
  readonly opening: Opening | undefined;
}

/**
 * The stacks a record stands for. With `reuse`, the pages the stacks hold already (the same
 * entries, from the first) stay as they are; the others are built anew, asleep but for the one
 * that shows. A plain page (outside the route table) cannot be built again: the stack ends below
 * it. Throws when a location or its arguments no longer fit the table.
 */
export function rebuildStacks(router: AppRouter, record: StackRecord, reuse: boolean): RebuiltStacks {
  const entries: StackEntry[] = [];
  const steps = new Map<StackEntry, readonly StackEntry[]>();
  let sharing = reuse;
  for (const [index, page] of record.pages.entries()) {
    if (page.plain) break;
    const current = router.entries[index];
    if (sharing && current?.key === page.key) {
      entries.push(current);
      if (current.nested && page.steps) steps.set(current, rebuildSteps(router, current.nested, page.steps));
      continue;
    }
    sharing = false;
    const entry = entryOf(router, page);
    entries.push(entry);
    if (entry.nested) steps.set(entry, entry.nested.entries);
  }
  let opening: Opening | undefined;
  const top = entries[entries.length - 1];
  if (top) {
    const topSteps = steps.get(top) ?? top.nested?.entries ?? [];
    const shown = topSteps[topSteps.length - 1] ?? top;
    if (shown.dormant) {
      top['wake']();
      shown['wake']();
      opening = { router, chain: shown.chain, startLevel: 0 };
    }
  }
  return { entries, steps, opening };
}

function rebuildSteps(
  router: AppRouter,
  nested: NestedStackRouter,
  records: readonly StepRecord[],
): StackEntry[] {
  const steps: StackEntry[] = [];
  let sharing = true;
  for (const [index, record] of records.entries()) {
    const current = nested.entries[index];
    if (sharing && current?.key === record.key) {
      steps.push(current);
      continue;
    }
    sharing = false;
    steps.push(stepOf(router, nested, record));
  }
  return steps;
}

/** A page of a record, built anew and asleep. */
function entryOf(router: AppRouter, page: PageRecord): StackEntry {
  let chain = resolveLocation(router.table, page.location);
  const own = chain[0] as ResolvedRoute;
  if (page.args) {
    const args = revivedRouteArgs(own.name, own.params, page.args);
    chain = resolveLocation(router.table, page.location, undefined, [args]);
  }
  const board = chain[1];
  let entry: StackEntry;
  if (isShell(own.route) && board) {
    const nested = new NestedStackRouter(router, own, board);
    entry = new StackEntry(own.name, locationOf(board), chain.slice(0, 2), 0, nested, undefined, page.key);
    nested['seed'](...(page.steps ?? []).map((step) => stepOf(router, nested, step)));
  } else {
    const last = chain[chain.length - 1] as ResolvedRoute;
    entry = new StackEntry(own.name, locationOf(last), chain, 0, undefined, undefined, page.key);
  }
  return asleep(entry, page);
}

function stepOf(router: AppRouter, nested: NestedStackRouter, record: StepRecord): StackEntry {
  const chain = resolveLocation(router.table, record.location);
  const step = chain[2];
  if (
    chain.length !== 3 ||
    !step ||
    chain[0]?.route !== nested.shell.route ||
    chain[1]?.route !== nested.board.route
  ) {
    throw new UnknownRouteException(`The step "${record.location}" is not a step of its board`);
  }
  return asleep(
    new StackEntry(step.name, locationOf(step), chain, 2, undefined, undefined, record.key),
    record,
  );
}

function asleep(entry: StackEntry, kept: { readonly kept?: KeptValues; readonly back?: string }): StackEntry {
  entry['restore'](kept);
  entry['sleep']();
  return entry;
}

/** Pages rebuilt from the history and not drawn yet follow the entry the browser went back to. */
export function restoreDormant(entries: readonly StackEntry[], record: StackRecord): void {
  const pages = new Map(record.pages.map((page) => [page.key, page]));
  for (const entry of entries) {
    const page = pages.get(entry.key);
    if (!page) continue;
    if (entry.dormant) entry['restore'](page);
    const steps = new Map((page.steps ?? []).map((step) => [step.key, step]));
    for (const step of entry.nested?.entries ?? []) {
      const kept = steps.get(step.key);
      if (kept && step.dormant) step['restore'](kept);
    }
  }
}

/**
 * At start, the stack the browser's entry recorded, put back when it fits: whether it was dealt
 * with. Throws when it no longer fits the route table.
 */
export async function restoreStart(router: AppRouter, state: unknown, location: string): Promise<boolean> {
  const record = recordOf(state);
  if (!record) return false;
  if (leadsIntoFinishedFlow(router, state, record)) {
    await openHomeInstead(router);
    return true;
  }
  let rebuilt: RebuiltStacks;
  try {
    rebuilt = rebuildStacks(router, record, false);
  } catch (error) {
    logger.warning(`The recorded stack no longer fits, opening [${location}] alone`, error);
    return false;
  }
  if (rebuilt.entries.length === 0) return false;
  // The entries below the current one are the browser's already.
  await putInPlace(router, rebuilt, record, historySlotsOf(record).slice(0, -1));
  return true;
}

/**
 * The browser moved to an entry the stacks do not hold: one of an earlier load, or one Back left
 * behind. Its record says which pages it stands for; they are put back (the page that shows meets
 * its guards), except for a Forward into a stack that a replacement has ended, where the browser
 * goes back where it was. An entry without a record opens its address as a new start would.
 */
export async function arriveElsewhere(router: AppRouter, state: unknown): Promise<void> {
  const book = router['book'];
  const history = router['history'];
  if (!history) return;
  const record = recordOf(state);
  const position = positionOfState(state);
  const here = book.base + book.slots.length - 1;
  if (!record || position === undefined) {
    openForeign(router, state);
    return;
  }
  const finished = leadsIntoFinishedFlow(router, state, record);
  if (position > here && (finished || record.generation !== book.generation)) {
    router['traverse'](here - position);
    return;
  }
  if (finished) {
    book.slots = [{ key: keyOfState(state) ?? 'finished', location: history.location }];
    book.base = position;
    // The home shell stands in for the entry Back reached, and ends none of the entries ahead:
    // Forward leads where it led.
    await openHomeInstead(router, book.generation);
    return;
  }
  let rebuilt: RebuiltStacks;
  try {
    rebuilt = rebuildStacks(router, record, true);
  } catch (error) {
    logger.warning('An entry of the history no longer fits the route table', error);
    openForeign(router, state);
    return;
  }
  const slots = historySlotsOf(record);
  book.slots = slots;
  book.base = position - (slots.length - 1);
  stepForwardOnto(rebuilt, record);
  await putInPlace(router, rebuilt, record);
}

/**
 * Forward onto a page's own step back, which Back took while the page stayed: the page, still
 * drawn, takes the step and its kept values again, as its own Back left them.
 */
function stepForwardOnto(rebuilt: RebuiltStacks, record: StackRecord): void {
  const last = slotsOfRecord(record).at(-1);
  if (last?.kind !== 'back') return;
  const owner = rebuilt.entries.find((entry) => entry.key === last.page?.key);
  const entry = last.step ? owner?.nested?.entries.find((step) => step.key === last.step?.key) : owner;
  const kept = last.step ?? last.page;
  if (!entry || entry.dormant || !kept) return;
  entry['stepForward'](kept);
}

/**
 * Whether the entry stands for a page of a flow that has finished since it was written: the
 * history never leads into a finished flow again.
 */
export function leadsIntoFinishedFlow(router: AppRouter, state: unknown, record: StackRecord): boolean {
  const finished = finishedFlows(router);
  const written = writtenOfState(state) ?? 0;
  return record.pages.some((page) =>
    flowsOfPage(router, page).some((flow) => {
      const at = finished[flow];
      // Written in the very millisecond of the finish counts as before it: a flow begun after the
      // finish writes its first entry later than that.
      return at !== undefined && written <= at;
    }),
  );
}

/** When each flow last finished in this tab. */
function finishedFlows(router: AppRouter): Partial<Record<FlowName, number>> {
  const note = router['history']?.readNote?.(finishedFlowsNote);
  if (typeof note !== 'object' || note === null) return {};
  return Object.fromEntries(
    Object.entries(note).filter((pair): pair is [FlowName, number] => typeof pair[1] === 'number'),
  );
}

/** The flows a page of a record shows. */
function flowsOfPage(router: AppRouter, page: PageRecord): FlowName[] {
  if (page.plain) return [];
  const name = routeNameOf(router, page.location, 0);
  if (name === undefined) return [];
  const stepNames = (page.steps ?? []).map((step) => routeNameOf(router, step.location, 2));
  return (Object.keys(flowRouteNames) as FlowName[]).filter((flow) => {
    if (!flowRouteNames[flow].includes(name)) return false;
    const after = stepsAfterFlow[flow];
    const past =
      stepNames.length > 0 && stepNames.every((step) => step !== undefined && after?.includes(step));
    return !past;
  });
}

/** The name of the route at `level` of the chain a location resolves to, when it does. */
function routeNameOf(router: AppRouter, location: string, level: number): RouteName | undefined {
  try {
    return resolveLocation(router.table, location)[level]?.name;
  } catch {
    return undefined;
  }
}

/**
 * In place of an entry of a finished flow: the home shell alone, which replaced that flow. With
 * `generation`, the entries written from now on keep it.
 */
async function openHomeInstead(router: AppRouter, generation?: string): Promise<void> {
  const book = router['book'];
  book.holding = true;
  try {
    await router.replaceAll(HomeRoute);
    if (generation !== undefined) book.generation = generation;
  } catch (error) {
    logger.warning('The home shell could not open in place of a finished flow', error);
  } finally {
    book.holding = false;
    router['syncHistory']();
  }
}

/**
 * Opens a page the start's address named, with nothing below it of its own: a page of the
 * signed-in stack stands on the home shell (asleep until it is on top again, and judged by its
 * guards then), so its way back leads home; a page that begins a stack opens alone, in place of
 * the top page. The page's guards run first, as at any opening. Completes when the page closes.
 */
export async function openAlone(router: AppRouter, location: string): Promise<unknown> {
  let opening: Opening;
  try {
    opening = router['prepare'](location);
  } catch {
    return router.replace(location);
  }
  const own = opening.chain[0];
  if (!own || stackStartRouteNames.includes(own.name)) return router.replace(location);
  if (!(await router['runGuards'](opening))) return undefined;
  let home: StackEntry;
  try {
    home = entryOf(router, { key: freshKey(), location: HomeRoute.location });
  } catch (error) {
    logger.warning('The home shell cannot stand below a page opened alone', error);
    return router.replace(location);
  }
  const entry = router['makeEntry'](opening);
  const replaced = router.entries;
  router['update']([home, entry]);
  for (const old of [...replaced].reverse()) old.complete(undefined);
  void meetGuardsAgain(router, [home]);
  return entry.result;
}

/**
 * A page rebuilt from the history comes on top: a record is the browser's, so the page meets the
 * guards of its route as at any opening, and wakes (is drawn) once they let it through, even when
 * a page went over it meanwhile. A guard that stops has gone elsewhere itself. Whether the page
 * waits for its guards (false: wake it now).
 */
export function judgeOnWaking(router: AppRouter, entry: StackEntry): boolean {
  const onRoot = router.entries.includes(entry);
  const levels = onRoot
    ? entry.chain.slice(0, entry.level + 1)
    : entry.chain.slice(entry.level, entry.level + 1);
  if (!levels.some((level) => level.route.guards.length > 0)) return false;
  if (judging.has(entry)) return true;
  judging.add(entry);
  const location = entry.location;
  void (async () => {
    try {
      for (const level of levels) {
        for (const guard of level.route.guards) {
          if (!(await askGuard(guard, level, location, router))) return;
        }
      }
      // Covered again meanwhile (a page pushed over it at once), it is drawn all the same: it
      // came on top, and what it hears while covered decides what comes after, as for any page.
      if (!entry.dormant || !router.entries.includes(entry)) return;
      entry['wake']();
      entry.nested?.top?.['wake']();
      router['redraw']();
    } catch (error) {
      logger.warning(`A guard failed for a page rebuilt from the history [${location}]`, error);
    } finally {
      judging.delete(entry);
    }
  })();
  return true;
}

const judging = new Set<StackEntry>();

function openForeign(router: AppRouter, state: unknown): void {
  const location = router['history']?.location ?? '/';
  router['book'].slots = [{ key: keyOfState(state) ?? 'foreign', location }];
  router['book'].base = positionOfState(state) ?? 0;
  router
    .replaceAll(location)
    .catch((error: unknown) =>
      logger.warning(`An entry of the history the table does not know [${location}]`, error),
    );
}

/**
 * Runs the guards of the page that shows, then puts the rebuilt stacks in place; a guard that
 * stops has gone elsewhere itself. `below` are entries of the browser under the current one.
 */
async function putInPlace(
  router: AppRouter,
  rebuilt: RebuiltStacks,
  record: StackRecord,
  below: readonly HistorySlot[] = [],
): Promise<void> {
  const book = router['book'];
  book.holding = true;
  try {
    if (rebuilt.opening && !(await router['runGuards'](rebuilt.opening))) return;
    book.slots = [...below, ...book.slots];
    book.base -= below.length;
    book.generation = record.generation;
    const removed = router.entries.filter((entry) => !rebuilt.entries.includes(entry));
    for (const [shell, steps] of rebuilt.steps) {
      const nested = shell.nested as NestedStackRouter;
      const gone = nested.entries.filter((step) => !steps.includes(step));
      if (gone.length === 0 && steps.length === nested.entries.length) continue;
      nested['update'](steps);
      for (const step of gone.reverse()) step.complete(undefined);
    }
    router['update'](rebuilt.entries);
    for (const entry of removed.reverse()) entry.complete(undefined);
    const asleep = rebuilt.entries.filter((entry) => entry.dormant && !entry.render);
    if (asleep.length > 0) void meetGuardsAgain(router, asleep);
  } finally {
    book.holding = false;
    router['syncHistory']();
  }
}

/**
 * The pages rebuilt from the history under the one shown: the guards that can judge a page
 * already on the stack (the sign-in, the forced update, the dashboard's events) see them as an
 * opening by address would, without drawing them.
 */
async function meetGuardsAgain(router: AppRouter, entries: readonly StackEntry[]): Promise<void> {
  try {
    for (const entry of entries) {
      for (const level of entry.chain.slice(0, entry.level + 1)) {
        for (const guard of level.route.guards.filter(isReevaluatingGuard)) {
          if (!router.entries.includes(entry)) return;
          if (!(await askGuard(guard, level, entry.location, router))) return;
        }
      }
    }
  } catch (error) {
    logger.warning('A guard failed for a page rebuilt from the history', error);
  } finally {
    // The pages have landed: a guard waiting for a change of the stack looks again.
    router['notify']();
  }
}
