import type { ReactNode } from 'react';
import type { Color, ModalPresenter } from '@/design_system';
import type { LocalStorage } from '@/local_storage';

/** The part of the key-value store a tutorial reads and writes. */
export type TutorialStore = Pick<LocalStorage, 'getBool' | 'setBool'>;

/** What a screen lends a tutorial: its dialog host, whether it is still shown, and the store. */
export interface TutorialScreen {
  readonly presenter: ModalPresenter;
  readonly barrierColor: Color;
  /** False once the screen that asked has gone. */
  readonly isMounted: () => boolean;
  /** Resolves once the store is open. */
  readonly store: () => Promise<TutorialStore>;
}

/** The store key of a tutorial's flag: absent or true while it is still to be shown. */
export const tutorialFlagKey = (tutorialKey: string): string => `display_tutorial_${tutorialKey}`;

/**
 * Opens the tutorial once per key, over everything; the barrier does not close it, the back action
 * does. Completes after it has closed with whether it was due. When the screen has gone before the
 * store answered, nothing opens and the tutorial stays due.
 */
export async function showTutorial(
  build: (close: () => void) => ReactNode,
  screen: TutorialScreen,
  tutorialKey: string,
): Promise<boolean> {
  const key = tutorialFlagKey(tutorialKey);
  const store = await screen.store();
  const due = (await store.getBool(key)) ?? true;
  if (!due || !screen.isMounted()) return due;
  await screen.presenter.show<void>((close) => build(() => close()), {
    barrierDismissible: false,
    barrierColor: screen.barrierColor,
  });
  // However it closed, it has been seen; nobody waits for the write.
  void store.setBool(key, false);
  return due;
}
