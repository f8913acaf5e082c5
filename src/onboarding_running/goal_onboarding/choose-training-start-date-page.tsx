import { useId, useState } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { textStyleClass, useModalPresenter } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevMarkdown,
  RemainingDaysTimeline,
  showMirevDatePickerDialog,
  useSnackBar,
} from '@/mirev_ui';
import { RequiredRaceProjectException } from '@/race_project_models';
import { ChooseTrainingStartDateRouterContract, useBoundRouterContract } from '@/routing';
import { systemClock, useSharedLocale } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import type { ChooseTrainingStartDateState } from './choose-training-start-date-state';
import { TrainingStartDateNotValidException } from './choose-training-start-date-use-case';
import { createChooseTrainingStartDateViewModel } from './choose-training-start-date-view-model';
import { isEmptyWindow, midnightOf, raceDay, today } from './date-windows';
import styles from './goal-steps.module.css';

function StartDateForm({
  record,
  onSubmit,
}: {
  readonly record: ChooseTrainingStartDateState;
  readonly onSubmit: (day: Temporal.PlainDate) => void;
}) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  const locale = useSharedLocale().locale;
  const [day, setDay] = useState(record.initialTrainingStartDate);
  const labelId = useId();
  // The field's name is its label, then the value it shows.
  const valueId = useId();
  const window = { first: record.firstPossibleTrainingStartDate, last: record.lastPossibleTrainingStartDate };
  const pick = async () => {
    // With no possible day there is nothing to pick: Continue then says why.
    if (isEmptyWindow(window)) return;
    const picked = await showMirevDatePickerDialog(presenter, {
      ...window,
      initial: day,
      helpText: texts.onboarding_chooseTrainingStartDate_dialog_title,
    });
    if (picked && !picked.equals(day)) setDay(picked);
  };
  const race = raceDay(record.goalStartDate);
  const remaining = day.until(race, { largestUnit: 'days' }).days;
  const isToday = day.equals(today(systemClock));
  return (
    <ContentWithBottomActions
      direction="horizontal"
      primaryActionLabel={texts.onboarding_chooseTrainingStartDate_validate_cta}
      onPrimaryAction={() => onSubmit(day)}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_chooseTrainingStartDate_title}
          </h1>
          <MirevMarkdown data={texts.onboarding_chooseTrainingStartDate_description_markdown} />
          <div className={styles.field}>
            <span id={labelId} className={textStyleClass('labelLarge')}>
              {texts.onboarding_chooseTrainingStartDate_form_trainingStartDate_label}
            </span>
            <button
              type="button"
              className={styles.picker}
              aria-labelledby={`${labelId} ${valueId}`}
              aria-haspopup="dialog"
              onClick={() => void pick()}
            >
              <span id={valueId}>{midnightOf(day).yMd(locale)}</span>
            </button>
          </div>
          <RemainingDaysTimeline
            headline={texts.onboarding_chooseTrainingStartDate_remainingDays_markdown(remaining)}
            startLabel={texts.onboarding_chooseTrainingStartDate_start}
            startValue={isToday ? texts.format_date_today : midnightOf(day).MMMEd(locale)}
            endLabel={texts.onboarding_chooseTrainingStartDate_end}
            endValue={midnightOf(race).MMMEd(locale)}
          />
        </div>
      )}
    />
  );
}

/** The start date step: the plan's first day, from today to 43 days before the race. */
export function ChooseTrainingStartDatePage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(ChooseTrainingStartDateRouterContract);
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createChooseTrainingStartDateViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  const submit = async (record: ChooseTrainingStartDateState, day: Temporal.PlainDate) => {
    try {
      await viewModel.save(day);
    } catch (error) {
      if (viewModel.isDisposed) return;
      snackBar.show(
        error instanceof RequiredRaceProjectException || error instanceof TrainingStartDateNotValidException
          ? texts.onboarding_chooseTrainingStartDate_trainingStartDate_error_description
          : texts.onboarding_chooseTrainingStartDate_save_error_description,
      );
      return;
    }
    if (viewModel.isDisposed) return;
    // The flags of the record the user saw when tapping decide the next step.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await router.onChooseTrainingStartDateContinue(record.hasAnyOnboardedRaceProject, record.hasGoalTime);
    if (!viewModel.isDisposed) await viewModel.load();
  };
  return (
    <div className={styles.page}>
      {whenAnimatedSwitcher(state, {
        data: (record) => (
          <div className={styles.fill}>
            <StartDateForm record={record} onSubmit={(day) => void submit(record, day)} />
          </div>
        ),
        empty: (emptyState) => buildEmptyState(emptyState),
        loading: () => (
          <Loading
            size={100}
            label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
          />
        ),
      })}
    </div>
  );
}
