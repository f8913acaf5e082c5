import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Button, Dialog, Heading } from 'react-aria-components';
import { Temporal } from 'temporal-polyfill';
import { wholeSeconds } from '@/utils';
import { useKitDefaultText } from './kit-texts';
import type { ModalOptions, ModalPresenter } from './modal-route';
import styles from './oradel-time-picker.module.css';

/** Which wheels the picker shows. */
export class OradelTimePickerMode {
  static readonly hm = new OradelTimePickerMode('hm');
  static readonly hms = new OradelTimePickerMode('hms');
  static readonly values: readonly OradelTimePickerMode[] = [
    OradelTimePickerMode.hm,
    OradelTimePickerMode.hms,
  ];

  private constructor(readonly name: 'hm' | 'hms') {
    Object.freeze(this);
  }

  toString(): string {
    return `OradelTimePickerMode.${this.name}`;
  }
}

/** Names of the wheels, shown beside their figures and announced with them. */
export interface TimeWheelLabels {
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

export interface OradelTimePickerProps {
  /** Callers pass it upper-cased. */
  readonly title: string;
  /** Zero when absent. */
  readonly initialDuration?: Temporal.Duration;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly mode: OradelTimePickerMode;
  readonly onConfirm: (duration: Temporal.Duration) => void;
  readonly onCancel: () => void;
  /** The catalogue's wheel names in the app's language when absent. */
  readonly wheelLabels?: TimeWheelLabels;
}

export interface WheelPositions {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/**
 * Where the wheels stand for a duration. Nothing of a day or more can be dialled, so such a
 * duration shows the largest one that can (23 h 59 min 59 s).
 */
export function wheelPositions(duration: Temporal.Duration): WheelPositions {
  const total = Math.max(0, wholeSeconds(duration));
  if (total >= 24 * 3600) return { hours: 23, minutes: 59, seconds: 59 };
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

export const durationOfWheels = (wheels: WheelPositions): Temporal.Duration =>
  Temporal.Duration.from({ hours: wheels.hours, minutes: wheels.minutes, seconds: wheels.seconds });

const ITEM_HEIGHT = 32;
const SETTLE_MS = 120;

function Wheel({
  label,
  max,
  initial,
  onChange,
}: {
  label: string;
  max: number;
  initial: number;
  onChange: (value: number) => void;
}) {
  const [value, setValue] = useState(initial);
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where the wheel's own smooth scroll is heading (a key or a tap): the spots it passes on the way
  // are no choice. A slow frame can pause its scroll events long enough to look settled midway, and
  // the next key would then count from there.
  const heading = useRef<number | undefined>(undefined);

  const scrollTo = (index: number, smooth: boolean) => {
    const element = ref.current;
    if (!element) return;
    const top = index * ITEM_HEIGHT;
    heading.current = smooth ? top : undefined;
    if (typeof element.scrollTo === 'function') {
      element.scrollTo({ top, behavior: smooth ? 'smooth' : 'instant' });
    } else {
      element.scrollTop = top;
    }
  };

  useLayoutEffect(() => {
    scrollTo(initial, false);
    // Placed once on opening; later moves come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => clearTimeout(settle.current), []);

  const choose = (next: number, scroll: boolean) => {
    const clamped = Math.min(max, Math.max(0, next));
    if (scroll) scrollTo(clamped, true);
    if (clamped === value) return;
    setValue(clamped);
    onChange(clamped);
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = ref.current;
      if (!element) return;
      if (heading.current !== undefined) {
        if (Math.abs(element.scrollTop - heading.current) > 1) return;
        heading.current = undefined;
      }
      choose(Math.round(element.scrollTop / ITEM_HEIGHT), false);
    }, SETTLE_MS);
  };
  // A finger, a pointer or a mouse wheel takes over from the wheel's own scroll.
  const userScrolls = () => {
    heading.current = undefined;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: value + 1,
      ArrowDown: value - 1,
      PageUp: value + 5,
      PageDown: value - 5,
      Home: 0,
      End: max,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(next, true);
  };

  return (
    <div className={styles.wheelColumn}>
      <div
        ref={ref}
        className={styles.wheel}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${value} ${label}`}
        onScroll={onScroll}
        onPointerDown={userScrolls}
        onTouchStart={userScrolls}
        onWheel={userScrolls}
        onKeyDown={onKeyDown}
      >
        {Array.from({ length: max + 1 }, (_, i) => (
          <div key={i} aria-hidden="true" className={styles.item} onClick={() => choose(i, true)}>
            {i}
          </div>
        ))}
      </div>
      <span className={styles.unit} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/**
 * The dialog in which a duration is dialled on wheels (hours and minutes, or hours, minutes and
 * seconds). Confirming hands back the duration; untouched wheels hand back `initialDuration` as is.
 */
export function OradelTimePicker({
  title,
  initialDuration,
  confirmLabel,
  cancelLabel,
  mode,
  onConfirm,
  onCancel,
  wheelLabels,
}: OradelTimePickerProps) {
  const defaultLabels: TimeWheelLabels = {
    hours: useKitDefaultText('uiKit_timePicker_hours_label'),
    minutes: useKitDefaultText('uiKit_timePicker_minutes_label'),
    seconds: useKitDefaultText('uiKit_timePicker_seconds_label'),
  };
  const labels = wheelLabels ?? defaultLabels;
  const [initial] = useState(() => initialDuration ?? Temporal.Duration.from({ seconds: 0 }));
  const [start] = useState(() => wheelPositions(initial));
  // The chosen duration lives outside the render: moving a wheel redraws that wheel only.
  const time = useRef(initial);
  const wheels = useRef<WheelPositions>(start);
  const move = (part: keyof WheelPositions) => (value: number) => {
    wheels.current = { ...wheels.current, [part]: value };
    time.current = durationOfWheels(wheels.current);
  };

  return (
    <Dialog className={styles.dialog}>
      <Heading slot="title" className={`oradel-dialog-title ${styles.title}`}>
        {title}
      </Heading>
      <div className={styles.content}>
        <div className={styles.wheels}>
          <div className={styles.band} aria-hidden="true" />
          <Wheel label={labels.hours} max={23} initial={start.hours} onChange={move('hours')} />
          <Wheel label={labels.minutes} max={59} initial={start.minutes} onChange={move('minutes')} />
          {mode === OradelTimePickerMode.hms && (
            <Wheel label={labels.seconds} max={59} initial={start.seconds} onChange={move('seconds')} />
          )}
        </div>
      </div>
      <div className={styles.actions}>
        <Button className="oradel-button oradel-button-text" onPress={onCancel}>
          {cancelLabel}
        </Button>
        <Button className="oradel-button oradel-button-text" onPress={() => onConfirm(time.current)}>
          {confirmLabel}
        </Button>
      </div>
    </Dialog>
  );
}

/** Opens the time picker in a modal route: the chosen duration, or nothing when cancelled or dismissed. */
export function showOradelTimePicker(
  presenter: ModalPresenter,
  props: Omit<OradelTimePickerProps, 'onConfirm' | 'onCancel'>,
  options?: ModalOptions,
): Promise<Temporal.Duration | undefined> {
  return presenter.show<Temporal.Duration>(
    (close) => (
      <OradelTimePicker {...props} onConfirm={(duration) => close(duration)} onCancel={() => close()} />
    ),
    options,
  );
}
