import {
  Component,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  use,
  type MouseEvent,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { deferredComponent, PageStorage, PageStorageBucket, useTapShieldOnChange } from '@/design_system';
import { afterNextPaint, Logger } from '@/utils';
import {
  Cover,
  CoverContext,
  EntryContext,
  RouterContext,
  useRouteEntry,
  useRouter,
} from './navigator-context';
import { PageFactoriesContext, usePageFactories, type PageFactories } from './page-factories';
import type { RouteName } from './route-table';
import type { StackEntry, StackRouter } from './stack-router';

const logger = Logger.get('AppNavigator');

// Loaded only when a route without a page is opened.
const PlaceholderPage = deferredComponent(() =>
  import('./placeholder-page').then((module) => module.default),
);

function pageOf(entry: StackEntry, factories: PageFactories): ReactNode {
  if (entry.render) return entry.render();
  const factory = factories[entry.name as RouteName];
  return factory ? factory(entry) : <PlaceholderPage entry={entry} />;
}

/**
 * A page that fails while it draws leaves a blank page in its place, as a release build of a
 * native app shows a blank box: the app goes on, the stack below and the way back keep working.
 * The error itself reaches the root's error callbacks (the crash reporter) as a caught error.
 */
class PageErrorBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.warning('A page failed to draw', error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <div data-page-failed="" style={{ minHeight: '100vh' }} />
    ) : (
      this.props.children
    );
  }
}

interface PageFrameProps {
  readonly entry: StackEntry;
  readonly router: StackRouter;
  readonly covered: boolean;
  readonly focusOnShow: boolean;
  /** Taken out of the stack: hidden and frozen until the frame of the page below is painted. */
  readonly leaving?: boolean;
}

// Never settles: a page that leaves suspends on it, so its boundary hides it as it stands.
const NEVER = new Promise<never>(() => undefined);

/**
 * Holds the page it stands beside as it was drawn: suspended, its boundary hides it and leaves its
 * tree alone, and the changes of what it reads wait for a showing that never comes.
 */
function Frozen(): null {
  return use(NEVER);
}

/** Keeps a covered page mounted (its state survives) but hidden and out of reach of focus and readers. */
function PageFrame({ entry, router, covered, focusOnShow, leaving = false }: PageFrameProps) {
  const factories = usePageFactories();
  const frame = useRef<HTMLDivElement>(null);
  // The page's small view states (open sections) live as long as its entry stays in the stack.
  const [bucket] = useState(() => new PageStorageBucket());
  // Whether its first show takes the focus is known as it mounts: a page drawn with the stack itself
  // leaves the focus where the start left it, even when the stack draws again later (it would take
  // it from whatever the user had focused meanwhile); once covered, it takes it again on top.
  const [focusOnFirstShow] = useState(focusOnShow);
  // The same page element whatever else changes: covering or showing the frame draws nothing of the
  // page again (its whole tree, a dashboard's days, would be drawn in the tap that opens another).
  const page = useMemo(() => pageOf(entry, factories), [entry, factories]);
  const coveredSinceMount = useRef(false);
  // A page on its way out has its main hidden as it leaves (it is gone after the next frame, and
  // a frozen page never draws its main again).
  useLayoutEffect(() => {
    if (!leaving) return;
    for (const main of frame.current?.querySelectorAll('main') ?? []) main.hidden = true;
  }, [leaving]);
  useEffect(() => {
    if (leaving) return;
    if (covered) {
      coveredSinceMount.current = true;
      // Its own main is hidden too, while it stays covered: the document has one main, the top
      // page's (`./covered-mains` loads with the first page covered).
      let shownAgain = false;
      let undo: (() => void) | undefined;
      void import('./covered-mains').then(({ hideCoveredMains }) => {
        if (!shownAgain && frame.current) undo = hideCoveredMains(frame.current);
      });
      return () => {
        shownAgain = true;
        undo?.();
      };
    }
    if (!focusOnFirstShow && !coveredSinceMount.current) return;
    // Focus asks for the page's layout: moved in once the new page's frame is painted, it finds the
    // layout made rather than making one in the middle of the page's first drawing. Whatever took
    // the focus meanwhile (a dialog the page opened, a key) keeps it, as it would have taken it after.
    const focusedBefore = document.activeElement;
    return afterNextPaint(() => {
      const active = document.activeElement;
      const taken = active !== focusedBefore && active !== null && active !== document.body;
      if (!taken) frame.current?.focus({ preventScroll: true });
    });
  }, [covered, focusOnFirstShow, leaving]);

  return (
    <div
      ref={frame}
      data-route={entry.name}
      tabIndex={-1}
      hidden={covered}
      inert={covered}
      aria-hidden={covered ? true : undefined}
      style={{ outline: 'none' }}
    >
      <RouterContext.Provider value={router}>
        <EntryContext.Provider value={entry}>
          <CoverScope covered={covered}>
            <PageStorage bucket={bucket}>
              {/* A page rebuilt from the history under the top is drawn once it comes on top. */}
              {entry.dormant ? null : (
                <PageErrorBoundary>
                  <Suspense fallback={null}>
                    {leaving ? <Frozen /> : null}
                    {page}
                  </Suspense>
                </PageErrorBoundary>
              )}
            </PageStorage>
          </CoverScope>
        </EntryContext.Provider>
      </RouterContext.Provider>
    </div>
  );
}

/** Marks what it holds as covered while `covered`, and always under a covered part. */
export function CoverScope({
  covered,
  children,
}: {
  readonly covered: boolean;
  readonly children: ReactNode;
}) {
  const above = useContext(CoverContext);
  const [cover] = useState(() => new Cover(covered, above.covered));
  // Told as the change is committed, before its frame is painted.
  useLayoutEffect(() => {
    const follow = () => cover.update(covered, above.covered);
    follow();
    return above.subscribe(follow);
  }, [cover, above, covered]);
  return <CoverContext.Provider value={cover}>{children}</CoverContext.Provider>;
}

/**
 * Tells whether the calling page is covered, once the frame that covers it or shows it again is
 * painted: for what can wait out of the tap's own work. Nothing draws again at the change but what
 * `onChange` changes. Draws nothing; tells `false` once its first frame is painted when on show.
 */
export function CoverChanges({ onChange }: { readonly onChange: (covered: boolean) => void }) {
  const cover = useContext(CoverContext);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const tellAfterPaint = () => {
      const covered = cover.covered;
      return afterNextPaint(() => latest.current(covered));
    };
    let cancel = tellAfterPaint();
    const unsubscribe = cover.subscribe(() => {
      cancel();
      cancel = tellAfterPaint();
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [cover]);
  return null;
}

interface Drawn {
  readonly entries: readonly StackEntry[];
  readonly leaving: readonly StackEntry[];
}

/** Draws one stack: every page stays mounted, only the top one is shown. */
export function StackView({
  router,
  shieldsTaps = false,
}: {
  readonly router: StackRouter;
  /** The root stack's: the second tap of a double tap whose first changed the page meets no page. */
  readonly shieldsTaps?: boolean;
}) {
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  useTapShieldOnChange(shieldsTaps ? entries.at(-1)?.key : undefined);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
  }, []);
  // The pages taken out stay, hidden and frozen, until the frame that shows the page below is
  // painted: taking a whole page apart (its effects, its elements) is work of its own, and in the
  // tap that goes back it would come before the page below is on screen.
  const [drawn, setDrawn] = useState<Drawn>({ entries, leaving: [] });
  if (drawn.entries !== entries) {
    const kept = new Set(entries.map((entry) => entry.key));
    const gone = drawn.entries.filter((entry) => !kept.has(entry.key));
    setDrawn({ entries, leaving: [...drawn.leaving.filter((entry) => !kept.has(entry.key)), ...gone] });
  }
  const leaving = drawn.leaving;
  useEffect(() => {
    if (leaving.length === 0) return;
    return afterNextPaint(() =>
      setDrawn((now) => (now.leaving === leaving ? { entries: now.entries, leaving: [] } : now)),
    );
  }, [leaving]);
  // One list, so that a page keeps its place among its keys as it leaves (a list of its own would
  // draw it anew).
  return [...entries, ...leaving].map((entry, index) => (
    <PageFrame
      key={entry.key}
      entry={entry}
      router={router}
      covered={index !== entries.length - 1}
      focusOnShow={index < entries.length && mounted.current}
      leaving={index >= entries.length}
    />
  ));
}

/** The app's root stack, drawing each route with the page the table gives it. */
export function AppNavigator({
  router,
  factories,
}: {
  readonly router: StackRouter;
  readonly factories: PageFactories;
}) {
  return (
    <PageFactoriesContext.Provider value={factories}>
      <StackView router={router} shieldsTaps />
    </PageFactoriesContext.Provider>
  );
}

/** Inside a shell page: the board's own stack of steps. */
export function BoardStackView() {
  const entry = useRouteEntry();
  if (!entry.nested) return null;
  return <StackView router={entry.nested} />;
}

/** A plain page whose real page is not built yet: the placeholder of the calling entry. */
export function placeholderPage(): ReactElement {
  return <EntryPlaceholder />;
}

function EntryPlaceholder() {
  return <PlaceholderPage entry={useRouteEntry()} />;
}

interface LinkProps {
  readonly to: string;
  readonly children: ReactNode;
  readonly className?: string;
}

/** An anchor that pushes its path on the nearest router; a modified click keeps the browser's own behaviour. */
export function Link({ to, children, className }: LinkProps) {
  const router = useRouter();
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    if (
      event.defaultPrevented ||
      event.button !== 0 ||
      event.metaKey ||
      event.ctrlKey ||
      event.shiftKey ||
      event.altKey
    ) {
      return;
    }
    event.preventDefault();
    router.push(to).catch((error: unknown) => logger.warning(`Link navigation failed [${to}]`, error));
  };
  return (
    <a href={to} onClick={onClick} className={className}>
      {children}
    </a>
  );
}
