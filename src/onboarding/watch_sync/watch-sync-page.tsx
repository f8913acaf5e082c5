import { useState } from 'react';
import {
  colorCss,
  Icon,
  mirevIcon,
  MirevPanel,
  MirevPanelType,
  OradelTheme,
  textStyleClass,
  useMirevColors,
  useTheme,
} from '@/design_system';
import { useInjector } from '@/injection';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { ContentWithBottomActions, Loading, MirevMarkdown } from '@/mirev_ui';
import { LinkOpenerToken } from '@/platform/browser';
import { useBoundRouterContract, WatchSyncRouterContract } from '@/routing';
import { Logger } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import hubLogo from '../assets/hub_logo.svg';
import { openHub } from './open-hub';
import type { WatchSyncState } from './watch-sync-state';
import { createWatchSyncViewModel, type WatchSyncViewModel } from './watch-sync-view-model';
import styles from './watch-sync.module.css';

const contentLogger = Logger.get('WatchSyncPageContentState');

/** What works with the hub and what does not: fixed lists of the catalogue. */
function CompatibilityPanel() {
  const texts = useLocalizations();
  const colors = useMirevColors();
  return (
    <MirevPanel padding={12} type={MirevPanelType.information}>
      <div className={styles.panel}>
        <h2 className={`${textStyleClass('titleSmall')} ${styles.panelTitle}`}>
          <Icon icon={mirevIcon(57373)} size={20} color={colorCss(colors.decorative.mint.shade(700))} />
          {texts.onboarding_watchSync_supported_title}
        </h2>
        <MirevMarkdown data={texts.onboarding_watchSync_supported_content} />
        <h2 className={`${textStyleClass('titleSmall')} ${styles.panelTitle}`}>
          <Icon icon={mirevIcon(57378)} size={20} color={colorCss(colors.decorative.red.shade(500))} />
          {texts.onboarding_watchSync_unsupported_title}
        </h2>
        <MirevMarkdown data={texts.onboarding_watchSync_unsupported_content} />
      </div>
    </MirevPanel>
  );
}

function WatchSyncContent({
  state,
  viewModel,
}: {
  readonly state: WatchSyncState;
  readonly viewModel: WatchSyncViewModel;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  const injector = useInjector();
  const router = useBoundRouterContract(WatchSyncRouterContract);
  // Continue opens once the member has asked for the hub, whether or not its page opened.
  const [connected, setConnected] = useState(false);
  const next = () => void router.onWatchSyncContinue(state.noGoalAndPerformance);
  const brand = OradelTheme.elevatedButtonHolvaro(theme);
  const connect = () => {
    openHub(
      () => injector.get(LinkOpenerToken),
      () => viewModel.hubEndpoint,
      contentLogger,
    );
    setConnected(true);
  };
  return (
    <ContentWithBottomActions
      direction="horizontal"
      primaryActionLabel={texts.onboarding_watchSync_validate_cta}
      {...(connected ? { onPrimaryAction: next } : {})}
      secondaryActionLabel={texts.onboarding_watchSync_skip_cta}
      onSecondaryAction={next}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_watchSync_title}
          </h1>
          <div className={styles.description}>
            <MirevMarkdown data={texts.onboarding_watchSync_description_markdown} />
          </div>
          <button
            type="button"
            className={`${brand.className} ${styles.connect}`}
            style={brand.toCss()}
            onClick={connect}
          >
            <img src={hubLogo} alt="" width={20} height={20} />
            <span>{texts.onboarding_watchSync_connect_cta}</span>
          </button>
          <CompatibilityPanel />
        </div>
      )}
    />
  );
}

function WatchSyncBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const { state, viewModel } = useViewModel(
    (injector) => createWatchSyncViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  return whenAnimatedSwitcher(state, {
    data: (value) => (
      <div className={styles.fill}>
        <WatchSyncContent state={value} viewModel={viewModel} />
      </div>
    ),
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => (
      <Loading
        size={100}
        label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
      />
    ),
  });
}

/** The watch step: connect a watch at the hub, or go on without one. */
export function WatchSyncPage() {
  return (
    <div className={styles.page}>
      <WatchSyncBody />
    </div>
  );
}
