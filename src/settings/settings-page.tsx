/*
 * Draws the profile tab: a header with the runner's name and speed, three groups of rows, and the
 * app version. The view model's state feeds it: its kind picks what the header shows, and its
 * loaded value decides on the optional rows and the version line. The fixed rows don't wait for
 * that load, so navigation and logout are there while loading and in the empty state too. Row taps
 * go to the bound router, apart from consent, the about dialog and logout. SettingsPage puts the
 * tab inside a snack bar host, which the logout error message uses.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Icon, mirevIcon, textStyleClass, useModalPresenter, useTheme } from '@/design_system';
import { useInjector } from '@/injection';
import { ConsentManagerToken } from '@/consent_manager';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  MirevDivider,
  MirevDividerStyle,
  MirevMarkdown,
  OradelDialog,
  ShimmerFromTextStyle,
  SnackBarHost,
  useSnackBar,
} from '@/mirev_ui';
import { QorLoginManagerToken } from '@/qor_login';
import { SettingsPageRouterContract, useBoundRouterContract, useNavigator } from '@/routing';
import { Logger, removeDecimalZeroFormat } from '@/utils';
import { buildEmptyState, useViewModel } from '@/view_model';
import runnerPicture from './assets/runner.svg';
import { SettingListTile, type SettingsTabActionButton } from './setting-list-tile';
import { createSettingsPageViewModel } from './settings-page-view-model';
import type { SettingsState } from './settings-state';
import styles from './settings.module.css';

const editGlyph = mirevIcon(57412);
const logger = Logger.get('SettingsTab.logout()');

/**
 * Mirrors the kinds of the view model's state, so the header can choose its look without receiving
 * the state itself.
 */
type Phase = 'loading' | 'data' | 'empty';

/**
 * Titles serve as React keys, so two buttons in one group must not share a title; with a
 * duplicate, React could mix up rows when the optional ones come and go.
 */
function Rows({ buttons }: { buttons: readonly SettingsTabActionButton[] }) {
  return (
    <ul className={styles.rows}>
      {buttons.map((button) => (
        <li key={button.title}>
          <SettingListTile button={button} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Fills in the flags a caller leaves out: arrow shown, no dot, not external. The defaults use ??,
 * so an explicit false survives; the about row passes showArrow: false and gets no arrow.
 */
const row = (
  title: string,
  onTap: () => void,
  options: Partial<Pick<SettingsTabActionButton, 'showArrow' | 'showDot' | 'isExternal'>> = {},
): SettingsTabActionButton => ({
  title,
  onTap,
  showArrow: options.showArrow ?? true,
  showDot: options.showDot ?? false,
  isExternal: options.isExternal ?? false,
});

function Header({ phase, data }: { phase: Phase; data: SettingsState | undefined }) {
  const texts = useLocalizations();
  const theme = useTheme();
  const router = useBoundRouterContract(SettingsPageRouterContract);
  // Loaded without a speed gives the in-progress text, loaded with one gives the number in km/h,
  // and the other phases give '--'. While loading, a shimmer is drawn in place of this line, so
  // '--' is seen in the empty phase.
  const speed =
    phase === 'data'
      ? data?.maxAerobicSpeedInKmPerHour === undefined
        ? texts.homePage_settings_profile_inProgress
        : texts.global_unit_speed_km_h(removeDecimalZeroFormat(data.maxAerobicSpeedInKmPerHour))
      : texts.global_unit_speed_km_h('--');
  // The name has no fallback: when loaded without a username, or in the empty phase, nothing is
  // drawn for it. The edit button needs both loaded data and its flag, so it can't flash up during
  // loading.
  return (
    <div className={styles.header}>
      <span className={styles.picture}>
        <img src={runnerPicture} alt="" width={40} height={40} />
      </span>
      <div className={styles.identity}>
        {phase === 'loading' ? (
          <ShimmerFromTextStyle style={theme.textTheme.titleSmall} />
        ) : phase === 'data' && data?.username !== undefined ? (
          <p className={`${textStyleClass('titleSmall')} ${styles.name}`}>{data.username}</p>
        ) : null}
        <div className={styles.speedLine}>
          {phase === 'loading' ? (
            <ShimmerFromTextStyle style={theme.textTheme.bodySmall} />
          ) : (
            <div className={`${textStyleClass('bodySmall')} ${styles.speed}`} data-testid="settings-speed">
              <MirevMarkdown data={texts.homePage_settings_profile_maxAerobicSpeed_markdown(speed)} />
            </div>
          )}
          {phase === 'data' && data?.updateMaxAerobicSpeedEnabled ? (
            <button
              type="button"
              className={styles.edit}
              aria-label={texts.settingsTab_editMaxAerobicSpeed_label}
              onClick={() => void router.navigateUpdateMaxAerobicSpeed()}
            >
              <Icon icon={editGlyph} size={24} color={theme.extension?.highlight} />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The version is optional because the dialog can be opened before the state has loaded; the
 * description shows either way.
 */
function AboutDialog({ version }: { version: string | undefined }) {
  const texts = useLocalizations();
  return (
    <OradelDialog
      title={texts.homePage_settingsTab_about_title}
      content={
        <div className={styles.about}>
          {version === undefined ? null : <p className={textStyleClass('titleSmall')}>{version}</p>}
          <p className={`${textStyleClass('bodyMedium')} ${styles.aboutText}`}>
            {texts.homePage_settingsTab_about_description}
          </p>
        </div>
      }
      closeLabel={texts.appPages_appBar_back_label}
    />
  );
}

function SettingsTab() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const injector = useInjector();
  const presenter = useModalPresenter();
  const snackBar = useSnackBar();
  const router = useBoundRouterContract(SettingsPageRouterContract);
  const navigator = useNavigator();
  // The first function builds the view model and the second starts its first load. A rejected load
  // is swallowed here, since the tab draws from the state and nothing awaits this promise.
  const { state, viewModel } = useViewModel(
    (created) => createSettingsPageViewModel(created, { localizations }),
    (created) => void created.load().catch(() => undefined),
  );
  const [consentAvailable, setConsentAvailable] = useState(false);
  // Tells signOut, which can outlast the render that created it, whether the tab is still mounted.
  // A ref gives its value at the moment of the check, where a state variable would give the one
  // captured earlier.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run because the cleanup clears it: if the effect runs a second time, after
    // an injector change or in React's strict mode, the tab would otherwise count as gone.
    shown.current = true;
    // Belongs to this run of the effect alone, so a late answer from a previous injector can't
    // overwrite the present one. The shared ref could not tell the two apart.
    let active = true;
    // Asked once for the life of the tab; a pending or failed answer leaves the cookie row out.
    injector
      .get(ConsentManagerToken)
      .isAvailable()
      .then((available) => {
        if (active) setConsentAvailable(available);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      shown.current = false;
    };
  }, [injector]);

  const phase: Phase = state.kind;
  // Undefined outside the data phase, so the data?. checks below also leave out the optional rows
  // while loading and in the empty state.
  const data = state.kind === 'data' ? state.value : undefined;

  const signOut = async () => {
    const confirmed = await presenter.show<boolean>(
      (close) => (
        <OradelDialog
          title={texts.home_settingsTab_logoutDialog_title}
          primaryLabel={texts.home_settingsTab_logoutDialog_logout_cta}
          onPrimary={() => close(true)}
          secondaryLabel={texts.home_settingsTab_logoutDialog_cancel_cta}
          onSecondary={() => close(false)}
        />
      ),
      { barrierDismissible: true },
    );
    // Anything but an explicit true counts as a refusal, including a dialog closed without an
    // answer. The tab may also have gone while the dialog was open, and then no logout is sent.
    if (confirmed !== true || !shown.current) return;
    try {
      await injector.get(QorLoginManagerToken).logout();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      logger.warning('Error on logout', error);
      // The logout was awaited, so the tab may have been unmounted in between; the message is then
      // skipped, though the warning has been logged.
      if (shown.current) snackBar.show(texts.homePage_settingsTab_disconnect_error_message);
    }
  };

  // Built afresh on each render, so the callbacks see the current data. Array order is screen
  // order: three fixed rows first, then the optional ones appended below.
  const first: SettingsTabActionButton[] = [
    row(texts.homePage_settings_plans_title, () => void router.navigateManageRaceProject()),
    row(texts.homePage_settingsTab_trackRecords_title, () => void router.navigateTrackRecords()),
    row(
      texts.homePage_settingsTab_connectedDevices_title,
      () => void router.navigateConnectedApplications(),
      {
        isExternal: true,
      },
    ),
  ];
  if (data?.getUserOpinion) {
    first.push(
      row(texts.homePage_settingsTab_getUserOpinion_title, () => void router.navigateGetUserOpinion(), {
        isExternal: true,
        showDot: true,
      }),
    );
  }
  if (data?.inAppQrCode) {
    first.push(
      row(texts.homePage_settingsTab_raceQrCode_title, () => void router.navigateRaceQrCodeFormPage()),
    );
  }
  // The cookie row is spliced in between personal data and legal notes, so it takes that place
  // once the consent manager has answered, instead of landing at the end.
  const menu: SettingsTabActionButton[] = [
    row(texts.homePage_settingsTab_personalData_title, () => void router.navigatePersonalData()),
    ...(consentAvailable
      ? [row(texts.homePage_settingsTab_cookiesSettings_title, () => void viewModel.updateConsent())]
      : []),
    row(texts.homePage_settingsTab_legalNotesAndCgu_title, () => void router.navigateCGU()),
    row(texts.homePage_settingsTab_myAccount_title, () => void router.navigateMyAccount()),
    row(texts.homePage_settingsTab_myPreferences_title, () => void router.navigateMyPreferences()),
  ];
  const last: SettingsTabActionButton[] = [
    row(
      texts.homePage_settingsTab_contactSupport_title,
      () => {
        // The event goes first, without holding the page back.
        void viewModel.trackContact().catch(() => undefined);
        void router.navigateSupportContact();
      },
      { isExternal: true },
    ),
    row(
      texts.homePage_settingsTab_about_title,
      () => {
        // The about dialog is reported as a screen of its own while it shows.
        const shownUntil = navigator.dialogShown({
          name: 'logout_dialog',
          analyticsScreenName: 'logout_dialog',
        });
        // The reporting ends through finally, so shownUntil runs however the dialog's promise
        // settles; without it the dialog would stay reported as showing.
        void presenter
          .show(() => <AboutDialog version={data?.version} />, { barrierDismissible: true })
          .finally(shownUntil);
      },
      { showArrow: false },
    ),
    row(texts.homePage_settingsTab_disconnect_title, () => void signOut(), { showArrow: false }),
  ];

  // Drawn beside the scrolling content, not instead of it, so the empty state doesn't remove the
  // rows.
  const layer: ReactNode = state.kind === 'empty' ? buildEmptyState(state.emptyState) : null;

  return (
    <div className={styles.tab}>
      <main className={styles.scroll} aria-labelledby="settings-tab-title">
        <h1 id="settings-tab-title" className={`${textStyleClass('headlineSmall')} ${styles.title}`}>
          {texts.homePage_settingsTab_title.toUpperCase()}
        </h1>
        <Header phase={phase} data={data} />
        <MirevDivider style={MirevDividerStyle.thin} />
        <Rows buttons={first} />
        <MirevDivider style={MirevDividerStyle.thin} />
        <Rows buttons={menu} />
        <MirevDivider style={MirevDividerStyle.thin} />
        <Rows buttons={last} />
        {data?.version === undefined ? null : (
          <p className={`${textStyleClass('bodySmall')} ${styles.version}`}>{data.version}</p>
        )}
      </main>
      {layer}
    </div>
  );
}

/** The profile tab of the home shell. */
export function SettingsPage() {
  // SettingsTab calls useSnackBar itself, so the host has to be its ancestor; merging the two
  // components would put that call outside the host.
  return (
    <SnackBarHost>
      <SettingsTab />
    </SnackBarHost>
  );
}
