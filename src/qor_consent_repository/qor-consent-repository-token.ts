import { token } from '@/injection';
import type { QorConsentRepository } from './qor-consent-repository';

/** The repository's key, apart from its code: the start-up registers it before that code loads. */
export const QorConsentRepositoryToken = token<QorConsentRepository>('QorConsentRepository');
