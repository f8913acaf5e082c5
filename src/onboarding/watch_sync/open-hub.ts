import type { LinkOpener } from '@/platform/browser';
import { allowedLink } from '@/platform/browser';
import type { Logger } from '@/utils';

export class HubAddressNotWebException extends Error {
  override readonly name = 'HubAddressNotWebException';

  constructor() {
    super('The hub address is not a web address');
  }
}

export class HubNotOpenedException extends Error {
  override readonly name = 'HubNotOpenedException';

  constructor() {
    super('The browser did not open the hub page');
  }
}

/**
 * Opens the hub page in a new tab. Only a web address leaves the app from here; any failure is
 * logged and goes no further, so the step stays usable whatever happens.
 */
export function openHub(opener: () => LinkOpener, endpoint: () => string, logger: Logger): void {
  try {
    const link = allowedLink(endpoint());
    if (!link || (link.protocol !== 'https:' && link.protocol !== 'http:'))
      throw new HubAddressNotWebException();
    if (!opener().open(link.href)) throw new HubNotOpenedException();
  } catch (error) {
    logger.warning('Launch url failed', error, error instanceof Error ? error.stack : undefined);
  }
}
