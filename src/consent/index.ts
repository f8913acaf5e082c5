export { ConsentCGUState } from './consent-cgu-state';
export { ConsentCGUViewModel, loadTrace, validateTrace } from './consent-cgu-view-model';
export type { ConsentTraces } from './consent-cgu-view-model';
export { ConsentCGUPage, ConsentCGURoutePage, snackBarMillis } from './consent-cgu-page';
export type { ConsentCGUPageProps } from './consent-cgu-page';
