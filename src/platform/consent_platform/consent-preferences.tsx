/*
 * Draws the preferences screen, with a switch for each purpose. The exported component supplies
 * the modal overlay, and the inner one holds a draft of the enabled ids that reaches the platform
 * only on save. Accepting or refusing all skips the draft and goes straight to the platform. These
 * answers share one busy flag, and closing is a request to the platform, whose new state makes the
 * host stop drawing the screen.
 */
import { useId, useState } from 'react';
import { Modal, ModalOverlay, Switch } from 'react-aria-components';
import type { AppLocalizations } from '@/localizations';
import { OradelButton, useBackLayer } from '@/design_system';
import { OradelDialog } from '@/mirev_ui';
import type { ConsentPurpose } from './consent-platform';
import type { ConsentScreens, LocalConsentPlatform } from './local-consent-platform';
import { useAnswer } from './consent-answer';
import styles from './consent-platform-host.module.css';

/**
 * An empty description means there is none to draw.
 */
type PurposeTexts = { readonly title: string; readonly description: string };

/**
 * Picks the texts by the purpose's `key`, not by its `id`, which is what the answers are stored
 * under. A new key needs its own case here to get localized texts.
 */
function purposeTexts(texts: AppLocalizations, purpose: ConsentPurpose): PurposeTexts {
  switch (purpose.key) {
    case 'tracking':
      return {
        title: texts.consentPreferences_purpose_tracking_title,
        description: texts.consentPreferences_purpose_tracking_description,
      };
    case 'crashlytics':
      return {
        title: texts.consentPreferences_purpose_crashlytics_title,
        description: texts.consentPreferences_purpose_crashlytics_description,
      };
    case 'abTesting':
      return {
        title: texts.consentPreferences_purpose_abTesting_title,
        description: texts.consentPreferences_purpose_abTesting_description,
      };
    case 'adjustEssential':
      return {
        title: texts.consentPreferences_purpose_adjustEssential_title,
        description: texts.consentPreferences_purpose_adjustEssential_description,
      };
    case 'adjustMeasuring':
      return {
        title: texts.consentPreferences_purpose_adjustMeasuring_title,
        description: texts.consentPreferences_purpose_adjustMeasuring_description,
      };
    case 'datadog':
      return {
        title: texts.consentPreferences_purpose_datadog_title,
        description: texts.consentPreferences_purpose_datadog_description,
      };
    // An unknown key is shown as its own title. The empty description makes the caller leave out
    // both the paragraph and the `aria-describedby` that would point to it.
    default:
      return { title: purpose.key, description: '' };
  }
}

/**
 * Holds the switches and the answer buttons. Saving passes the whole set of enabled ids; a listed
 * purpose missing from it counts as refused.
 */
function Preferences({
  platform,
  screens,
  texts,
}: {
  platform: LocalConsentPlatform;
  /**
   * The kept choices are read once, on mount: a later change to them does not move switches
   * already drawn.
   */
  screens: ConsentScreens;
  texts: AppLocalizations;
}) {
  // `busy` lasts until the answer's promise settles, even when it fails, and a further answer
  // given meanwhile is ignored.
  const [busy, answer] = useAnswer();
  // The browser's back closes it as its close button does, once an answer is kept.
  useBackLayer(true, () => {
    // Returning false leaves the screen up, so the back action cannot close it halfway through an
    // answer.
    if (busy) return false;
    platform.closePreferences();
    return true;
  });
  // Starts from the kept answers; a purpose never answered starts off.
  const [enabled, setEnabled] = useState<ReadonlySet<string>>(
    () => new Set(screens.purposes.filter((purpose) => screens.choices.get(purpose.id)).map((p) => p.id)),
  );
  // One generated prefix serves the whole list. The purpose's key is appended to it, so keys must
  // differ for each switch to point to its own description.
  const descriptionId = useId();
  const toggle = (id: string, on: boolean) => {
    // React compares state by identity, so changing the current set in place would not redraw the
    // switches. With analytics on, switching crash_reports on builds a new set of both ids.
    const next = new Set(enabled);
    if (on) next.add(id);
    else next.delete(id);
    setEnabled(next);
  };
  return (
    <OradelDialog
      title={texts.consentPreferences_title}
      content={
        <>
          <p className={styles.message}>{texts.consentPreferences_description}</p>
          <ul className={styles.purposes}>
            {screens.purposes.map((purpose) => {
              const { title, description } = purposeTexts(texts, purpose);
              const id = `${descriptionId}-${purpose.key}`;
              return (
                <li key={purpose.id} className={styles.purpose}>
                  <Switch
                    className={`oradel-switch ${styles.purposeSwitch}`}
                    isSelected={enabled.has(purpose.id)}
                    onChange={(on) => toggle(purpose.id, on)}
                    isDisabled={busy}
                    aria-describedby={description === '' ? undefined : id}
                  >
                    <span className="oradel-switch-track">
                      <span className="oradel-switch-thumb" />
                    </span>
                    {title}
                  </Switch>
                  {description !== '' && (
                    <p id={id} className={styles.purposeDescription}>
                      {description}
                    </p>
                  )}
                </li>
              );
            })}
          </ul>
          <div className={styles.allButtons}>
            <OradelButton
              className={styles.textButton}
              isDisabled={busy}
              onPress={() => answer(() => platform.disagreeToAll())}
            >
              {texts.consentNotice_disagreeToAll_cta}
            </OradelButton>
            <OradelButton
              className={styles.textButton}
              isDisabled={busy}
              onPress={() => answer(() => platform.agreeToAll())}
            >
              {texts.consentNotice_agreeToAll_cta}
            </OradelButton>
          </div>
        </>
      }
      secondaryLabel={texts.consentPreferences_close_cta}
      onSecondary={() => {
        // The press is ignored while an answer is being kept.
        if (!busy) platform.closePreferences();
      }}
      primaryLabel={texts.consentPreferences_save_cta}
      onPrimary={() => answer(() => platform.savePreferences(enabled))}
    />
  );
}

export interface ConsentPreferencesProps {
  readonly platform: LocalConsentPlatform;
  readonly screens: ConsentScreens;
  readonly texts: AppLocalizations;
}

/**
 * The preferences screen over the page, closed by its back button or Escape. Its code (and the
 * kit's dialog, switches and buttons) loads apart from the notice's, which a first visit waits for.
 */
export default function ConsentPreferences({ platform, screens, texts }: ConsentPreferencesProps) {
  // The overlay is controlled and stays open for as long as it is mounted. It is not marked
  // dismissable, so a press outside the dialog does not close it.
  return (
    <ModalOverlay
      className={styles.barrier}
      isOpen
      onOpenChange={(open) => {
        // Escape arrives here as a request to close; the draft is dropped and no answer is
        // recorded.
        if (!open) platform.closePreferences();
      }}
    >
      <Modal>
        <Preferences platform={platform} screens={screens} texts={texts} />
      </Modal>
    </ModalOverlay>
  );
}
