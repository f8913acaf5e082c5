import { MemoryHistory } from './browser-history';
import type { RemoteFlag, RouterDependencies } from './router-dependencies';
import type { NavigationContext } from './router-contracts';
import { AppRouter } from './stack-router';

const flushTasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Router dependencies for tests: no flag on, nothing stored, addresses that open, no sign-in
 * answers; `flags` turns remote flags on, the other fields replace one dependency each.
 */
export function fakeRouterDependencies(
  overrides: Partial<RouterDependencies> & { readonly flags?: readonly RemoteFlag[] } = {},
): RouterDependencies {
  const { flags = [], ...rest } = overrides;
  return {
    isRemoteFeatureEnabled: (flag) => Promise.resolve(flags.includes(flag)),
    getBool: () => Promise.resolve(undefined),
    hubEndpoint: () => 'https://hub.example/sync',
    supportContactEndpoint: () => 'mailto:support@example.com',
    userOpinionEndpoint: () => {
      throw new Error('No user-opinion address in the configuration');
    },
    openInAppBrowser: () => Promise.resolve(),
    loadLoginDetails: () => Promise.resolve(undefined),
    ...rest,
  };
}

export interface OpenStack {
  readonly router: AppRouter;
  readonly history: MemoryHistory;
  readonly context: NavigationContext;
  /** Where each page of the root stack stands (a shell: its board's top step). */
  locations(): string[];
}

/**
 * A root stack with pass-through guards, opened at the first location with the others pushed
 * above it, for tests of routers: they act on the stack and the test reads where it stands.
 */
export async function openStack(stack: readonly string[]): Promise<OpenStack> {
  const history = new MemoryHistory(stack[0]);
  const router = new AppRouter({ history });
  await router.start();
  for (const location of stack.slice(1)) void router.push(location);
  await flushTasks();
  return {
    router,
    history,
    context: { router },
    locations: () => router.entries.map((entry) => entry.nested?.currentLocation ?? entry.location),
  };
}

export interface OpenBoards extends OpenStack {
  /** What a step on top of the top board hands to its contract: the context of that board. */
  readonly stepContext: NavigationContext;
  /**
   * Where the root stack stands: each board as its path's last segment, a colon and its steps in
   * order joined by " > " ("goal-board: planning-steps > race-data"); any other page by its location.
   */
  stacks(): string[];
}

function lastSegment(location: string): string {
  return location.split('?')[0]?.split('/').pop() ?? '';
}

/**
 * A root stack for tests of the boards' routers: each item opens a page on the root stack; an
 * item that is a list opens the board of its first step path there and pushes the bare step paths
 * that follow on that board.
 */
export async function openBoards(stack: readonly (string | readonly string[])[]): Promise<OpenBoards> {
  const items = stack.map((item) => (typeof item === 'string' ? [item] : item));
  const opened = await openStack([items[0]?.[0] ?? '/']);
  const { router } = opened;
  for (const [index, [location, ...steps]] of items.entries()) {
    if (index > 0 && location !== undefined) void router.push(location);
    await flushTasks();
    for (const step of steps) {
      void router.top?.nested?.push(step);
      await flushTasks();
    }
  }
  const board = router.top?.nested;
  if (!board) throw new Error('The last page of the stack is not a board');
  return {
    ...opened,
    stepContext: { router: board },
    stacks: () =>
      router.entries.map((entry) =>
        entry.nested
          ? `${lastSegment(entry.location)}: ${entry.nested.entries.map((step) => lastSegment(step.location)).join(' > ')}`
          : entry.location,
      ),
  };
}
