import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Overlay, useModalOverlay } from 'react-aria';
import { Button, Switch } from 'react-aria-components';
import { consentNoticeLocalizations, localeParts, type AppLocalizations } from '@/localizations';
import { useBackLayer } from '@/design_system';
import { OradelDialog } from '@/mirev_ui';
import { Logger } from '@/utils';
import type { ConsentPurpose } from './consent-platform';
import type { ConsentScreens, LocalConsentPlatform } from './local-consent-platform';
import styles from './consent-platform-host.module.css';

const logger = Logger.get('ConsentPlatformHost');

type PurposeTexts = { readonly title: string; readonly description: string };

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
    default:
      return { title: purpose.key, description: '' };
  }
}

/** The notice's built-in texts in the platform's language, English for a language without texts. */
function textsOf(languageCode: string): AppLocalizations {
  return consentNoticeLocalizations(localeParts(languageCode).language === 'fr' ? 'fr' : 'en');
}

function useScreens(platform: LocalConsentPlatform): ConsentScreens {
  const [screens, setScreens] = useState(platform.screens);
  useEffect(() => {
    const subscription = platform.screens$.subscribe(setScreens);
    return () => subscription.unsubscribe();
  }, [platform]);
  return screens;
}

/** Runs an answer once at a time: the buttons stay busy until the answer is kept. */
function useAnswer(): [boolean, (answer: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const run = (answer: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    answer()
      .catch((error: unknown) => logger.warning('Consent answer failed', error))
      .finally(() => setBusy(false));
  };
  return [busy, run];
}

function Notice({ platform, texts }: { platform: LocalConsentPlatform; texts: AppLocalizations }) {
  const [busy, answer] = useAnswer();
  // It waits for an answer: the browser's back leaves it up.
  useBackLayer(true, () => false);
  return (
    <OradelDialog
      title={texts.consentNotice_title}
      content={
        <>
          <p className={styles.message}>{texts.consentNotice_message}</p>
          <Button className={styles.textButton} isDisabled={busy} onPress={() => platform.openPreferences()}>
            {texts.consentNotice_manage_cta}
          </Button>
        </>
      }
      secondaryLabel={texts.consentNotice_disagreeToAll_cta}
      onSecondary={() => answer(() => platform.disagreeToAll())}
      primaryLabel={texts.consentNotice_agreeToAll_cta}
      onPrimary={() => answer(() => platform.agreeToAll())}
    />
  );
}

function Preferences({
  platform,
  screens,
  texts,
}: {
  platform: LocalConsentPlatform;
  screens: ConsentScreens;
  texts: AppLocalizations;
}) {
  const [busy, answer] = useAnswer();
  // The browser's back closes it as its close button does, once an answer is kept.
  useBackLayer(true, () => {
    if (busy) return false;
    platform.closePreferences();
    return true;
  });
  // Starts from the kept answers; a purpose never answered starts off.
  const [enabled, setEnabled] = useState<ReadonlySet<string>>(
    () => new Set(screens.purposes.filter((purpose) => screens.choices.get(purpose.id)).map((p) => p.id)),
  );
  const descriptionId = useId();
  const toggle = (id: string, on: boolean) => {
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
            <Button
              className={styles.textButton}
              isDisabled={busy}
              onPress={() => answer(() => platform.disagreeToAll())}
            >
              {texts.consentNotice_disagreeToAll_cta}
            </Button>
            <Button
              className={styles.textButton}
              isDisabled={busy}
              onPress={() => answer(() => platform.agreeToAll())}
            >
              {texts.consentNotice_agreeToAll_cta}
            </Button>
          </div>
        </>
      }
      secondaryLabel={texts.consentPreferences_close_cta}
      onSecondary={() => {
        if (!busy) platform.closePreferences();
      }}
      primaryLabel={texts.consentPreferences_save_cta}
      onPrimary={() => answer(() => platform.savePreferences(enabled))}
    />
  );
}

type OverlayState = Parameters<typeof useModalOverlay>[1];

const stayOpen = () => undefined;

/**
 * The barrier and modal of the consent screens, from the kit's own modal behaviour (the focus kept
 * inside and given back, the page below hidden from assistive technology and its scroll locked).
 * Not the kit's modal overlay: on a touch screen that stays invisible for two frames, then draws
 * again, in case a field focused in it opens the keyboard; these screens have no text field, and
 * the notice is what a first visit waits for. Without `onEscape`, Escape leaves the modal up.
 */
function ConsentModal({
  milestone,
  onEscape,
  children,
}: {
  readonly milestone?: string;
  readonly onEscape?: () => void;
  readonly children: ReactNode;
}) {
  const modal = useRef<HTMLDivElement>(null);
  const state: OverlayState = {
    isOpen: true,
    setOpen: (open) => {
      if (!open) onEscape?.();
    },
    open: stayOpen,
    close: () => onEscape?.(),
    toggle: stayOpen,
    point: null,
    setPoint: stayOpen,
  };
  const { modalProps, underlayProps } = useModalOverlay(
    { isKeyboardDismissDisabled: onEscape === undefined },
    state,
    modal,
  );
  return (
    <Overlay>
      <div className={styles.barrier} {...underlayProps}>
        <div {...modalProps} ref={modal} data-milestone={milestone}>
          {children}
        </div>
      </div>
    </Overlay>
  );
}

/**
 * Draws the consent notice and the preferences screen of the local consent platform whenever it
 * shows them, in the platform's language. Mount it once near the root of the app. The notice cannot
 * be dismissed without an answer; the preferences screen closes with its back button or Escape.
 */
export function ConsentPlatformHost({ platform }: { readonly platform: LocalConsentPlatform }) {
  const screens = useScreens(platform);
  const texts = textsOf(screens.languageCode);
  if (screens.preferences) {
    return (
      <ConsentModal onEscape={() => platform.closePreferences()}>
        <Preferences platform={platform} screens={screens} texts={texts} />
      </ConsentModal>
    );
  }
  if (screens.notice) {
    return (
      // The start-up bench waits for the notice by this mark.
      <ConsentModal milestone="consent-notice">
        <Notice platform={platform} texts={texts} />
      </ConsentModal>
    );
  }
  return null;
}
