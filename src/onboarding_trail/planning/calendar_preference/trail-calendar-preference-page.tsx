/*
 * Shows the step where training days are picked and carries the user from a valid selection to the
 * next route. The body turns the view model's state into a spinner, an error screen or the
 * content; taps on the picker go to the view model, which answers with a new state, so the
 * selection isn't kept here. Validation checks the minimum first, then saves, then generates the
 * plan, and the router is called after both have succeeded. Each wait is followed by a disposal
 * check, as the page may have been left meanwhile.
 */
import { useState } from 'react';
import { Icon, mirevIcon, OradelInfoDialog, textStyleClass, useModalPresenter } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevMarkdown,
  MirevTrainingDaysPicker,
  RegisterModuleBuilder,
  useSnackBar,
} from '@/mirev_ui';
import { TrailCalendarPreferenceRouterContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { CalendarPreferenceModule } from './calendar-preference-module';
import {
  trailCalendarDescription,
  trailCalendarProgress,
  type TrailCalendarPreferenceState,
} from './trail-calendar-preference-state';
import {
  createTrailCalendarPreferenceViewModel,
  type TrailCalendarPreferenceViewModel,
} from './trail-calendar-preference-view-model';
import styles from '../trail-planning-steps.module.css';

/**
 * Presenter and texts are read by hooks while rendering, so the returned function can be called
 * from a click handler, where hooks aren't allowed.
 */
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

function TrailCalendarPreferenceContent({
  state,
  viewModel,
  onValidate,
}: {
  readonly state: TrailCalendarPreferenceState;
  readonly viewModel: TrailCalendarPreferenceViewModel;
  readonly onValidate: () => void;
}) {
  const texts = useLocalizations();
  const showInfo = useInfoDialog();
  // Records that the button was pressed with too few days. It stays apart from the view model's
  // state because it concerns the press, not the selection, and shows the error only together with
  // `tooFew`.
  const [invalid, setInvalid] = useState(false);
  // Worked out again from the state at each render: with a minimum of 3, two days give 2 < 3, so
  // true, and a third day makes it false.
  const tooFew = state.availableDays.length < state.minimumWeekSessionCount;
  // A message found by the validate button goes with the next change of selection.
  const change = (apply: () => void) => {
    setInvalid(false);
    apply();
  };
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_trail_calendarPreference_validate_cta.toUpperCase()}
      onPrimaryAction={() => {
        // The button keeps its action below the minimum so that pressing it can explain what is
        // lacking; the early return keeps such a selection from being saved. The maximum isn't
        // tested here, it is handed to the picker.
        if (tooFew) {
          setInvalid(true);
          return;
        }
        onValidate();
      }}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <div className={styles.titleRow}>
            <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
              {texts.onboarding_trail_calendarPreference_title}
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
          <MirevMarkdown data={trailCalendarDescription(state, texts)} />
          <div className={textStyleClass('titleSmall')} aria-live="polite">
            <MirevMarkdown data={trailCalendarProgress(state, texts)} />
          </div>
          <MirevTrainingDaysPicker
            selectedDays={state.availableDays}
            maxSelectedDays={state.maximumWeekSessionCount}
            onDaySelected={(day) => change(() => viewModel.addDay(day))}
            onDayUnselected={(day) => change(() => viewModel.removeDay(day))}
            {...(invalid && tooFew
              ? {
                  errorText:
                    texts.onboarding_trail_calendarPreference_form_availableDays_validate_minDaysRequired,
                }
              : {})}
          />
          <p className={`${textStyleClass('bodySmall')} ${styles.hint}`}>
            {texts.onboarding_trail_calendarPreference_pauseDaysHint}
          </p>
        </div>
      )}
    />
  );
}

function TrailCalendarPreferenceBody() {
  const texts = useLocalizations();
  // The view model gets a getter instead of the texts themselves, and calls it when it builds an
  // error state, so the wording is looked up at that moment.
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(TrailCalendarPreferenceRouterContract);
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createTrailCalendarPreferenceViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  // Receives the days of the state being shown, so what is sent is what the user saw when pressing
  // the button.
  const validate = async (days: TrailCalendarPreferenceState['availableDays']) => {
    // Read before the save: the next step depends on what was known when the user validated.
    const canSkipTestPhase = viewModel.canSkipTestPhase;
    try {
      await viewModel.save(days);
    } catch {
      // The view model has already put the selection back on screen before rethrowing, so only the
      // message is left to do, and only if the page is still there.
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_trail_calendarPreference_save_error_message);
      return;
    }
    // Leaving during the save ends the sequence here: the days are stored, but no plan is
    // requested.
    if (viewModel.isDisposed) return;
    // Shared by the direct path below and by the error state's retry, so both leave with the same
    // `canSkipTestPhase` value.
    const goOn = () => void router.onSaveAvailableDays(canSkipTestPhase);
    // No way on before the plan is there: a failure waits on its error state, whose retry goes on.
    if (await viewModel.generateTrainingPlan(goOn)) {
      // With a known speed this is reached without any generation, since the view model answers
      // true at once.
      if (!viewModel.isDisposed) goOn();
    }
  };
  return whenAnimatedSwitcher(state, {
    data: (value) => (
      <div className={styles.fill}>
        <TrailCalendarPreferenceContent
          state={value}
          viewModel={viewModel}
          onValidate={() => void validate(value.availableDays)}
        />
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

/** The trail training-days step; its use case lives as long as the page, for the step above it too. */
export function TrailCalendarPreferencePage() {
  // The initializer runs once, so the same module instance is passed at each render; building it
  // inline would give the builder a new one every time.
  const [module] = useState(() => new CalendarPreferenceModule());
  return (
    <div className={styles.page}>
      <RegisterModuleBuilder module={module} builder={() => <TrailCalendarPreferenceBody />} />
    </div>
  );
}
