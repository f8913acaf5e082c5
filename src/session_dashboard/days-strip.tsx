import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import type { Temporal } from 'temporal-polyfill';
import { Icon, mirevIcon } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { DateTime, useSharedLocale, type LocaleLike } from '@/utils';
import {
  noSessionCards,
  SessionCardDataExtension,
  type SessionCardData,
} from './card_data/session-card-data';
import type { DayMap } from './day-map';
import { useDayLabels } from './day-labels';
import { settlePage } from './strip-physics';
import styles from './session-dashboard-page.module.css';

/** Share of the strip's width that one day takes: about five days show at once. */
export const stripViewportFraction = 0.19;
const RACE_GLYPH = 57353;

export interface DaysStripProps {
  readonly sessionCardsByDate: DayMap<readonly SessionCardData[]>;
  readonly today: Temporal.PlainDate;
  /** The day drawn tall, in the middle. */
  readonly current: number;
  /** The strip asks for another day (a tap, a key, a release that settles elsewhere). */
  readonly onSelect: (position: number, durationMs: number) => void;
  /** Milliseconds the strip takes to reach `current`; 0 jumps. */
  readonly durationMs: number;
}

/**
 * How far the track stands, in hundredths of the strip's width, for the page (a day, or between
 * two while dragged) to sit in the middle. Tiles take their width from the strip in the style
 * sheet, so the first drawing is the right one: no measure, no second drawing once it is known.
 */
export function trackOffsetPercent(page: number): number {
  return (0.5 - stripViewportFraction / 2 - page * stripViewportFraction) * 100;
}

function upperFirst(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/**
 * The strip of days: a tile per day, today filled, a thick outline on a day with a planned
 * session or a race, a disc on a day with an activity to debrief. Dragged by a finger or a
 * pointer, it settles on whole days; arrows, Home and End move it from the keyboard.
 */
export function DaysStrip({ sessionCardsByDate, today, current, onSelect, durationMs }: DaysStripProps) {
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const frame = useRef<HTMLDivElement>(null);
  const tiles = useRef<(HTMLButtonElement | null)[]>([]);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const gesture = useRef<
    | { x: number; start: number; lastX: number; lastT: number; velocity: number; tileWidth: number }
    | undefined
  >(undefined);
  const focusAfterMove = useRef(false);
  // The click that ends a drag is no tap.
  const dragged = useRef(false);

  useEffect(() => {
    if (!focusAfterMove.current) return;
    focusAfterMove.current = false;
    tiles.current[current]?.focus({ preventScroll: true });
  }, [current]);

  const days = sessionCardsByDate.days;
  const page = current + (drag ?? 0);
  // What each tile shows, worked out again only for a day whose cards or name changed.
  const labels = useDayLabels(days, locale);
  const faceCache = useRef(new WeakMap<readonly SessionCardData[], Map<string, TileFace>>());
  const faces = useMemo(
    () =>
      days.map((day, index) => {
        const cards = sessionCardsByDate.get(day) ?? noSessionCards;
        const label = labels[index]!;
        let byLabel = faceCache.current.get(cards);
        if (!byLabel) faceCache.current.set(cards, (byLabel = new Map<string, TileFace>()));
        let face = byLabel.get(label);
        if (!face) byLabel.set(label, (face = tileFace(day, cards, label, locale)));
        return face;
      }),
    [days, sessionCardsByDate, labels, locale],
  );
  const latestOnSelect = useRef(onSelect);
  useEffect(() => {
    latestOnSelect.current = onSelect;
  });
  // The same callbacks from one drawing to the next, so a move redraws only the tiles it changes.
  const onTap = useCallback((index: number) => {
    if (dragged.current) dragged.current = false;
    else latestOnSelect.current(index, 200);
  }, []);
  const register = useCallback((index: number, element: HTMLButtonElement | null) => {
    tiles.current[index] = element;
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    dragged.current = false;
    gesture.current = {
      x: event.clientX,
      start: current,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
      // Read as the finger lands, when the layout is fresh: the drawing itself needs no width.
      tileWidth: (frame.current?.clientWidth ?? 0) * stripViewportFraction,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const move = gesture.current;
    if (!move || move.tileWidth === 0) return;
    const dx = event.clientX - move.x;
    if (drag === undefined && Math.abs(dx) < 6) return;
    if (drag === undefined) {
      dragged.current = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - move.lastT;
    // Towards later days is a move to the left.
    if (elapsed > 0) move.velocity = (-(event.clientX - move.lastX) / elapsed) * 1000;
    move.lastX = event.clientX;
    move.lastT = event.timeStamp;
    setDrag(-dx / move.tileWidth);
  };
  const onPointerEnd = () => {
    const move = gesture.current;
    gesture.current = undefined;
    if (!move || drag === undefined) return;
    const released = move.start + drag;
    setDrag(undefined);
    const target = Math.min(Math.max(settlePage(released, move.velocity), 0), days.length - 1);
    onSelect(target, 400);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowLeft: current - 1,
      ArrowRight: current + 1,
      Home: 0,
      End: days.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const clamped = Math.min(Math.max(target, 0), days.length - 1);
    focusAfterMove.current = true;
    onSelect(clamped, 200);
  };

  return (
    <div className={styles.strip} ref={frame}>
      <div
        role="group"
        aria-label={texts.sessionDashboard_days_label}
        className={styles.stripTrack}
        style={{
          transform: `translateX(${trackOffsetPercent(page)}%)`,
          transitionDuration: drag === undefined ? `${durationMs}ms` : '0ms',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        {days.map((day, index) => (
          <DayTile
            key={day.toString()}
            index={index}
            face={faces[index]!}
            isToday={day.equals(today)}
            current={index === current}
            onTap={onTap}
            register={register}
          />
        ))}
      </div>
    </div>
  );
}

/** What a tile shows of its day. */
interface TileFace {
  /** What it shows first ("S 27"), then the day in full: the name says what the eye reads. */
  readonly name: string;
  readonly weekday: string;
  readonly dayOfMonth: number;
  readonly marked: boolean;
  readonly mustDebrief: boolean;
  readonly hasRace: boolean;
}

function tileFace(
  day: Temporal.PlainDate,
  cards: readonly SessionCardData[],
  label: string,
  locale: LocaleLike | undefined,
): TileFace {
  const hasRace = cards.some(SessionCardDataExtension.isRace);
  const weekday = upperFirst(DateTime.wallClock(day).abbrWeekday(locale)).charAt(0);
  return {
    name: `${weekday} ${day.day}, ${label}`,
    weekday,
    dayOfMonth: day.day,
    marked: hasRace || cards.some(SessionCardDataExtension.isTrainingSession),
    mustDebrief: cards.some(SessionCardDataExtension.mustBeDebriefed),
    hasRace,
  };
}

interface DayTileProps {
  readonly index: number;
  readonly face: TileFace;
  readonly isToday: boolean;
  readonly current: boolean;
  readonly onTap: (index: number) => void;
  readonly register: (index: number, element: HTMLButtonElement | null) => void;
}

/** One day's tile: drawn again only when its face or whether it is current change. */
const DayTile = memo(function DayTile({ index, face, isToday, current, onTap, register }: DayTileProps) {
  return (
    <button
      ref={(element) => register(index, element)}
      type="button"
      className={styles.tile}
      data-today={isToday || undefined}
      data-marked={face.marked || undefined}
      data-current={current || undefined}
      aria-current={current ? 'date' : undefined}
      aria-label={face.name}
      tabIndex={current ? 0 : -1}
      onClick={() => onTap(index)}
    >
      <span className={styles.tileFace}>
        {face.mustDebrief && <span className={styles.debriefDot} aria-hidden="true" />}
        {face.hasRace && (
          <span className={styles.raceGlyph} aria-hidden="true">
            <Icon icon={mirevIcon(RACE_GLYPH)} size={16} />
          </span>
        )}
        <span className={styles.tileWeekday} aria-hidden="true">
          {face.weekday}
        </span>{' '}
        <span className={styles.tileDay} aria-hidden="true">
          {face.dayOfMonth}
        </span>
      </span>
    </button>
  );
});
