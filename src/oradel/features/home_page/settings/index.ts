export { LegalNotesCguPage } from './legal-notes-cgu-page';
export { PersonalDataPage } from './personal-data-page';
export { LegalDocumentPage, openDocumentLink } from './legal-document-page';
export type { LegalDocumentPageProps } from './legal-document-page';
