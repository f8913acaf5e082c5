import type { AppLocalizations } from './generated/app-localizations';
import { consentNoticeTables } from './generated/consent-notice-texts';
import { sliceLocalizations } from './start-up-texts';

/**
 * The built-in texts of the consent notice and preferences screen, in both languages. A module of
 * its own, so that they travel with the notice's code, not with the first page's.
 */
export function consentNoticeLocalizations(locale: string): AppLocalizations {
  return sliceLocalizations(consentNoticeTables, locale);
}
