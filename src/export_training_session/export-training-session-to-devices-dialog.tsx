import { useEffect, useMemo, useRef, useState } from 'react';
import { Dialog as AriaDialog } from 'react-aria-components';
import {
  Icon,
  MirevPanel,
  MirevPanelType,
  MirevSwitch,
  mirevIcon,
  textStyleClass,
  useTheme,
} from '@/design_system';
import {
  CompositeFeatureFlipping,
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
  type FeatureFlipping,
} from '@/feature_flipping';
import { useInjector, type Injector } from '@/injection';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { Loading, MirevDivider, MirevDividerStyle, MirevMarkdown, OradelDialog } from '@/mirev_ui';
import { LinkOpenerToken } from '@/platform/browser';
import type { NavigationContext } from '@/routing';
import { Logger } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import type { ExportTrainingSessionToDevicesRouterContract } from './router-contract';
import type { ExportConnectedApplication, ExportTrainingSessionState } from './export-training-session-state';
import {
  createExportTrainingSessionToDevicesViewModel,
  type ExportTrainingSessionToDevicesViewModel,
} from './export-training-session-to-devices-view-model';
import styles from './export-training-session.module.css';

const watchGlyph = 57390;
const sendingGlyph = 57360;

const logger = Logger.get('_ExportTrainingSessionToDevicesState');

// The remote flags with the local overrides, read when asked; made once per pair of sources so
// that dialogs opened one after another leave no listeners behind.
const flippings = new WeakMap<FeatureFlipping, FeatureFlipping>();
function exportFeatureFlipping(injector: Injector): FeatureFlipping {
  const remote = injector.get(FeatureFlippingToken, remoteFeatureFlippingName);
  let flipping = flippings.get(remote);
  if (!flipping) {
    flipping = new CompositeFeatureFlipping({
      local: injector.get(FeatureFlippingToken, localStorageFeatureFlippingName),
      remote,
    });
    flippings.set(remote, flipping);
  }
  return flipping;
}

/** Opens a link of the dialog's texts through the app's one opener; a refusal is only logged. */
function useOpenUrl(): (address: string | undefined) => void {
  const injector = useInjector();
  return (address) => {
    const target = address ?? '';
    let opened = false;
    try {
      opened = injector.get(LinkOpenerToken).open(target);
    } catch (error) {
      logger.warning(`failed to launch the url : [${target}]`, error);
      return;
    }
    if (!opened) logger.warning(`failed to launch the url : [${target}]`);
  };
}

export interface ExportTrainingSessionToDevicesDialogProps {
  readonly trainingSessionId: string;
  readonly context: NavigationContext;
  readonly router: ExportTrainingSessionToDevicesRouterContract;
  /** Closes the dialog: true once the session left, false when the member gave up. */
  readonly close: (result: boolean) => void;
}

/** The dialog that sends one planned session to the member's partner watches. */
export function ExportTrainingSessionToDevicesDialog({
  trainingSessionId,
  context,
  router,
  close,
}: ExportTrainingSessionToDevicesDialogProps) {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const { viewModel, state } = useViewModel(
    (injector) =>
      createExportTrainingSessionToDevicesViewModel(injector, {
        localizations,
        featureFlipping: exportFeatureFlipping(injector),
      }),
    (model) => void model.load(trainingSessionId),
  );
  // Every send that succeeds closes the dialog, the first one and one retried from its error view;
  // one that ends after the dialog closed changes nothing.
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    const subscription = viewModel.onSent.subscribe(() => latestClose.current(true));
    return () => subscription.unsubscribe();
  }, [viewModel]);
  const cancel = () => close(false);

  return whenAnimatedSwitcher(state, {
    loading: () => (
      <AriaDialog className={styles.loading} aria-label={texts.exportTrainingSession_loading_label}>
        <Loading size={100} label={texts.exportTrainingSession_loading_label} />
      </AriaDialog>
    ),
    empty: (emptyState) => <OradelDialog content={buildEmptyState(emptyState)} />,
    data: (data) => (
      <StateView
        state={data}
        viewModel={viewModel}
        onCancel={cancel}
        onAddApp={async () => {
          try {
            await router.navigateConnectedApplications(context);
          } finally {
            close(false);
          }
        }}
      />
    ),
  });
}

function StateView({
  state,
  viewModel,
  onCancel,
  onAddApp,
}: {
  state: ExportTrainingSessionState;
  viewModel: ExportTrainingSessionToDevicesViewModel;
  onCancel: () => void;
  onAddApp: () => Promise<void>;
}) {
  switch (state.kind) {
    case 'connectedApplications':
      return (
        <ChoiceView
          state={state}
          onCancel={onCancel}
          onExport={(applications, shouldAddRunningPace) =>
            viewModel.synchronizeToConnectedApplications(
              applications,
              shouldAddRunningPace,
              state.trainingSessionId,
            )
          }
        />
      );
    case 'synchronized':
      return <SendingView onClose={onCancel} />;
    case 'linkHub':
      return <LinkHubView onAdd={onAddApp} onCancel={onCancel} />;
    case 'emptyState':
      return <ErrorView state={state} onCancel={onCancel} />;
  }
}

type Choice = Extract<ExportTrainingSessionState, { kind: 'connectedApplications' }>;

function ChoiceView({
  state,
  onCancel,
  onExport,
}: {
  state: Choice;
  onCancel: () => void;
  onExport: (
    applications: readonly ExportConnectedApplication[],
    shouldAddRunningPace: boolean,
  ) => Promise<void>;
}) {
  const texts = useLocalizations();
  const openUrl = useOpenUrl();
  const applications = state.connectedApplications;
  const [selected, setSelected] = useState<ReadonlyMap<ExportConnectedApplication, boolean>>(
    () => new Map(applications.map((application) => [application, application.exportable])),
  );
  const [shouldAddRunningPace, setShouldAddRunningPace] = useState(true);
  const isSelected = (application: ExportConnectedApplication) => selected.get(application) ?? true;
  const canExport = [...selected].some(([application, value]) => application.exportable && value);
  const several = applications.length > 1;
  const select = (application: ExportConnectedApplication, value: boolean) =>
    setSelected((current) => new Map(current).set(application, value));

  return (
    <OradelDialog
      title={texts.export_session_partners_choice_title_dialog}
      primaryLabel={texts.export_session_partners_choice_validate_dialog}
      secondaryLabel={texts.export_session_partners_choice_cancel_dialog}
      onPrimary={
        canExport
          ? () =>
              onExport(
                applications.filter((application) => isSelected(application)),
                shouldAddRunningPace,
              )
          : undefined
      }
      onSecondary={onCancel}
      onClose={onCancel}
      closeLabel={texts.uiKit_dialog_close_label}
      content={
        <div className={styles.column}>
          <p className={textStyleClass('bodyMedium')}>{state.description}</p>
          {several && (
            <ul className={styles.applications}>
              {applications.map((application, index) => (
                <li key={index} className={application.exportable ? undefined : styles.faded}>
                  <MirevSwitch
                    value={isSelected(application)}
                    onChanged={application.exportable ? (value) => select(application, value) : undefined}
                  >
                    <span className={styles.row}>
                      <PartnerLogo address={application.connectedApplication.partner.logoUrl} />
                      <span className={`${textStyleClass('titleSmall')} ${styles.grow}`}>
                        {application.connectedApplication.partner.name}
                      </span>
                    </span>
                  </MirevSwitch>
                </li>
              ))}
            </ul>
          )}
          {state.warningCoros !== undefined && (
            <MirevPanel padding={12} type={MirevPanelType.critical}>
              <MirevMarkdown data={state.warningCoros} onTapLink={openUrl} />
            </MirevPanel>
          )}
          {several && <MirevDivider style={MirevDividerStyle.thin} inset={{ top: 0, bottom: 0 }} />}
          <div className={canExport ? styles.paceRow : `${styles.paceRow} ${styles.faded}`}>
            <MirevSwitch
              value={shouldAddRunningPace}
              onChanged={canExport ? setShouldAddRunningPace : undefined}
            >
              <span className={`${textStyleClass('bodyMedium')} ${styles.grow}`}>
                {texts.export_session_partners_choice_should_add_running_pace_dialog}
              </span>
            </MirevSwitch>
          </div>
          <MirevPanel padding={12} type={MirevPanelType.information}>
            <MirevMarkdown data={texts.export_session_partners_choice_tutorial_infos} onTapLink={openUrl} />
          </MirevPanel>
        </div>
      }
    />
  );
}

/** The partner's logo; a spinner while it loads, the watch glyph when there is none or it fails. */
function PartnerLogo({ address }: { address: string | undefined }) {
  const texts = useLocalizations();
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>(address ? 'loading' : 'failed');
  const scheme = useTheme().colorScheme;
  if (status === 'failed' || !address) {
    return (
      <span className={styles.logo}>
        <Icon icon={mirevIcon(watchGlyph)} size={36} color={scheme.secondary} />
      </span>
    );
  }
  return (
    <span className={styles.logo}>
      {status === 'loading' && (
        <span
          className={styles.logoSpinner}
          role="progressbar"
          aria-label={texts.exportTrainingSession_partnerLogo_loading_label}
        />
      )}
      <img
        src={address}
        alt=""
        width={36}
        height={36}
        className={status === 'shown' ? styles.logoImage : styles.hidden}
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
      />
    </span>
  );
}

function SendingView({ onClose }: { onClose: () => void }) {
  const texts = useLocalizations();
  const scheme = useTheme().colorScheme;
  return (
    <OradelDialog
      header={<Icon icon={mirevIcon(sendingGlyph)} size={56} color={scheme.tertiaryContainer} />}
      title={texts.export_session_partners_synchronized_title_dialog}
      content={
        <p role="status" className={`${textStyleClass('bodyMedium')} ${styles.centred}`}>
          {texts.export_session_partners_synchronized_description_dialog}
        </p>
      }
      onClose={onClose}
      closeLabel={texts.uiKit_dialog_close_label}
    />
  );
}

function LinkHubView({ onAdd, onCancel }: { onAdd: () => Promise<void>; onCancel: () => void }) {
  const texts = useLocalizations();
  const [first, rest] = useMemo(() => {
    const lines = texts.export_session_partners_link_description_dialog.split('\n');
    return [lines[0] ?? '', lines.slice(1).join('\n')] as const;
  }, [texts]);
  return (
    <OradelDialog
      title={texts.export_session_partners_link_title_dialog}
      primaryLabel={texts.export_session_partners_link_validate_dialog}
      secondaryLabel={texts.export_session_partners_link_cancel_dialog}
      onPrimary={onAdd}
      onSecondary={onCancel}
      content={
        <div className={styles.column}>
          <p className={`${textStyleClass('bodyMedium')} ${styles.centred}`}>{first}</p>
          {rest !== '' && (
            <MirevPanel padding={12} type={MirevPanelType.important}>
              <p className={`${textStyleClass('bodyMedium')} ${styles.preLine}`}>{rest}</p>
            </MirevPanel>
          )}
        </div>
      }
    />
  );
}

type Failure = Extract<ExportTrainingSessionState, { kind: 'emptyState' }>;

function ErrorView({ state, onCancel }: { state: Failure; onCancel: () => void }) {
  const texts = useLocalizations();
  return (
    <OradelDialog
      title={state.title}
      primaryLabel={state.primaryActionTitle}
      secondaryLabel={texts.export_session_partners_choice_cancel_dialog}
      onPrimary={state.onPrimaryAction}
      onSecondary={onCancel}
      content={<p className={`${textStyleClass('bodyMedium')} ${styles.centred}`}>{state.message}</p>}
    />
  );
}
