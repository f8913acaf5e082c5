import type { LinkOpener } from '@/platform/browser';

/** A refused address: empty, not an address, or not a web page. */
export class InvalidWebAddressException extends Error {
  constructor() {
    super('Only http and https addresses can be opened');
    this.name = 'InvalidWebAddressException';
  }
}

/**
 * Opens a web page of the account service in a browser tab: leading blanks are trimmed and only
 * plain or secure web addresses are accepted (no mail links). The address is not put in the
 * message: it may carry the member's data.
 */
export function openWebAddress(opener: LinkOpener, address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address.trimStart());
  } catch {
    return Promise.reject(new InvalidWebAddressException());
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return Promise.reject(new InvalidWebAddressException());
  return opener.open(url.href)
    ? Promise.resolve()
    : Promise.reject(new Error('The browser refused to open the page'));
}
