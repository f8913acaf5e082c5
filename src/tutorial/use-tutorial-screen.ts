import { useEffect, useMemo, useRef } from 'react';
import { useModalPresenter, useTheme } from '@/design_system';
import { useOptionalInjector } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import type { TutorialScreen, TutorialStore } from './show-tutorial';

// The brand navy at alpha 240, when the theme carries no colour extension.
const NAVY_BARRIER = 0xf030304e;

/**
 * The screen a tutorial opens over: this view's dialog host and theme, and the app's `LocalStorage`
 * once it is ready, unless a store is given (the gallery keeps its own).
 */
export function useTutorialScreen(store?: () => Promise<TutorialStore>): TutorialScreen {
  const presenter = useModalPresenter();
  const theme = useTheme();
  const injector = useOptionalInjector();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<TutorialScreen>(
    () => ({
      presenter,
      barrierColor: theme.extension?.barrier ?? NAVY_BARRIER,
      isMounted: () => mounted.current,
      store:
        store ??
        (async () => {
          if (!injector) throw new Error('No Injector above this view: a tutorial needs the app store');
          await injector.locator.isReady(LocalStorageToken);
          return injector.get(LocalStorageToken);
        }),
    }),
    [presenter, theme, injector, store],
  );
}
