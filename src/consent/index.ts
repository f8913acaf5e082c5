export { ConsentCGUState } from './consent-cgu-state';
export {
  ConsentCGUViewModel,
  createConsentCGUViewModel,
  loadTrace,
  validateTrace,
} from './consent-cgu-view-model';
export type { ConsentCGUViewModelDependencies } from './consent-cgu-view-model';
export { ConsentCGUPage, ConsentCGURoutePage, snackBarMillis } from './consent-cgu-page';
export type { ConsentCGUPageProps } from './consent-cgu-page';
