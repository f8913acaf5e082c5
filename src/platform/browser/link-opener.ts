import { token } from '@/injection';
import { Logger } from '@/utils';

/** The schemes the app opens; anything else (javascript:, data:, file:, relative paths) is refused. */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/** The parsed address when it is absolute and of an allowed scheme; nothing otherwise. */
export function allowedLink(target: string | null | undefined): URL | undefined {
  if (!target) return undefined;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return undefined;
  }
  return ALLOWED_SCHEMES.has(url.protocol) ? url : undefined;
}

export const isAllowedLink = (target: string | null | undefined): boolean =>
  allowedLink(target) !== undefined;

/** Opens link targets outside the app; the one door every tapped link goes through. */
export interface LinkOpener {
  /** True when the target was handed to the browser, false when it was refused or blocked. */
  open(target: string): boolean;
}

/** The app's link opener in the service locator, registered by the start-up. */
export const LinkOpenerToken = token<LinkOpener>('LinkOpener');

const logger = Logger.get('BrowserLinkOpener');

/** Opens web pages in a new tab without giving them a handle on the app, mail links in the mail app. */
export class BrowserLinkOpener implements LinkOpener {
  constructor(private readonly browser: Pick<Window, 'open'> = window) {}

  open(target: string): boolean {
    const url = allowedLink(target);
    if (!url) {
      // The address itself may carry personal data: log the refusal, not the address.
      logger.warning('Refused to open a link whose scheme is not allowed');
      return false;
    }
    // With noopener the browser answers null even when the tab opened, so the result is not read.
    this.browser.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Records the targets it was asked to open; for unit tests. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  open(target: string): boolean {
    const url = allowedLink(target);
    if (!url) return false;
    this.opened.push(url.href);
    return true;
  }
}
