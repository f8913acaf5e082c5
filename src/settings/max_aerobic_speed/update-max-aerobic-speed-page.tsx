import { useId, useRef, useState, type ReactNode } from 'react';
import {
  Icon,
  MirevPanel,
  MirevPanelType,
  OradelInfoDialog,
  mirevIcon,
  textStyleClass,
  useModalPresenter,
  useTheme,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  FilteredInput,
  Loading,
  MirevMarkdown,
  OradelDialog,
  UnorderedList,
} from '@/mirev_ui';
import { UpdateMaxAerobicSpeedPageRouterContract, useBoundRouterContract } from '@/routing';
import {
  AllowPatternFilter,
  NumericalRangeFormatter,
  doubleText,
  kDoublePattern,
  removeDecimalZeroFormat,
  toDouble,
} from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import runnerPicture from '../assets/runner.svg';
import { SettingsPageFrame } from '../settings-page-frame';
import {
  MAX_MAX_AEROBIC_SPEED,
  MIN_MAX_AEROBIC_SPEED,
  createUpdateMaxAerobicSpeedViewModel,
  isValidMaxAerobicSpeed,
  maxAerobicSpeedDifference,
  type UpdateMaxAerobicSpeedState,
  type UpdateMaxAerobicSpeedViewModel,
} from './update-max-aerobic-speed-view-model';
import styles from './update-max-aerobic-speed.module.css';

const infoGlyph = mirevIcon(57346);
const confirmGlyph = mirevIcon(57410);
/** How long the success message stays before the page closes. */
const statusDialogMillis = 2000;
/** Above this change, in km/h, the next sessions may feel much harder or easier. */
const highDifference = 1;

const filters = [
  new AllowPatternFilter(kDoublePattern),
  new NumericalRangeFormatter(MIN_MAX_AEROBIC_SPEED, MAX_MAX_AEROBIC_SPEED),
];

/** 16 gives "16", 15.5 gives "15.50". */
const twoDecimals = (value: number) => removeDecimalZeroFormat(value, 2);

function Warning({ children }: { children: ReactNode }) {
  return (
    <MirevPanel type={MirevPanelType.important} padding={12}>
      <UnorderedList spacing={4}>{[children]}</UnorderedList>
    </MirevPanel>
  );
}

function MaxAerobicSpeedForm({
  value,
  onChange,
}: {
  value: number | undefined;
  onChange: (value: number | undefined) => void;
}) {
  const texts = useLocalizations();
  const id = useId();
  const [text, setText] = useState(() => (value === undefined ? '' : doubleText(value)));
  const last = useRef(value);
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={textStyleClass('bodyMedium')}>
        {texts.onboarding_maxAerobicSpeed_form_maxAerobicSpeed_label}
      </label>
      <FilteredInput
        id={id}
        name="runner_max_aerobic_speed"
        data-key="runner_max_aerobic_speed"
        className={styles.input}
        inputMode="decimal"
        autoComplete="off"
        placeholder={texts.onboarding_maxAerobicSpeed_form_maxAerobicSpeed_hint}
        value={text}
        filters={filters}
        onValueChange={({ text: next }) => {
          setText(next);
          const parsed = toDouble(next);
          if (parsed !== last.current) {
            last.current = parsed;
            onChange(parsed);
          }
        }}
      />
    </div>
  );
}

function MaxAerobicSpeedDifference({
  stored,
  entered,
}: {
  stored: number | undefined;
  entered: number | undefined;
}) {
  const texts = useLocalizations();
  const difference = maxAerobicSpeedDifference(entered, stored);
  const magnitude = Math.abs(difference);
  const text = `${difference < 0 ? '-' : '+'} ${twoDecimals(magnitude)}`;
  return (
    <div className={styles.difference}>
      <div className={textStyleClass('bodySmall')}>
        <MirevMarkdown
          data={texts.homePage_settings_updateMaxAerobicSpeed_form_information_difference_markdown(text)}
        />
      </div>
      {magnitude > highDifference ? (
        <Warning>
          <MirevMarkdown
            data={texts.homePage_settings_updateMaxAerobicSpeed_form_warning_highDifference_markdown}
          />
        </Warning>
      ) : null}
    </div>
  );
}

function StatusDialog() {
  const texts = useLocalizations();
  return (
    <OradelDialog
      aria-label={texts.homePage_settings_updateMaxAerobicSpeed_statusDialog_success_title}
      header={<img src={runnerPicture} alt="" width={64} height={64} />}
      content={
        <div className={styles.dialogColumn}>
          <h3 className={textStyleClass('titleLarge')}>
            {texts.homePage_settings_updateMaxAerobicSpeed_statusDialog_success_title.toUpperCase()}
          </h3>
          <p className={textStyleClass('bodyMedium')}>
            {texts.homePage_settings_updateMaxAerobicSpeed_statusDialog_success_description}
          </p>
        </div>
      }
    />
  );
}

function ConfirmationDialog({
  stored,
  entered,
  onContinue,
  onCancel,
}: {
  stored: number | undefined;
  entered: number | undefined;
  onContinue: () => Promise<void>;
  onCancel: () => void;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  return (
    <OradelDialog
      title={texts.homePage_settings_updateMaxAerobicSpeed_confirmDialog_title}
      header={<Icon icon={confirmGlyph} size={64} color={theme.colorScheme.tertiaryContainer} />}
      content={
        <div className={styles.dialogColumn}>
          <p className={textStyleClass('titleSmall')}>
            {texts.global_unit_speed_km_h(twoDecimals(entered ?? 0))}
          </p>
          <MirevMarkdown
            data={texts.homePage_settings_updateMaxAerobicSpeed_confirmDialog_description_markdown}
          />
          {Math.abs(maxAerobicSpeedDifference(entered, stored)) > highDifference ? (
            <Warning>
              <MirevMarkdown
                data={
                  texts.homePage_settings_updateMaxAerobicSpeed_confirmDialog_warning_highDifference_markdown
                }
              />
            </Warning>
          ) : null}
        </div>
      }
      primaryLabel={texts.homePage_settings_updateMaxAerobicSpeed_confirmDialog_cta_continue}
      onPrimary={entered === undefined ? undefined : onContinue}
      secondaryLabel={texts.homePage_settings_updateMaxAerobicSpeed_confirmDialog_cta_cancel}
      onSecondary={onCancel}
    />
  );
}

function UpdateMaxAerobicSpeedContent({
  state,
  viewModel,
}: {
  state: UpdateMaxAerobicSpeedState;
  viewModel: UpdateMaxAerobicSpeedViewModel;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  const presenter = useModalPresenter();
  const router = useBoundRouterContract(UpdateMaxAerobicSpeedPageRouterContract);
  const stored = state.maxAerobicSpeedInKmPerHour;
  const [entered, setEntered] = useState<number | undefined>(stored);
  // The check runs on changes only: the button starts disabled.
  const [valid, setValid] = useState(false);
  const closedOnce = useRef(false);

  const showStatus = async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await presenter.show<void>(
      (close) => {
        timer ??= setTimeout(() => close(), statusDialogMillis);
        return <StatusDialog />;
      },
      { barrierColor: theme.colorScheme.scrim },
    );
    clearTimeout(timer);
    if (closedOnce.current) return;
    closedOnce.current = true;
    void router.pop();
  };

  /** Saves the entered value; a failure leaves the update error state of the view model. */
  const save = async (value: number, closeConfirmation?: () => void) => {
    try {
      await viewModel.updateMaxAerobicSpeed(value);
    } catch {
      return;
    }
    closeConfirmation?.();
    await showStatus();
  };

  const validate = () => {
    if (entered === undefined) return;
    const value = entered;
    if (!state.hasCurrentRaceProject) {
      void save(value);
      return;
    }
    void presenter.show<void>(
      (close) => (
        <ConfirmationDialog
          stored={stored}
          entered={value}
          // A failed save keeps the dialog busy until it is closed by hand.
          onContinue={() => save(value, () => close())}
          onCancel={() => close()}
        />
      ),
      { barrierColor: theme.colorScheme.scrim },
    );
  };

  const showInfo = () =>
    void presenter.show(
      () => (
        <OradelInfoDialog
          title={texts.onboarding_maxAerobicSpeed_popup_title.toUpperCase()}
          content={<MirevMarkdown data={texts.onboarding_maxAerobicSpeed_popup_description_markdown} />}
          closeLabel={texts.appPages_appBar_back_label}
        />
      ),
      { barrierColor: theme.colorScheme.scrim },
    );

  return (
    <div className={styles.fill}>
      <ContentWithBottomActions
        primaryActionLabel={texts.homePage_settings_updateMaxAerobicSpeed_cta_validate}
        onPrimaryAction={!state.isLoading && valid ? validate : undefined}
        contentBuilder={(padding) => (
          <div
            className={styles.content}
            style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
          >
            <div className={styles.titleRow}>
              <h2 className={textStyleClass('headlineMedium')}>
                {texts.homePage_settings_updateMaxAerobicSpeed_title.toUpperCase()}
              </h2>
              <button
                type="button"
                className={styles.info}
                aria-label={texts.settingsMaxAerobicSpeed_info_label}
                onClick={showInfo}
              >
                <Icon icon={infoGlyph} size={24} />
              </button>
            </div>
            <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
              {texts.homePage_settings_updateMaxAerobicSpeed_description}
            </p>
            <MaxAerobicSpeedForm
              value={stored}
              onChange={(value) => {
                setEntered(value);
                setValid(isValidMaxAerobicSpeed(value, stored));
              }}
            />
            <div
              className={entered === stored ? styles.hidden : undefined}
              aria-hidden={entered === stored || undefined}
              data-testid="max-aerobic-speed-difference"
            >
              <MaxAerobicSpeedDifference stored={stored} entered={entered} />
            </div>
          </div>
        )}
      />
    </div>
  );
}

/** Replaces the stored maximal aerobic speed, always in km/h. */
export function UpdateMaxAerobicSpeedPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const { state, viewModel } = useViewModel(
    (injector) => createUpdateMaxAerobicSpeedViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  return (
    <SettingsPageFrame title={texts.homePage_settings_updateMaxAerobicSpeed_appBar_title}>
      {whenAnimatedSwitcher(state, {
        data: (value) => <UpdateMaxAerobicSpeedContent state={value} viewModel={viewModel} />,
        empty: (emptyState) => buildEmptyState(emptyState),
        loading: () => (
          <Loading size={100} label={texts.homePage_settings_updateMaxAerobicSpeed_appBar_title} />
        ),
      })}
    </SettingsPageFrame>
  );
}
