import {
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useInjector, type Injector } from '@/injection';
import { supportedLocales, type Locale, type LocaleRepository } from '@/locale_repository';
import {
  LocalizationsScope,
  StartUpPhraseLocalizationsDelegate,
  useLocalizations,
  type AppLocalizations,
  type LocalizationsDelegate,
} from '@/localizations';
import type { LocalConsentPlatform } from '@/platform/consent_platform';
import { Configuration } from '@/configuration';
import {
  dataSummaryLocalizationsDelegate,
  MarkdownPictureHosts,
  MirevLocalizations,
  sportLocalizationsDelegate,
  type KitTexts,
} from '@/mirev_ui';
import { SharedLocale, useSharedLocaleStore } from '@/utils';
import { nutritionLocalizationsDelegate } from '@/nutrition';
import { updateTrainingPlanLocalizationsDelegate } from '../l10n';
import { AppNavigator, type AppRouter } from '@/routing';
import { appScreens } from '../composition/app-screens';
import { startUpGate } from '../start_up/start-up-gate';
import { GuardLoadingDialogHost } from '../guards';
import { PushNotificationManagerToken } from '@/notifications';
import { AttributionLifecycleToken } from '../services/road-services';
import { useAppPlatform } from './app-contexts';
import { CodeLoadFailureHost } from './code-load-failure-host';
import { DialogHost, type RootDialogs } from './dialog-host';
import { LocaleApp } from './locale-app';
import { compressTextScale, deviceTextScale } from './text-scale';
import { UnitSystemRegister } from './unit-system-register';
import styles from './oradel-app.module.css';
import { BackLayersProvider, deferredComponent } from '@/design_system';

const ConsentNotice = deferredComponent(() => import('./consent-notice').then((module) => module.default));

/** Starts loading the consent notice's code (a first visit shows it early in the start-up). */
export function preloadConsentNotice(): Promise<unknown> {
  return ConsentNotice.preload();
}

const KIT_DELEGATES = [dataSummaryLocalizationsDelegate, sportLocalizationsDelegate];
// The full texts load once the start-up's first page shows (at once when someone is signed in as
// the start begins); the pages outside the start-up open once they are all there.
const textsLoaded = () => startUpGate.textsLoaded();
const textsMayLoad = () => startUpGate.textsMayLoad();

export interface OradelAppProps {
  readonly router: AppRouter;
  readonly localeRepository: LocaleRepository;
  readonly appName: string;
  readonly rootDialogs: RootDialogs;
}

const TEXT_FIELDS = 'input, textarea, select, [contenteditable="true"]';
const CONTROLS = `${TEXT_FIELDS}, button, a, label, [role="button"], [role="textbox"], [role="slider"]`;

/** A tap that no control takes closes the on-screen keyboard. */
function dropTextFocus(event: PointerEvent<HTMLDivElement>) {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(TEXT_FIELDS)) active.blur();
}

function onLifecycleChange(injector: Injector, resumed: boolean) {
  const locator = injector.locator;
  if (locator.isReadySync(AttributionLifecycleToken)) {
    const attribution = locator.get(AttributionLifecycleToken);
    if (resumed) attribution.onResume();
    else attribution.onPause();
  }
  if (resumed && locator.isReadySync(PushNotificationManagerToken)) {
    void locator.get(PushNotificationManagerToken).removeAll();
  }
}

/** Kit components read the catalogue by key. */
function kitTextsOf(localizations: AppLocalizations): KitTexts {
  return (key) => {
    const text = (localizations as unknown as Record<string, unknown>)[key];
    return typeof text === 'string' ? text : key;
  };
}

/**
 * The consent notice and preferences screen, whose code (and dialog kit) loads only when the
 * consent platform shows one of them: a start with the consent already answered never loads it.
 */
function ConsentScreens({ platform }: { readonly platform: LocalConsentPlatform }) {
  const shown = useSyncExternalStore(
    (listener) => {
      const subscription = platform.screens$.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
    () => platform.screens.notice || platform.screens.preferences,
  );
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <ConsentNotice platform={platform} />
    </Suspense>
  );
}

function AppContent({ locale, children }: { locale: Locale; children: ReactNode }) {
  const localizations = useLocalizations();
  const texts = useMemo(() => kitTextsOf(localizations), [localizations]);
  const sharedLocales = useSharedLocaleStore();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (sharedLocales.get().locale !== locale.toLanguageTag())
        SharedLocale.save(locale.toLanguageTag(), sharedLocales);
    });
    return () => cancelAnimationFrame(frame);
  });
  const [textScale] = useState(() => compressTextScale(deviceTextScale()));
  const platform = useAppPlatform();
  return (
    <MirevLocalizations locale={localizations.localeName} texts={texts} delegates={KIT_DELEGATES}>
      <div className={styles.content} style={{ ['--text-scale' as string]: String(textScale) }}>
        <UnitSystemRegister>{children}</UnitSystemRegister>
        <GuardLoadingDialogHost
          label={localizations.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
        />
        <ConsentScreens platform={platform.consentPlatform} />
      </div>
    </MirevLocalizations>
  );
}

/** The application view: theme, texts of the app's language, dialogs and the page stacks. */
export function OradelApp({ router, localeRepository, appName, rootDialogs }: OradelAppProps) {
  const injector = useInjector();
  const platform = useAppPlatform();
  const [delegates] = useState<readonly LocalizationsDelegate<unknown>[]>(() => [
    new StartUpPhraseLocalizationsDelegate(platform.overTheAir),
    nutritionLocalizationsDelegate,
    updateTrainingPlanLocalizationsDelegate,
  ]);

  useEffect(() => {
    document.title = appName;
  }, [appName]);
  const [pictureHosts] = useState(() => {
    const configuration = injector.get(Configuration);
    return () => configuration.webOrigins();
  });

  useEffect(() => {
    const onVisibility = () => onLifecycleChange(injector, document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    localeRepository.observe(platform.deviceLocales);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      localeRepository.dispose();
    };
  }, [injector, localeRepository, platform.deviceLocales]);

  return (
    <div className={styles.root} onPointerDown={dropTextFocus}>
      {/* Every dialog, sheet and menu over the pages stands on a history entry of the router's. */}
      <BackLayersProvider layers={router}>
        <LocaleApp
          builder={(locale) => {
            const resolved = localeRepository.localeResolutionCallback(locale, supportedLocales) ?? locale;
            return (
              // No theme provider at the root: every page reads the app's light theme (`useTheme`), built
              // with the first page that asks for it, and the style sheets carry its values.
              <LocalizationsScope
                locale={resolved.canonicalLanguageCode}
                delegates={delegates}
                onLoaded={textsLoaded}
                fullLoadAfter={textsMayLoad}
              >
                <AppContent locale={locale}>
                  <MarkdownPictureHosts.Provider value={pictureHosts}>
                    <CodeLoadFailureHost>
                      <DialogHost rootDialogs={rootDialogs} router={router}>
                        <AppNavigator router={router} factories={appScreens} />
                      </DialogHost>
                    </CodeLoadFailureHost>
                  </MarkdownPictureHosts.Provider>
                </AppContent>
              </LocalizationsScope>
            );
          }}
        />
      </BackLayersProvider>
    </div>
  );
}
