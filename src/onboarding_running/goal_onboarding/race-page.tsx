import { useId, useRef, useState } from 'react';
import { textStyleClass, useModalPresenter } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevDistanceChoice,
  showMirevDatePickerDialog,
  useSnackBar,
} from '@/mirev_ui';
import { RaceRouterContract, useBoundRouterContract } from '@/routing';
import { Distance, useSharedLocale } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { midnightOf, raceDay, type DayWindow } from './date-windows';
import type { RaceState } from './race-state';
import { RaceValidators } from './race-state';
import { createRaceViewModel, InvalidRaceFieldsException } from './race-view-model';
import styles from './goal-steps.module.css';

function RaceForm({
  record,
  window,
  onSubmit,
}: {
  readonly record: RaceState;
  readonly window: () => DayWindow;
  readonly onSubmit: (record: RaceState) => void;
}) {
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const presenter = useModalPresenter();
  const [name, setName] = useState(record.name ?? '');
  const [date, setDate] = useState(record.date);
  const [distance, setDistance] = useState(
    record.distanceInMeter === undefined ? undefined : Distance.meters(record.distanceInMeter),
  );
  const nameId = useId();
  const dateId = useId();
  // The field's name is its label, then the value it shows.
  const valueId = useId();
  const hintId = useId();
  const current = record.copyWith({
    name,
    date,
    distanceInMeter: distance === undefined ? undefined : Math.trunc(distance.inMeters),
  });
  const valid = RaceValidators.raceStateValidator(current);
  const pickDate = async () => {
    const allowed = window();
    const picked = await showMirevDatePickerDialog(presenter, {
      first: allowed.first,
      last: allowed.last,
      initial: date ? raceDay(date) : allowed.first,
      helpText: texts.onboarding_race_form_date_intervalHint(6, 26),
    });
    if (picked) setDate(midnightOf(picked));
  };
  return (
    <ContentWithBottomActions
      direction="horizontal"
      primaryActionLabel={texts.onboarding_race_validate_cta}
      {...(valid ? { onPrimaryAction: () => onSubmit(current) } : {})}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_race_title}
          </h1>
          <p className={`${textStyleClass('bodyMedium')} ${styles.description}`}>
            {texts.onboarding_race_description}
          </p>
          <div className={styles.field}>
            <label htmlFor={nameId} className={textStyleClass('labelLarge')}>
              {texts.onboarding_race_form_name_label}
            </label>
            <input
              id={nameId}
              className={textStyleClass('bodyMedium')}
              value={name}
              placeholder={texts.onboarding_race_form_name_hint}
              onChange={(event) => setName(event.target.value)}
            />
          </div>
          <div className={styles.field}>
            <span id={dateId} className={textStyleClass('labelLarge')}>
              {texts.onboarding_race_form_date_label}
            </span>
            <button
              type="button"
              className={styles.picker}
              aria-labelledby={`${dateId} ${valueId}`}
              aria-describedby={hintId}
              aria-haspopup="dialog"
              onClick={() => void pickDate()}
            >
              <span id={valueId}>{date ? date.yMd(locale) : texts.onboarding_race_form_date_hint}</span>
            </button>
            <p id={hintId} className={`${textStyleClass('bodySmall')} ${styles.hint}`}>
              {texts.onboarding_race_form_date_intervalHint(6, 26)}
            </p>
          </div>
          <div className={styles.field}>
            <span className={textStyleClass('labelLarge')}>{texts.onboarding_race_form_distance_label}</span>
            <MirevDistanceChoice
              value={distance}
              onChanged={setDistance}
              aria-label={texts.onboarding_race_form_distance_label}
            />
          </div>
        </div>
      )}
    />
  );
}

/** The race step: name, date and distance of the goal race. */
export function RacePage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(RaceRouterContract);
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createRaceViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  // One tap, one step: a second tap in the same instant neither writes nor moves on again.
  const submitting = useRef(false);
  const submit = async (record: RaceState) => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await save(record);
    } finally {
      submitting.current = false;
    }
  };
  const save = async (record: RaceState) => {
    try {
      await viewModel.add(record);
    } catch (error) {
      // The invalid-fields dialog speaks for itself.
      if (!viewModel.isDisposed && !(error instanceof InvalidRaceFieldsException)) {
        snackBar.show(texts.onboarding_race_upsertRaceProject_error_message);
      }
      return;
    }
    if (viewModel.isDisposed) return;
    await router.onRaceSaved();
    if (!viewModel.isDisposed) await viewModel.load();
  };
  return (
    <div className={styles.page}>
      {whenAnimatedSwitcher(state, {
        data: (record) => (
          <div className={styles.fill}>
            <RaceForm
              record={record}
              window={() => viewModel.window}
              onSubmit={(value) => void submit(value)}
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
      })}
    </div>
  );
}
