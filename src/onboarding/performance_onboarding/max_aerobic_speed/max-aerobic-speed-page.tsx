/*
 * Shows the speed form, saves the speed typed or the fact that it is unknown, then opens the next
 * step through the bound router contract. The page wraps its body in the registration of the speed
 * module, because the body's view model takes its use case from the injector. The body owns that
 * view model and the order save, navigate, reload. Below it, the content holds the speed as a
 * number and the form holds it as text: edits travel up as numbers, while the loaded speed comes
 * down as a starting value only.
 */
import { useId, useState } from 'react';
import { Icon, mirevIcon, textStyleClass } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  FilteredInput,
  Loading,
  MirevMarkdown,
  RegisterModuleBuilder,
  useSnackBar,
} from '@/mirev_ui';
import { MaxAerobicSpeedRouterContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { MaxAerobicSpeedModule } from '../di/max-aerobic-speed-module';
import { useMaxAerobicSpeedInfo } from './max-aerobic-speed-info';
import {
  initialSpeedText,
  isValidSpeed,
  maxAerobicSpeedFilters,
  parsedSpeed,
} from './max-aerobic-speed-input';
import type { MaxAerobicSpeedState } from './max-aerobic-speed-state';
import { createMaxAerobicSpeedViewModel } from './max-aerobic-speed-view-model';
import styles from '../performance-steps.module.css';

/**
 * Built once for the module, so that every render hands the input the same array.
 */
const filters = maxAerobicSpeedFilters();

function MaxAerobicSpeedForm({
  initialSpeed,
  onChanged,
}: {
  readonly initialSpeed: number | undefined;
  readonly onChanged: (speed: number | undefined) => void;
}) {
  const texts = useLocalizations();
  // The text is kept apart from the number so that a render never rewrites what was typed: "15"
  // and "15.0" are the same speed but not the same text. The initial speed is read on mount only.
  const [text, setText] = useState(() => initialSpeedText(initialSpeed));
  const fieldId = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={fieldId} className={textStyleClass('labelLarge')}>
        {texts.onboarding_maxAerobicSpeed_form_maxAerobicSpeed_label}
      </label>
      <FilteredInput
        id={fieldId}
        data-key="runner_max_aerobic_speed"
        className={textStyleClass('bodyMedium')}
        inputMode="decimal"
        autoComplete="off"
        placeholder={texts.onboarding_maxAerobicSpeed_form_maxAerobicSpeed_hint}
        value={text}
        filters={filters}
        onValueChange={(value) => {
          setText(value.text);
          // Reports undefined when the text is not a number, so clearing the field also withdraws
          // the speed held by the parent.
          onChanged(parsedSpeed(value.text));
        }}
      />
    </div>
  );
}

function MaxAerobicPageContent({
  state,
  onValidate,
  onSkip,
}: {
  readonly state: MaxAerobicSpeedState;
  readonly onValidate: (speed: number) => void;
  readonly onSkip: () => void;
}) {
  const texts = useLocalizations();
  const showInfo = useMaxAerobicSpeedInfo();
  // A loaded speed is taken as it is; the input rules apply to the user's edits only.
  const [speed, setSpeed] = useState(state.maxAerobicSpeedInKmPerHour);
  return (
    <ContentWithBottomActions
      direction="horizontal"
      primaryActionLabel={texts.onboarding_maxAerobicSpeed_validate_cta}
      {...(isValidSpeed(speed) ? { onPrimaryAction: () => onValidate(speed) } : {})}
      secondaryActionLabel={texts.onboarding_maxAerobicSpeed_unknownMaxAerobicSpeed_cta}
      onSecondaryAction={onSkip}
      crossAxisAlignment="start"
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <div className={styles.titleRow}>
            <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
              {texts.onboarding_maxAerobicSpeed_title}
            </h1>
            <button
              type="button"
              className={styles.info}
              aria-label={texts.onboarding_maxAerobicSpeed_popup_title}
              aria-haspopup="dialog"
              onClick={showInfo}
            >
              <Icon icon={mirevIcon(57346)} size={32} color="var(--color-secondary)" />
            </button>
          </div>
          <div className={styles.description}>
            <MirevMarkdown data={texts.onboarding_maxAerobicSpeed_description_markdown} />
          </div>
          <MaxAerobicSpeedForm initialSpeed={state.maxAerobicSpeedInKmPerHour} onChanged={setSpeed} />
        </div>
      )}
    />
  );
}

function MaxAerobicSpeedBody() {
  const texts = useLocalizations();
  // A getter, because the view model outlives a single render and asks for its texts only when it
  // builds an error state.
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(MaxAerobicSpeedRouterContract);
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createMaxAerobicSpeedViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  // Tells the caller whether it may move on: false when the save failed, and also when it
  // succeeded but the view model was disposed in the meantime. Without that second check, a slow
  // save could open the next step after the user had left this one.
  const save = async (speed: number | undefined): Promise<boolean> => {
    try {
      await viewModel.add(speed);
      return !viewModel.isDisposed;
    } catch {
      // By now add has published its closing state, so the snack bar is what tells the user that
      // the save failed. A page that has gone shows nothing.
      if (!viewModel.isDisposed)
        snackBar.show(texts.onboarding_maxAerobicSpeed_addMaxAerobicSpeed_error_message);
      return false;
    }
  };
  const validate = async (speed: number) => {
    if (!(await save(speed))) return;
    // Back on this step, whichever way the next one closed, the saved speed is read again.
    await router.onMaxAerobicSpeedContinue().catch(() => undefined);
    // Runs once the router's promise settles. Since a rejection is swallowed above, a failed
    // navigation leads here too.
    if (!viewModel.isDisposed) await viewModel.load();
  };
  // Sends undefined through the same save as a typed speed, so "unknown" is written before the
  // router opens the step that follows a skip.
  const skip = async () => {
    if (!(await save(undefined))) return;
    await router.onMaxAerobicSpeedSkip();
    if (!viewModel.isDisposed) await viewModel.load();
  };
  // Both load and add emit loading first, so the form gives way to the spinner during a save as
  // well as during a load.
  return whenAnimatedSwitcher(state, {
    data: (value) => (
      <div className={styles.fill}>
        <MaxAerobicPageContent
          state={value}
          onValidate={(speed) => void validate(speed)}
          onSkip={() => void skip()}
        />
      </div>
    ),
    // Carries its own reload action, built by the view model, so nothing has to be wired here.
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => (
      <Loading
        size={100}
        label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
      />
    ),
  });
}

/** The speed step of both performance boards: a known maximal aerobic speed, or none. */
export function MaxAerobicSpeedPage() {
  // The lazy initialiser keeps one module for the life of the page; creating it in the render body
  // would hand the builder a different module each time.
  const [module] = useState(() => new MaxAerobicSpeedModule());
  return (
    <div className={styles.page}>
      <RegisterModuleBuilder module={module} builder={() => <MaxAerobicSpeedBody />} />
    </div>
  );
}
