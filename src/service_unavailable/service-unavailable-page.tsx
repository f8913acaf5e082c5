import { textStyleClass } from '@/design_system';
import { useLocalizations, serviceUnavailableTables, registerStartUpTexts } from '@/localizations';
import synchronization from './assets/synchronization.svg';
import styles from './service-unavailable-page.module.css';

// The page's texts travel with its code: shown before the full catalogue has loaded.
registerStartUpTexts(serviceUnavailableTables);

/** Shown instead of the sign-in while the service is closed for maintenance; no way on. */
export function ServiceUnavailablePage() {
  const texts = useLocalizations();
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <img className={styles.picture} src={synchronization} alt="" />
        <h1 className={`${textStyleClass('headlineSmall')} ${styles.title}`}>
          {texts.service_unavailable_title.toUpperCase()}
        </h1>
        <p className={styles.description}>{texts.service_unavailable_description}</p>
      </div>
    </main>
  );
}

export default ServiceUnavailablePage;
