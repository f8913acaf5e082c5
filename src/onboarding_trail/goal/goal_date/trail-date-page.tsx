/*
 * Renders the step where the runner picks a race day, then the plan's first day, and submits both.
 * The page registers a module around the body; the body owns the view model, maps its state to
 * content, empty or loading views, and reports failures in a snack bar. A picked race day goes up
 * to the view model, which fetches new ranges, while the chosen start stays in component state
 * until submit. A start later than the latest whole-plan start has to be confirmed in a dialog
 * first.
 */
import { useId, useState } from 'react';
import {
  Icon,
  MirevPanel,
  MirevPanelType,
  mirevIcon,
  textStyleClass,
  useModalPresenter,
  type ModalPresenter,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter, type AppLocalizations } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevMarkdown,
  OradelDialog,
  RegisterModuleBuilder,
  RemainingDaysTimeline,
  showMirevDatePickerDialog,
  UnorderedList,
  useSnackBar,
} from '@/mirev_ui';
import { TrailDatesRouterContract, useBoundRouterContract } from '@/routing';
import { DateTime, removeDecimalZeroFormat, systemClock, toCapitalize, useSharedLocale } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { TrailDateModule } from './trail-date-module';
import {
  datePart,
  planWeeksCount,
  trainingDaysCount,
  type SelectedDates,
  type TrailDateState,
} from './trail-date-state';
import { createTrailDateViewModel } from './trail-date-view-model';
import styles from '../trail-steps.module.css';

const WARNING_GLYPH = 57388;

const day = (value: DateTime) => value.toPlainDate();
/**
 * Turns a picker's calendar day back into a DateTime at wall-clock midnight, the same form
 * datePart gives stored days, so that no time of day disturbs later comparisons.
 */
const midnight = (picked: { year: number; month: number; day: number }) =>
  DateTime.wallClock({ year: picked.year, month: picked.month, day: picked.day });

interface DateFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: DateTime | undefined;
  readonly error: string | undefined;
  readonly disabled?: boolean;
  readonly onPress: () => void;
}

/** A read-only date field: a press opens the picker. */
function DateField({ label, hint, value, error, disabled = false, onPress }: DateFieldProps) {
  const locale = useSharedLocale().locale;
  const labelId = useId();
  // The field's name is its label, then the value it shows.
  const valueId = useId();
  const errorId = useId();
  return (
    <div className={styles.field}>
      <span id={labelId} className={textStyleClass('labelLarge')}>
        {label}
      </span>
      <button
        type="button"
        className={`${styles.picker} ${styles.centred}`}
        aria-labelledby={`${labelId} ${valueId}`}
        aria-haspopup="dialog"
        aria-invalid={error !== undefined}
        aria-disabled={disabled}
        {...(error === undefined ? {} : { 'aria-describedby': errorId })}
        onClick={() => {
          // Unlike the native disabled attribute, aria-disabled does not stop clicks, so the
          // handler has to check the flag itself. The button stays focusable meanwhile.
          if (!disabled) onPress();
        }}
      >
        <span id={valueId}>{value ? value.yMd(locale) : hint}</span>
      </button>
      {error !== undefined && (
        <p id={errorId} className={`${textStyleClass('bodySmall')} ${styles.error}`}>
          {error}
        </p>
      )}
    </div>
  );
}

/** Asks whether to go on with a start after the latest whole-plan start. */
async function confirmLateStart(
  presenter: ModalPresenter,
  texts: AppLocalizations,
  state: TrailDateState,
  weeksCount: number,
): Promise<boolean> {
  const answer = await presenter.show<boolean>(
    (close) => (
      <OradelDialog
        title={texts.onboarding_trail_date_warning_title}
        header={<Icon icon={mirevIcon(WARNING_GLYPH)} size={64} />}
        content={
          <div className={styles.content}>
            <div className={styles.centred}>
              <MirevMarkdown
                data={texts.onboarding_trail_date_warning_description_markdown(
                  state.minimumPlanWeeksCount,
                  state.planWeeksCount,
                  weeksCount,
                )}
              />
            </div>
            <MirevPanel padding={12} type={MirevPanelType.important}>
              <UnorderedList>
                {[<MirevMarkdown key="infos" data={texts.onboarding_trail_date_warning_infos_markdown} />]}
              </UnorderedList>
            </MirevPanel>
          </div>
        }
        primaryLabel={texts.onboarding_trail_date_warning_cta_continue}
        onPrimary={() => close(true)}
        secondaryLabel={texts.onboarding_trail_date_warning_cta_cancel}
        onSecondary={() => close(false)}
      />
    ),
    { barrierDismissible: true },
  );
  // Cancel answers false, and a dialog dismissed through the barrier brings no true either, so
  // both stop the submit.
  return answer === true;
}

/**
 * Controlled by TrailDateContent: it shows the start passed in and reports a new one through
 * onChosen, keeping nothing itself, so the start displayed is also the one submitted.
 */
function StartDateForm({
  state,
  chosen,
  error,
  onChosen,
}: {
  readonly state: TrailDateState;
  readonly chosen: DateTime;
  readonly error: string | undefined;
  readonly onChosen: (value: DateTime) => void;
}) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  const locale = useSharedLocale().locale;
  const pick = async () => {
    const picked = await showMirevDatePickerDialog(presenter, {
      first: day(state.startDateFirstDate),
      last: day(state.startDateLastDate),
      initial: day(chosen),
      helpText: texts.onboarding_trail_date_startDate_hint,
    });
    if (picked && !(state.startDate && day(state.startDate).equals(picked))) onChosen(midnight(picked));
  };
  const isToday = chosen.same(DateTime.now(systemClock));
  // The timeline counts both ends: a start on 1 June and a race on 11 June lie 10 days apart and
  // give 11, and a start on the race day itself gives 1. Without a race day the count is 0 and the
  // end value is blank.
  return (
    <>
      <h2 className={`${textStyleClass('titleMedium')} ${styles.title}`}>
        {texts.onboarding_trail_date_form_startDate_title}
      </h2>
      <DateField
        label={`${texts.onboarding_trail_goal_form_startDate_label}*`}
        hint={`${texts.onboarding_trail_goal_form_startDate_hint}*`}
        value={chosen}
        error={error}
        onPress={() => void pick()}
      />
      <RemainingDaysTimeline
        headline={texts.onboarding_trail_date_timeline_remainingDays_markdown(
          trainingDaysCount(state.goalDate, chosen),
        )}
        startLabel={texts.onboarding_trail_date_timeline_label_start}
        startValue={isToday ? texts.format_date_today : toCapitalize(chosen.MMMEd(locale))}
        endLabel={texts.onboarding_trail_date_timeline_label_end}
        endValue={state.goalDate ? toCapitalize(state.goalDate.MMMEd(locale)) : ''}
      />
    </>
  );
}

function TrailDateContent({
  state,
  onSubmit,
  onRaceDatePicked,
}: {
  readonly state: TrailDateState;
  readonly onSubmit: (dates: SelectedDates) => void;
  readonly onRaceDatePicked: (goalDate: DateTime) => void;
}) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  // The start part's own choice, made anew each time the part appears.
  const [start, setStart] = useState<{ readonly key: string; readonly value: DateTime } | undefined>(
    undefined,
  );
  // Holds back the missing race day error until the first submit. It is not reset afterwards, so
  // from then on the error depends on the race day alone.
  const [validated, setValidated] = useState(false);
  // Ties a chosen start to the race day and first allowed start it was picked under. If the runner
  // picks 8 June for a race on 20 September, then moves the race to 27 September, the key changes,
  // the 8 June choice no longer matches, and chosenStart falls back to the state's start or,
  // without one, to the first allowed start.
  const partKey = `${String(state.goalDate)}|${String(state.startDateFirstDate)}`;
  const chosenStart = start?.key === partKey ? start.value : (state.startDate ?? state.startDateFirstDate);
  const showStart = state.displayStartDatePicker;
  const pickRace = async () => {
    if (state.isBusy) return;
    // Without a race day the picker opens on the recommended one: for a minimum of 8 weeks that is
    // today plus 57 days (8 × 7 + 1), or the last race day when that falls outside the allowed
    // range.
    const picked = await showMirevDatePickerDialog(presenter, {
      first: day(state.goalFirstDate),
      last: day(state.goalLastDate),
      initial: day(state.goalDate ?? state.recommendedGoalDate),
      helpText: texts.onboarding_trail_date_goalDate_hint,
    });
    if (!picked || (state.goalDate && day(state.goalDate).equals(picked))) return;
    onRaceDatePicked(midnight(picked));
  };
  const submit = async () => {
    if (state.isBusy) return;
    setValidated(true);
    const goalDate = state.goalDate;
    // Sending needs both a race day and a visible start part. When the race day is missing, the
    // flag set just above makes its error appear.
    if (!showStart || goalDate === undefined) return;
    const dates = { goalDate, startDate: chosenStart };
    const latest = state.maximumStartDateForStartingPlanFromBeginning;
    // Without a latest whole-plan start there is nothing to warn about: the dates are saved.
    if (latest !== undefined && chosenStart.isAfter(datePart(latest))) {
      const goOn = await confirmLateStart(presenter, texts, state, planWeeksCount(chosenStart, goalDate));
      if (!goOn) return;
    }
    onSubmit(dates);
  };
  const distance = removeDecimalZeroFormat(state.distanceInKm, 2);
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_trail_date_validate_cta}
      onPrimaryAction={() => void submit()}
      isLoading={state.isBusy}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_trail_date_title}
          </h1>
          <MirevMarkdown
            data={texts.onboarding_trail_date_description_markdown(distance, state.minimumPlanWeeksCount)}
          />
          <DateField
            label={`${texts.onboarding_trail_goal_form_date_label}*`}
            hint={`${texts.onboarding_trail_goal_form_date_hint}*`}
            value={state.goalDate}
            disabled={state.isBusy}
            error={
              validated && state.goalDate === undefined
                ? texts.onboarding_trail_goal_form_date_validate_empty
                : undefined
            }
            onPress={() => void pickRace()}
          />
          {showStart && (
            <StartDateForm
              state={state}
              chosen={chosenStart}
              error={undefined}
              onChosen={(value) => setStart({ key: partKey, value })}
            />
          )}
        </div>
      )}
    />
  );
}

function TrailDateBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(TrailDatesRouterContract);
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createTrailDateViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  // While saving, updateDates shows the loading view, and on failure it emits the chosen dates
  // again before it throws. The catch therefore has no state to repair, just a message to show if
  // the page is still there.
  const submit = async (dates: SelectedDates) => {
    try {
      await viewModel.updateDates(dates);
    } catch {
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_trail_dates_error_message);
      return;
    }
    if (viewModel.isDisposed) return;
    await router.onDatesSaved();
    // Once the router's promise settles, a view model that is still alive reads the project and
    // its recommendations again, replacing the state from before the navigation.
    if (!viewModel.isDisposed) await viewModel.load();
  };
  const pickRaceDate = async (goalDate: DateTime) => {
    try {
      // By the time this rejects, the view model has already emitted the picked day with the start
      // part hidden, so the page just adds the message.
      await viewModel.getRecommendationDates(goalDate);
    } catch {
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_trail_dates_error_message);
    }
  };
  return whenAnimatedSwitcher(state, {
    data: (record) => (
      <div className={styles.fill}>
        <TrailDateContent
          state={record}
          onSubmit={(dates) => void submit(dates)}
          onRaceDatePicked={(goalDate) => void pickRaceDate(goalDate)}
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

/** The trail dates step: the race day among the engine's, then the plan's first day. */
export function TrailDatePage() {
  // The lazy initializer builds the module once per mount; creating it in the render body would
  // hand RegisterModuleBuilder a new one on every render.
  const [module] = useState(() => new TrailDateModule());
  return (
    <div className={styles.page}>
      <RegisterModuleBuilder module={module} builder={() => <TrailDateBody />} />
    </div>
  );
}
