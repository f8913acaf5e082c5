/** Receives the screen name of every page that becomes visible, and of dialogs that count as screens. */
export interface ScreenViewObserver {
  onScreenView(screenName: string): void;
}

/**
 * The settings of a dialog that counts as a screen: shown through `AppRouter.showDialog`
 * (or reported with `AppRouter.dialogShown`), it is reported under `analyticsScreenName`.
 */
export interface DialogRouteSettings {
  readonly name: string;
  readonly analyticsScreenName: string;
}

export function dialogRouteSettings(
  analyticsScreenName: string,
  name = analyticsScreenName,
): DialogRouteSettings {
  return { name, analyticsScreenName };
}
