import { useLocalizations } from '@/localizations';
import { OradelDialog } from '@/mirev_ui';
import styles from './force-update-dialog.module.css';

/** The blocking update dialog; once pressed, its button stays disabled: the store opens, the dialog stays. */
export default function ForceUpdateDialog({ onUpdate }: { readonly onUpdate: () => void }) {
  const texts = useLocalizations();
  return (
    <OradelDialog
      title={texts.onboarding_splash_forceUpdate_title}
      header={<img className={styles.image} src="/assets/update.svg" alt="" />}
      content={<p className={styles.content}>{texts.onboarding_splash_forceUpdate_description}</p>}
      contentPadding={{ top: 16, right: 16, bottom: 16, left: 16 }}
      insetPadding={{ top: 24, right: 24, bottom: 24, left: 24 }}
      canPop
      primaryLabel={texts.onboarding_splash_forceUpdate_update_cta}
      onPrimary={() => {
        onUpdate();
        return new Promise<never>(() => undefined);
      }}
    />
  );
}
