/*
 * Turns the two preference destinations into paths pushed on the caller's navigation context,
 * handing back what `pushPath` returns.
 */
import { pushPath, type NavigationContext, type PreferencesRouterContract } from '@/routing';

export class PreferencesRouter implements PreferencesRouterContract {
  onDisplayUnit(context: NavigationContext) {
    return pushPath(context, '/preferences/unit');
  }

  onDisplayLocale(context: NavigationContext) {
    return pushPath(context, '/preferences/locale');
  }
}
