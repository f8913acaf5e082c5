import { Logger } from '@/utils';
import { buildLocation } from './location';
import type { BackRouterContract, NavigationContext } from './router-contracts';
import { HomeRoute } from './typed-routes';

/** Ids travel in paths as one escaped segment each, so an id can never change the path. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

const atOnceLogger = Logger.get('atOnce');

/** Starts a navigation and completes without waiting for it. */
export function atOnce(navigation: Promise<unknown>): Promise<void> {
  navigation.catch((error: unknown) => atOnceLogger.warning('Navigation failed', error));
  return Promise.resolve();
}

/** The debriefing of an activity; without a rating the query ends with the bare key "rating". */
export function debriefLocation(activityId: string, rating?: string): string {
  return buildLocation('/debriefing', { activityId, rating });
}

/** Pushes a path on the router of the calling page; completes when that page closes. */
export function pushPath(context: NavigationContext, path: string): Promise<unknown> {
  return context.router.push(path);
}

/**
 * Clears the root stack, then navigates to `location`: the whole root stack is replaced by it in
 * one step (never seen empty), and the dialogs and sheets over the replaced pages close. A step
 * path opens its board's shell with that step alone on the board.
 */
export function clearRootStackThenNavigate(context: NavigationContext, location: string): Promise<void> {
  return context.router.root.resetTo(location);
}

/** On the root router, the home shell alone, opened on its default tab. */
export function goHome(context: NavigationContext): Promise<void> {
  return context.router.root.replaceAll(HomeRoute);
}

/** Closes the calling page. */
export async function popPage(context: NavigationContext): Promise<void> {
  await context.router.pop();
}

/** Closes the calling page; the contract that no page reads today. */
export class BackRouter implements BackRouterContract {
  pop(context: NavigationContext): Promise<void> {
    return popPage(context);
  }
}
