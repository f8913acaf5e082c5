import { useId, useState } from 'react';
import { textStyleClass } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  FilteredInput,
  Loading,
  RegisterModuleBuilder,
  useSnackBar,
} from '@/mirev_ui';
import { TrailRaceRouterContract, useBoundRouterContract } from '@/routing';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { UnitSuffixFilter, type Distance, type TextInputFilter, type UnitSystem } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { TrailRaceLimits } from '../../usecases/trail-race-limits';
import {
  distanceEntry,
  distanceProblem,
  distanceUnit,
  elevationEntry,
  elevationProblem,
  elevationUnit,
  type Entry,
} from './trail-race-entries';
import { TrailRaceModule } from './trail-race-module';
import { TrailRaceState } from './trail-race-state';
import { createTrailRaceViewModel } from './trail-race-view-model';
import styles from '../trail-steps.module.css';

interface FieldProps {
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly error: string | undefined;
  readonly inputMode: 'text' | 'decimal' | 'numeric';
  /** What an edit keeps and where its caret goes; without it, the text as typed. */
  readonly filters?: readonly TextInputFilter[];
  readonly onChange: (text: string) => void;
  readonly onBlur: () => void;
}

function Field({ label, placeholder, value, error, inputMode, filters = [], onChange, onBlur }: FieldProps) {
  const id = useId();
  const errorId = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={textStyleClass('labelLarge')}>
        {label}
      </label>
      <FilteredInput
        id={id}
        className={`${textStyleClass('bodyMedium')} ${styles.centred}`}
        value={value}
        filters={filters}
        placeholder={placeholder}
        inputMode={inputMode}
        autoCapitalize={inputMode === 'text' ? 'sentences' : 'off'}
        aria-invalid={error !== undefined}
        {...(error === undefined ? {} : { 'aria-describedby': errorId })}
        onValueChange={(edited) => onChange(edited.text)}
        onBlur={onBlur}
      />
      {error !== undefined && (
        <p id={errorId} className={`${textStyleClass('bodySmall')} ${styles.error}`}>
          {error}
        </p>
      )}
    </div>
  );
}

const initialEntry = (value: Distance | undefined, text: (value: Distance) => string): Entry =>
  value === undefined ? { text: '', caret: 0, value: undefined } : { text: text(value), caret: 0, value };

function TrailRaceForm({
  record,
  unitSystem,
  onSubmit,
}: {
  readonly record: TrailRaceState;
  readonly unitSystem: UnitSystem;
  readonly onSubmit: (entries: TrailRaceState) => void;
}) {
  const texts = useLocalizations();
  const [name, setName] = useState(record.name ?? '');
  const [distance, setDistance] = useState(() =>
    // In the app's own decimal separator, as the runner would type it.
    initialEntry(record.distance, (value) => value.largeFormat(unitSystem)),
  );
  const [elevation, setElevation] = useState(() =>
    initialEntry(record.elevation, (value) => value.smallFormat(unitSystem)),
  );
  const [filters] = useState(() => ({
    distance: [new UnitSuffixFilter(distanceUnit(unitSystem), (typed) => distanceEntry(typed, unitSystem))],
    elevation: [
      new UnitSuffixFilter(elevationUnit(unitSystem), (typed) => elevationEntry(typed, unitSystem)),
    ],
  }));
  // A field speaks up once the user has been in it, or once the button was pressed.
  const [touched, setTouched] = useState({ name: false, distance: false, elevation: false, all: false });
  const shows = (field: 'name' | 'distance' | 'elevation') => touched.all || touched[field];
  const nameError = name.length === 0 ? texts.onboarding_trail_race_form_name_validate_empty : undefined;
  const distanceError = ((problem) =>
    problem === 'empty'
      ? texts.onboarding_trail_race_form_distance_validate_empty
      : problem === 'outOfRange'
        ? texts.onboarding_trail_race_form_distance_validate_outOfRange(
            String(TrailRaceLimits.minDistanceInKm),
            String(TrailRaceLimits.maxDistanceInKm),
          )
        : undefined)(distanceProblem(distance.value));
  const elevationError = ((problem) =>
    problem === 'empty'
      ? texts.onboarding_trail_race_form_elevation_validate_empty
      : problem === 'outOfRange'
        ? texts.onboarding_trail_race_form_elevation_validate_outOfRange(
            String(TrailRaceLimits.minElevationInMeter),
            String(TrailRaceLimits.maxElevationInMeter),
          )
        : undefined)(elevationProblem(elevation.value));
  const submit = () => {
    setTouched((current) => ({ ...current, all: true }));
    if (nameError || distanceError || elevationError) return;
    onSubmit(new TrailRaceState(name, distance.value, elevation.value));
  };
  const touch = (field: 'name' | 'distance' | 'elevation') =>
    setTouched((current) => (current[field] ? current : { ...current, [field]: true }));
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_trail_race_validate_cta.toUpperCase()}
      onPrimaryAction={submit}
      contentBuilder={(padding) => (
        <form
          noValidate
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_trail_race_title}
          </h1>
          <p className={`${textStyleClass('bodyMedium')} ${styles.description}`}>
            {texts.onboarding_trail_race_description}
          </p>
          <Field
            label={`${texts.onboarding_trail_race_form_name_label}*`}
            placeholder={`${texts.onboarding_trail_race_form_name_hint}*`}
            value={name}
            inputMode="text"
            error={shows('name') ? nameError : undefined}
            onChange={(text) => {
              setName(text);
              touch('name');
            }}
            onBlur={() => touch('name')}
          />
          <Field
            label={`${texts.onboarding_trail_race_form_distance_label_dynamic(distanceUnit(unitSystem))}*`}
            placeholder={`${texts.onboarding_trail_race_form_distance_hint_dynamic(distanceUnit(unitSystem))}*`}
            value={distance.text}
            filters={filters.distance}
            inputMode="decimal"
            error={shows('distance') ? distanceError : undefined}
            onChange={(text) => {
              setDistance(distanceEntry(text, unitSystem));
              touch('distance');
            }}
            onBlur={() => touch('distance')}
          />
          <Field
            label={`${texts.onboarding_trail_race_form_elevation_label}*`}
            placeholder={`${texts.onboarding_trail_race_form_elevation_hint_dynamic(elevationUnit(unitSystem))}*`}
            value={elevation.text}
            filters={filters.elevation}
            inputMode="numeric"
            error={shows('elevation') ? elevationError : undefined}
            onChange={(text) => {
              setElevation(elevationEntry(text, unitSystem));
              touch('elevation');
            }}
            onBlur={() => touch('elevation')}
          />
        </form>
      )}
    />
  );
}

function TrailRaceBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(TrailRaceRouterContract);
  const snackBar = useSnackBar();
  const { unitSystem } = useSharedUnitSystem();
  const { state, viewModel } = useViewModel(
    (injector) => createTrailRaceViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  const submit = async (entries: TrailRaceState) => {
    try {
      await viewModel.add(entries);
    } catch {
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_trail_race_createRace_error_message);
      return;
    }
    if (viewModel.isDisposed) return;
    await router.onRaceSaved();
    // Back from the dates: the race as the engine now has it.
    if (!viewModel.isDisposed) await viewModel.load();
  };
  return whenAnimatedSwitcher(state, {
    data: (record) => (
      <div className={styles.fill}>
        <TrailRaceForm record={record} unitSystem={unitSystem} onSubmit={(entries) => void submit(entries)} />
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

/** The trail race step: its name, distance and elevation. Its use cases live as long as the page. */
export function TrailRacePage() {
  const [module] = useState(() => new TrailRaceModule());
  return (
    <div className={styles.page}>
      <RegisterModuleBuilder module={module} builder={() => <TrailRaceBody />} />
    </div>
  );
}
