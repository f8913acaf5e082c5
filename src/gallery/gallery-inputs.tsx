/*
 * Shows the kit's form inputs with their state held in the surrounding component, so a change
 * travels from an input through its callback into useState and back down as a prop. Result lines
 * repeat the held value as text, under a fixed test id and in a live region. Records and durations
 * come from modals instead: a button opens one through the modal presenter, and the promise it
 * returns settles the text. The unit system is chosen at the top and handed down to the record
 * forms.
 */
import { useState } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import { Temporal } from 'temporal-polyfill';
import { Icon, MirevColorsExtension, mirevIcon, textStyleClass, useModalPresenter } from '@/design_system';
import {
  MirevDistanceChoice,
  MirevFeelingBar,
  MirevFeelingButton,
  MirevRatingBar,
  MirevSlider,
  MirevSmartRepliesButtons,
  MirevSmartReplyButton,
  MirevTrackRecordForm,
  MirevTrainingDaysPicker,
  MirevWarmUpSlider,
  MirevWarmUpSliderShimmer,
  Slider,
  SliderColorItem,
  SportChip,
  showMirevDurationDialog,
  showMirevModalBottomSheet,
} from '@/mirev_ui';
import { Sport } from '@/race_project_design_system';
import { TrackRecord } from '@/race_project_models';
import {
  DateTime,
  Distance,
  DurationFormatter,
  IntNumericalRangeFormatter,
  SpeedCalculator,
  UnitSystem,
  WeekDays,
  isAcceptableRecordSpeed,
} from '@/utils';
import css from './gallery-page.module.css';
import own from './gallery-inputs.module.css';

const aqua = MirevColorsExtension.light.decorative.aqua.primary;
/**
 * Built once at module level, so the slider receives the same array on every render.
 */
const INTENSITY_BANDS = [new SliderColorItem(1, aqua, 0, aqua)];

/**
 * The record that the change button hands to the form. 21098 m in 1:45:30, which is 6330 s, gives
 * about 3.33 m/s or 12 km/h. The form's answer is shown as text but not written back here, so the
 * next opening starts from these values again.
 */
const SAVED_RECORD = new TrackRecord({
  id: 12,
  name: 'Semi de Lyon',
  distance: Distance.meters(21098),
  date: DateTime.local({ year: 2024, month: 3, day: 10 }),
  time: Temporal.Duration.from({ hours: 1, minutes: 45, seconds: 30 }),
  sport: Sport.trail,
  elevation: Distance.meters(850),
});

/**
 * The form gives the distance first while SpeedCalculator takes the time first, so the two
 * arguments swap places here.
 */
const plausibleSpeed = (distance: Distance, time: Temporal.Duration) =>
  isAcceptableRecordSpeed(new SpeedCalculator(time, distance));

/**
 * Flattens a record into one comma-separated line, fixed fields first. toFixed(3) limits the
 * metres to three decimals and Number then drops trailing zeros, so 5000 prints as 5000 and not
 * 5000.000.
 */
function recordText(record: TrackRecord): string {
  const parts = [
    record.id === undefined ? 'new' : `id ${record.id}`,
    record.sport.value,
    `${Number(record.distance.inMeters.toFixed(3))} m`,
    DurationFormatter.hmmss(record.time),
    record.date.toPlainDate().toString(),
  ];
  // Name and elevation are compared with undefined rather than tested for truth, so an elevation
  // of 0 still prints as "0 m up". Without a name, the elevation follows the date directly.
  if (record.name !== undefined) parts.push(record.name);
  if (record.elevation !== undefined) parts.push(`${Number(record.elevation.inMeters.toFixed(3))} m up`);
  return parts.join(', ');
}

/**
 * Children are typed as one string, so callers build the whole sentence with a template. The
 * polite live region lets a screen reader announce a change without interrupting current speech.
 */
function Result({ id, children }: { id: string; children: string }) {
  return (
    <p className={textStyleClass('bodySmall')} data-testid={id} aria-live="polite">
      {children}
    </p>
  );
}

/**
 * The radio group works with strings, so values go out through String and come back by searching
 * the options for the one with the same text. Choosing "2 weeks" reports '2', which finds the pair
 * ending in 2 and calls onChange with the number 2. The non-null assertion holds because the
 * radios are rendered from the same options.
 */
function Choice<T extends string | number>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: T;
  /**
   * Pairs of label and value. Labels serve as React keys and must differ; values must also differ
   * once turned into strings, or the first match would win.
   */
  options: readonly (readonly [string, T])[];
  onChange: (value: T) => void;
}) {
  return (
    <RadioGroup
      aria-label={label}
      orientation="horizontal"
      className={css.wrap}
      value={String(value)}
      onChange={(chosen) => onChange(options.find(([, option]) => String(option) === chosen)![1])}
    >
      <span className={textStyleClass('labelLarge')}>{label}</span>
      {options.map(([text, option]) => (
        <Radio key={text} value={String(option)} className={`oradel-chip ${own.choice}`}>
          {text}
        </Radio>
      ))}
    </RadioGroup>
  );
}

function TrackRecordForms({ unitSystem }: { unitSystem: UnitSystem }) {
  const presenter = useModalPresenter();
  const [result, setResult] = useState('No record yet');
  // Without a record the trackRecord prop is left out altogether rather than passed as undefined.
  // The form gets the unitSystem of the render in which the button was pressed. A promise that
  // settles without a record is reported as dismissed.
  const open = (trackRecord?: TrackRecord) =>
    void showMirevModalBottomSheet<TrackRecord>(presenter, () => (
      <MirevTrackRecordForm
        {...(trackRecord ? { trackRecord } : {})}
        onCheckSpeed={plausibleSpeed}
        unitSystem={unitSystem}
      />
    )).then((record) => setResult(record ? `Record: ${recordText(record)}` : 'Record: dismissed'));
  // The add button wraps open in an arrow function; passed directly, open would receive the click
  // event as its trackRecord.
  return (
    <div className={css.column}>
      <div className={css.wrap}>
        <button type="button" className="oradel-button oradel-button-outlined" onClick={() => open()}>
          Add a record
        </button>
        <button
          type="button"
          className="oradel-button oradel-button-outlined"
          onClick={() => open(SAVED_RECORD)}
        >
          Change a record
        </button>
      </div>
      <Result id="record-result">{result}</Result>
    </div>
  );
}

function DurationDialogs() {
  const presenter = useModalPresenter();
  const [result, setResult] = useState('No duration yet');
  // Starts from 1 h 5 min 3 s at each opening, whatever was chosen before. Without maxHours the
  // options are empty and the dialog keeps its own hour range; the running button passes 23. A
  // zero duration still counts as an answer, because it is an object and therefore truthy.
  const open = (maxHours?: number) =>
    void showMirevDurationDialog(
      presenter,
      Temporal.Duration.from({ hours: 1, minutes: 5, seconds: 3 }),
      maxHours === undefined ? {} : { hoursRangeFormatter: new IntNumericalRangeFormatter(maxHours) },
    ).then((duration) =>
      setResult(duration ? `Duration: ${DurationFormatter.hmmss(duration)}` : 'Duration: dismissed'),
    );
  return (
    <div className={css.column}>
      <div className={css.wrap}>
        <button type="button" className="oradel-button oradel-button-outlined" onClick={() => open()}>
          Open duration dialog
        </button>
        <button type="button" className="oradel-button oradel-button-outlined" onClick={() => open(23)}>
          Open running duration dialog
        </button>
      </div>
      <Result id="duration-result">{result}</Result>
    </div>
  );
}

function Choices() {
  const [sport, setSport] = useState(Sport.running);
  const [distance, setDistance] = useState<Distance | undefined>(Distance.meters(42195));
  const [days, setDays] = useState<readonly WeekDays[]>([WeekDays.monday, WeekDays.thursday]);
  // Turns true at the first pick or removal; the error text needs both this flag and an empty
  // list.
  const [daysTouched, setDaysTouched] = useState(false);
  return (
    <div className={css.column}>
      <SportChip sport={sport} onSelected={setSport} />
      <MirevDistanceChoice value={distance} onChanged={setDistance} />
      <Result id="distance-result">{distance ? `Distance: ${distance.inMeters} m` : 'Distance: none'}</Result>
      <MirevTrainingDaysPicker
        selectedDays={days}
        maxSelectedDays={3}
        onDaySelected={(day) => {
          setDaysTouched(true);
          // Filtering WeekDays.values keeps the days in that list's order however they are picked,
          // and a day already held is not added twice. The count is not checked here: the limit of
          // three is left to the picker.
          setDays(WeekDays.values.filter((each) => each === day || days.includes(each)));
        }}
        onDayUnselected={(day) => {
          setDaysTouched(true);
          setDays(days.filter((each) => each !== day));
        }}
        {...(daysTouched && days.length === 0 ? { errorText: 'Choose at least one day.' } : {})}
      />
      <Result id="days-result">{`Days: ${days.map((day) => day.name).join(', ') || 'none'}`}</Result>
    </div>
  );
}

function Sliders() {
  const [intensity, setIntensity] = useState(1);
  const [maxWeeks, setMaxWeeks] = useState<number>(4);
  const [weeks, setWeeks] = useState('Warm-up: not moved yet');
  // Undefined means no answer, kept distinct from the lowest mark of 1, and the value prop is then
  // omitted. Nine divisions between 1 and 10 make steps of (10 - 1) / 9 = 1.
  const [effort, setEffort] = useState<number | undefined>(undefined);
  return (
    <div className={css.column}>
      <div className={own.sliderBox}>
        <Slider
          aria-label="Plan intensity"
          value={intensity}
          colorItems={INTENSITY_BANDS}
          divisions={2}
          max={2}
          onChanged={setIntensity}
        />
        <Result id="intensity-result">{`Intensity: ${intensity}`}</Result>
      </div>
      <Choice
        label="Weeks before the race allow"
        value={maxWeeks}
        options={[
          ['4 weeks', 4],
          ['2 weeks', 2],
          ['none', 0],
        ]}
        onChange={(next) => {
          // maxWeeks is also the key of the warm-up slider, so a new limit mounts a fresh slider
          // and drops whatever state the old one held.
          setMaxWeeks(next);
          // The text is reset along with it; otherwise 3 weeks picked under the limit of 4 would
          // still be shown after the limit falls to 2.
          setWeeks('Warm-up: not moved yet');
        }}
      />
      <MirevWarmUpSlider
        key={maxWeeks}
        maxWarmUpWeeks={maxWeeks}
        onChanged={(chosen) =>
          setWeeks(chosen === undefined ? 'Warm-up: not allowed' : `Warm-up: ${chosen} weeks`)
        }
      />
      <Result id="warm-up-result">{weeks}</Result>
      <MirevWarmUpSliderShimmer />
      <MirevSlider
        aria-label="Perceived exertion"
        {...(effort === undefined ? {} : { value: effort })}
        divisions={9}
        min={1}
        max={10}
        onChanged={setEffort}
      />
      <div className={css.wrap}>
        <Result id="effort-result">{effort === undefined ? 'Effort: no answer' : `Effort: ${effort}`}</Result>
        <button
          type="button"
          className="oradel-button oradel-button-text"
          onClick={() => setEffort(undefined)}
        >
          Clear effort
        </button>
      </div>
    </div>
  );
}

/**
 * Value, icon code point and label of each feeling button. The const assertion keeps the rows as
 * tuples, so destructuring them in Bars gives two numbers and a string instead of a union.
 */
const FEELINGS = [
  [1, 0xe015, 'Very tired'],
  [2, 0xe041, 'Tired'],
  [3, 0xe018, 'Fine'],
  [4, 0xe04f, 'In shape'],
  [5, 0xe01c, 'In great shape'],
] as const;

function Bars() {
  const [rating, setRating] = useState<number | undefined>(undefined);
  // Starts on 3, the "Fine" row of FEELINGS, so this bar first appears with a choice made, unlike
  // the rating and the reply.
  const [feeling, setFeeling] = useState<number | undefined>(3);
  const [reply, setReply] = useState<string | undefined>(undefined);
  // The feeling and reply bars receive the selected value, while the buttons inside them report
  // their own through onTap, which is the state setter itself.
  return (
    <div className={css.column}>
      <MirevRatingBar {...(rating === undefined ? {} : { value: rating })} onChanged={setRating} />
      <Result id="rating-result">{rating === undefined ? 'Rating: none' : `Rating: ${rating}`}</Result>
      <MirevFeelingBar value={feeling} aria-label="Physical feeling">
        {FEELINGS.map(([value, glyph, label]) => (
          <MirevFeelingButton
            key={value}
            value={value}
            label={label}
            icon={<Icon icon={mirevIcon(glyph)} size={40} color="currentColor" />}
            onTap={setFeeling}
          />
        ))}
      </MirevFeelingBar>
      <MirevSmartRepliesButtons value={reply} aria-label="Did the session go as planned?">
        {['Yes', 'Partly', 'No'].map((answer) => (
          <MirevSmartReplyButton key={answer} label={answer} value={answer} onTap={setReply} />
        ))}
      </MirevSmartRepliesButtons>
      <Result id="reply-result">{`Feeling: ${feeling ?? 'none'}, reply: ${reply ?? 'none'}`}</Result>
    </div>
  );
}

/** The kit's inputs, each controlled by the gallery as a screen would control it. */
export function FormInputs() {
  // Reaches the record forms only; Choices takes no unit and writes its distance in metres under
  // both systems.
  const [unitSystem, setUnitSystem] = useState<UnitSystem>(UnitSystem.metric);
  return (
    <div className={css.column}>
      <Choice
        label="Units"
        value={unitSystem}
        options={[
          ['Metric', UnitSystem.metric],
          ['Imperial', UnitSystem.imperial],
        ]}
        onChange={setUnitSystem}
      />
      <TrackRecordForms unitSystem={unitSystem} />
      <DurationDialogs />
      <Choices />
      <Sliders />
      <Bars />
    </div>
  );
}
