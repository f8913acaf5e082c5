import { useLocalizations } from '@/localizations';
import { Logger } from '@/utils';
import { LegalDocumentPage } from './legal-document-page';

const logger = Logger.get('PersonalDataPage');

/** The privacy notice. */
export function PersonalDataPage() {
  const texts = useLocalizations();
  return (
    <LegalDocumentPage
      title={texts.homePage_settingsTab_personalData_title}
      document={texts.personalData_content}
      logger={logger}
    />
  );
}

export default PersonalDataPage;
