import { useLocalizations } from '@/localizations';
import { Logger } from '@/utils';
import { LegalDocumentPage } from './legal-document-page';

const logger = Logger.get('LegalNotesCguPage');

/** The terms and conditions, the legal notice and the accessibility statement, in one document. */
export function LegalNotesCguPage() {
  const texts = useLocalizations();
  return (
    <LegalDocumentPage
      title={texts.homePage_settingsTab_legalNotesAndCgu_title}
      document={texts.legalNotesAndCgu_content}
      logger={logger}
    />
  );
}

export default LegalNotesCguPage;
