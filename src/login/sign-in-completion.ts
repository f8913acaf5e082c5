import type { QorLoginManager } from '@/qor_login';
import { recordCompletedSignIn } from './sign-in-hand-over';

// One completion per document: the provider's answer can be used once only.
let completion: Promise<void> | undefined;

async function complete(loadManager: () => Promise<QorLoginManager>): Promise<void> {
  const manager = await loadManager();
  const callbackUrl = window.location.href;
  // The code leaves the address bar (and history) before anything else can read it.
  window.history.replaceState(null, '', window.location.pathname);
  await manager.completeSignIn(callbackUrl);
  recordCompletedSignIn();
}

/**
 * Finishes the sign-in from the provider's answer in the address, once for the document. The
 * return page's set-up starts it as soon as the sign-in manager is ready, while the page's own code
 * still loads; the page then takes the same completion and opens what follows.
 */
export function completeSignInOnce(loadManager: () => Promise<QorLoginManager>): Promise<void> {
  completion ??= complete(loadManager);
  return completion;
}
