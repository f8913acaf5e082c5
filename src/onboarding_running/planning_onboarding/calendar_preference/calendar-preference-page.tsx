import { Icon, mirevIcon, OradelInfoDialog, textStyleClass, useModalPresenter } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevMarkdown,
  MirevTrainingDaysPicker,
  TrustIndexLevelIndicator,
  useSnackBar,
} from '@/mirev_ui';
import { CalendarPreferenceRouterContract, useBoundRouterContract } from '@/routing';
import { WeekDays } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import {
  calendarDescriptionText,
  trustIndexLevelText,
  type CalendarPreferenceState,
} from './calendar-preference-state';
import {
  createCalendarPreferenceViewModel,
  type CalendarPreferenceViewModel,
} from './calendar-preference-view-model';
import styles from './calendar-preference.module.css';

function useInfoDialog() {
  const presenter = useModalPresenter();
  const texts = useLocalizations();
  return () =>
    void presenter.show(() => (
      <OradelInfoDialog
        title={texts.onboarding_calendarPreferences_dialog_title.toUpperCase()}
        insetPadding={{ top: 16, right: 16, bottom: 16, left: 16 }}
        contentPadding={{ top: 0, right: 24, bottom: 24, left: 24 }}
        content={
          <p className={`${textStyleClass('bodyMedium')} ${styles.dialogText}`}>
            {texts.onboarding_calendarPreferences_dialog_description}
          </p>
        }
      />
    ));
}

function CalendarPreferenceContent({
  state,
  viewModel,
  onValidate,
}: {
  readonly state: CalendarPreferenceState;
  readonly viewModel: CalendarPreferenceViewModel;
  readonly onValidate: () => void;
}) {
  const texts = useLocalizations();
  const snackBar = useSnackBar();
  const showInfo = useInfoDialog();
  const toggled = (change: Promise<void>) =>
    void change.catch(() => {
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_calendarPreferences_adjust_error_message);
    });
  const verdict = trustIndexLevelText(state, texts);
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_calendarPreferences_validate_cta}
      {...(state.isValid && !state.isBusy ? { onPrimaryAction: onValidate } : {})}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          {state.trustIndex !== undefined && (
            <div className={styles.gauge}>
              <TrustIndexLevelIndicator
                value={state.isValid ? state.trustIndex.value : 0}
                level={state.trustIndex.level}
                currentWeek={state.passedWeeks}
                weekCount={state.trainingWeeks}
                timeLabel={texts.onboarding_confidenceLevelIndicator_timeLabel}
                isLoading={state.isBusy}
              />
            </div>
          )}
          <div className={styles.titleRow}>
            <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
              {texts.onboarding_calendarPreferences_title}
            </h1>
            <button
              type="button"
              className={styles.info}
              aria-label={texts.onboarding_calendarPreferences_dialog_title}
              aria-haspopup="dialog"
              onClick={showInfo}
            >
              <Icon icon={mirevIcon(57346)} size={32} color="var(--color-secondary)" />
            </button>
          </div>
          <div className={styles.description}>
            <MirevMarkdown data={calendarDescriptionText(state, texts)} />
          </div>
          <p
            className={`${textStyleClass('titleMedium')} ${styles.verdict} ${state.isValid ? '' : styles.invalid}`}
            aria-live="polite"
          >
            {verdict.toUpperCase()}
          </p>
          <MirevTrainingDaysPicker
            selectedDays={state.availableDays ?? []}
            maxSelectedDays={WeekDays.values.length}
            onDaySelected={(day) => toggled(viewModel.addDay(day))}
            onDayUnselected={(day) => toggled(viewModel.removeDay(day))}
          />
          <p className={`${textStyleClass('bodySmall')} ${styles.hint}`}>
            {texts.onboarding_calendarPreferences_pauseDaysHint}
          </p>
        </div>
      )}
    />
  );
}

function CalendarPreferenceBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(CalendarPreferenceRouterContract);
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createCalendarPreferenceViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  const validate = async () => {
    let chooseEvaluationPhase: boolean;
    try {
      chooseEvaluationPhase = await viewModel.submit();
    } catch {
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_calendarPreferences_adjust_error_message);
      return;
    }
    if (!viewModel.isDisposed) void router.onCalendarPreferenceSaved(chooseEvaluationPhase);
  };
  return whenAnimatedSwitcher(state, {
    data: (value) => (
      <div className={styles.fill}>
        <CalendarPreferenceContent state={value} viewModel={viewModel} onValidate={() => void validate()} />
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

/** The training-days step: the days of the week to train on, with the engine's confidence. */
export function CalendarPreferencePage() {
  return (
    <div className={styles.page}>
      <CalendarPreferenceBody />
    </div>
  );
}
