import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What the kit knows of the screen: its size, the safe-area insets and the text scale. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  /** The parts of the screen covered by the system (notch, home indicator). */
  readonly padding: EdgeInsets;
  readonly textScaleFactor: number;
}

const ZERO: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

const px = (text: string | undefined): number => {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
};

/** The safe-area insets the browser applies, read through a probe that pads itself with them. */
function safeAreaInsets(doc: Document): EdgeInsets {
  if (!doc.body) return ZERO;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** The screen as the browser window shows it now. */
export function readMediaQuery(win: Window = window): MediaQueryData {
  const rootSize = px(win.getComputedStyle(win.document.documentElement).fontSize);
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    padding: safeAreaInsets(win.document),
    textScaleFactor: rootSize > 0 ? rootSize / 16 : 1,
  };
}

/**
 * The screen as last read. A reading has the browser bring the page's style up to date (the probe
 * changes the page): in the middle of a drawing that restyles the whole page at once. So the
 * components share one reading, taken again only once the window tells of a change (a resize, a
 * turn of the device), and a start can take it while the page is idle
 * (`prepareMediaQuery`).
 */
let kept: MediaQueryData | undefined;
let watching = false;

function keptMediaQuery(): MediaQueryData {
  if (kept === undefined) {
    kept = readMediaQuery();
    if (!watching) {
      watching = true;
      // Added before any component's own listener, so that each of those reads the new screen.
      const forget = () => {
        kept = undefined;
      };
      window.addEventListener('resize', forget);
      window.addEventListener('orientationchange', forget);
    }
  }
  return kept;
}

/** Reads the screen now (the page idle, say), for the first drawing that asks. */
export function prepareMediaQuery(): void {
  keptMediaQuery();
}

const MediaQueryContext = createContext<MediaQueryData | undefined>(undefined);

/** Fixes the screen data of a subtree (tests, previews); elsewhere the live window is read. */
export function MediaQuery({ data, children }: { data: MediaQueryData; children: ReactNode }) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

function useWindowMediaQuery(enabled: boolean): MediaQueryData | undefined {
  const [data, setData] = useState<MediaQueryData | undefined>(() =>
    enabled ? keptMediaQuery() : undefined,
  );
  useEffect(() => {
    if (!enabled) return;
    const update = () => setData(keptMediaQuery());
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, [enabled]);
  return data;
}

/** The nearest fixed screen data, else the live window's, kept up to date on resize. */
export function useMediaQuery(): MediaQueryData {
  const fixed = useContext(MediaQueryContext);
  const live = useWindowMediaQuery(fixed === undefined);
  return fixed ?? live ?? keptMediaQuery();
}
