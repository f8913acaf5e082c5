import { useEffect, type ComponentType } from 'react';
import { lazyPage as loadOnFirstUse, type LazyPageFactory } from '@/routing';
import { startUpGate, type StageReads } from '../start_up/start-up-gate';

/**
 * A page outside the start-up: its code loads on first use, and it opens once the app's texts are
 * all loaded and the second start-up stage's services are ready (its view model may read any of
 * them), or only those it names as its `reads`. Its code downloads meanwhile.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
  reads?: StageReads,
): LazyPageFactory {
  return loadOnFirstUse(
    () => Promise.all([load(), startUpGate.pagesMayOpen(reads)]).then(([module]) => module),
    pick,
  );
}

/** Tells the gate, once the page is on the screen, that the start-up has shown its first page. */
function Shown() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => startUpGate.startUpShown());
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/**
 * A page of the start-up (the sign-in page, the pages the splash hands over to): it opens as soon
 * as its code is there, with the start-up texts, and reads no service of the second stage. Once it
 * shows, what the start-up pages do not need starts loading. The sign-in page's chunk is among the
 * first page's preloads (scripts/preload-start-up.ts).
 */
export function startUpPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPageFactory {
  return loadOnFirstUse(load, (module) => {
    const Page = pick(module);
    return function StartUpPage() {
      return (
        <>
          <Page />
          <Shown />
        </>
      );
    };
  });
}
