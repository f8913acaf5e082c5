/*
 * Draws the entries of a stack router as React pages and lets those pages navigate. `StackView`
 * subscribes to the router and renders one frame per entry; the frame publishes its router and
 * entry through contexts, which `Link` and `BoardStackView` read further down. An entry with a
 * nested router can draw a second stack inside its own page, and there the nearest router is the
 * nested one.
 */
import { Suspense, useEffect, useRef, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { Logger } from '@/utils';
import { EntryContext, RouterContext, useRouteEntry, useRouter } from './navigator-context';
import { pageFactories, type PageFactories } from './page-factories';
import type { StackEntry, StackRouter } from './stack-router';

const logger = Logger.get('AppNavigator');

interface PageFrameProps {
  readonly entry: StackEntry;
  readonly router: StackRouter;
  readonly covered: boolean;
  readonly factories: PageFactories;
  readonly focusOnShow: boolean;
}

/** Keeps a covered page mounted (its state survives) but hidden and out of reach of focus and readers. */
function PageFrame({ entry, router, covered, factories, focusOnShow }: PageFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Runs when a frame becomes the top one, so after a pop focus goes to the page that was
    // uncovered. `focusOnShow` is false on the stack's first render, which leaves focus alone
    // while the app loads.
    if (!covered && focusOnShow) frame.current?.focus({ preventScroll: true });
  }, [covered, focusOnShow]);

  let page: ReactNode;
  // An entry that brings its own `render` takes precedence over the table.
  if (entry.render) page = entry.render();
  else {
    // The cast only satisfies the compiler: a name outside the table finds no factory, and the
    // frame then stays empty.
    const factory = factories[entry.name as keyof PageFactories];
    page = factory ? factory(entry) : null;
  }
  // A `tabIndex` of -1 lets the effect focus the frame without adding it to the tab order. Each
  // frame has its own `Suspense`, so a page still loading blanks only itself.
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
          <Suspense fallback={null}>{page}</Suspense>
        </EntryContext.Provider>
      </RouterContext.Provider>
    </div>
  );
}

interface StackViewProps {
  readonly router: StackRouter;
  readonly factories?: PageFactories;
}

/** Draws one stack: every page stays mounted, only the top one is shown. */
export function StackView({ router, factories = pageFactories }: StackViewProps) {
  // The snapshot must stay the same array until the stack changes, or React would keep rendering.
  // Both methods are passed detached, so they must work without `this`.
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
  }, []);
  // Keying by entry keeps the state of the other pages through a push or pop. With two entries,
  // index 0 is covered (0 < 1) and index 1 is shown.
  return (
    <>
      {entries.map((entry, index) => (
        <PageFrame
          key={entry.key}
          entry={entry}
          router={router}
          covered={index < entries.length - 1}
          factories={factories}
          focusOnShow={mounted.current}
        />
      ))}
    </>
  );
}

/** The app's root stack. */
export function AppNavigator({ router, factories }: StackViewProps) {
  return <StackView router={router} {...(factories ? { factories } : {})} />;
}

/** Inside a shell page: the board's own stack of steps. */
export function BoardStackView({ factories }: { readonly factories?: PageFactories }) {
  const entry = useRouteEntry();
  // An entry without a nested router has no steps to draw.
  if (!entry.nested) return null;
  return <StackView router={entry.nested} {...(factories ? { factories } : {})} />;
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
    // Only a plain click with the primary button is taken over; the real `href` lets the others
    // open a new tab or window.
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
    // The push is not awaited, so a failure is logged here instead of becoming an unhandled
    // rejection.
    router.push(to).catch((error: unknown) => logger.warning(`Link navigation failed [${to}]`, error));
  };
  return (
    <a href={to} onClick={onClick} className={className}>
      {children}
    </a>
  );
}
