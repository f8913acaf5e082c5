/*
 * Holds the immutable values behind the statistics figures: tiles tagged with a section, header
 * items for a race project, and three result shapes told apart by `kind`. Tiles are built one by
 * one, `toSorted` groups them into a map keyed by section, and that map goes into one of the
 * result classes. The page narrows on `kind` to pick a heading, then walks
 * `performanceBlocsByType`, which the three classes offer under the same name. The tile, header
 * item and result classes freeze themselves at the end of their constructors and list their fields
 * in `fieldEntries`, so a new field has to be added there as well.
 */
import type { Temporal } from 'temporal-polyfill';
import type { UserStatisticsRangeFilter } from '@/statistics_repository';
import { EnumMember, Value, type DateTime, type Distance, type TrustIndex } from '@/utils';

/** The sections of the grid, in the order they are shown. */
export class PerformanceBlocType extends EnumMember<'trainingPlans' | 'running'> {
  /**
   * The second argument fixes the index, kept equal to the position in `values`.
   */
  static readonly trainingPlans = new PerformanceBlocType('trainingPlans', 0);
  static readonly running = new PerformanceBlocType('running', 1);

  /**
   * Declared after the two instances because static fields are initialised from top to bottom;
   * placed above them, the list would capture undefined. `toSorted` walks this list, so tiles of a
   * section left out of it would be missing from the grouped map.
   */
  static readonly values: readonly PerformanceBlocType[] = [
    PerformanceBlocType.trainingPlans,
    PerformanceBlocType.running,
  ];

  /**
   * Private, so no other instance can be made outside the class and a comparison with `===` is
   * enough, as in `toSorted`.
   */
  private constructor(
    name: 'trainingPlans' | 'running',
    readonly index: number,
  ) {
    super('PerformanceBlocType', name);
  }
}

/** A tile's picture: the race-project one and the accomplished-race one. */
export class PerformanceBlocImage extends EnumMember<'totalTrainingPlans' | 'achievedRaces'> {
  static readonly totalTrainingPlans = new PerformanceBlocImage('totalTrainingPlans');
  static readonly achievedRaces = new PerformanceBlocImage('achievedRaces');

  private constructor(name: 'totalTrainingPlans' | 'achievedRaces') {
    super('PerformanceBlocImage', name);
  }
}

/** The verdict on a completed race project. */
export class RaceProjectCompletionType extends EnumMember<'good' | 'just' | 'fail' | 'uncompleted'> {
  static readonly good = new RaceProjectCompletionType('good');
  static readonly just = new RaceProjectCompletionType('just');
  static readonly fail = new RaceProjectCompletionType('fail');
  static readonly uncompleted = new RaceProjectCompletionType('uncompleted');

  private constructor(name: 'good' | 'just' | 'fail' | 'uncompleted') {
    super('RaceProjectCompletionType', name);
  }
}

/**
 * The part the three tile kinds share, passed as one object next to the tile's own value. An
 * optional field accepts an explicit undefined as well as a missing key; the tile reads the same
 * either way.
 */
export interface PerformanceBlocCommon {
  readonly type: PerformanceBlocType;
  readonly image?: PerformanceBlocImage | undefined;
  /** A short text after the value ("/12"). */
  readonly suffix?: string | undefined;
  /** The caption under the value. */
  readonly description: string;
  /** With `maxProgress`, the filling of the tile's bar. */
  readonly progress?: number | undefined;
  readonly maxProgress?: number | undefined;
}

/**
 * Not exported: other modules use the `PerformanceBloc` union, whose `kind` tells which value
 * field exists.
 */
abstract class PerformanceBlocBase extends Value {
  readonly type: PerformanceBlocType;
  readonly image: PerformanceBlocImage | undefined;
  readonly suffix: string | undefined;
  readonly description: string;
  readonly progress: number | undefined;
  readonly maxProgress: number | undefined;

  /**
   * Copies the fields one by one, so the caller's object is neither kept nor frozen and can serve
   * for several tiles.
   */
  protected constructor(common: PerformanceBlocCommon) {
    super();
    this.type = common.type;
    this.image = common.image;
    this.suffix = common.suffix;
    this.description = common.description;
    this.progress = common.progress;
    this.maxProgress = common.maxProgress;
  }
}

/** One tile showing a text (a count). */
export class PerformanceBlocValue extends PerformanceBlocBase {
  /**
   * The literal type lets a check on `kind` narrow the `PerformanceBloc` union to this class.
   */
  readonly kind = 'value' as const;
  protected get typeName() {
    return 'PerformanceBloc.value';
  }

  constructor(
    readonly value: string,
    common: PerformanceBlocCommon,
  ) {
    super(common);
    // Has to come last: `kind` and `value` are assigned once `super` has returned, and an object
    // frozen in the base constructor would make those assignments throw. The other tile kinds
    // follow the same order.
    Object.freeze(this);
  }

  /**
   * The tile's own value comes first, then the shared fields in the order `commonEntries` gives
   * them.
   */
  protected override fieldEntries(): [string, unknown][] {
    return [['value', this.value], ...commonEntries(this)];
  }
}

/** One tile showing a distance, converted to the user's unit when shown. */
export class PerformanceBlocDistance extends PerformanceBlocBase {
  readonly kind = 'distance' as const;
  protected get typeName() {
    return 'PerformanceBloc.distance';
  }

  constructor(
    readonly distance: Distance,
    common: PerformanceBlocCommon,
  ) {
    super(common);
    Object.freeze(this);
  }

  protected override fieldEntries(): [string, unknown][] {
    return [['distance', this.distance], ...commonEntries(this)];
  }
}

/** One tile showing a time span. */
export class PerformanceBlocDuration extends PerformanceBlocBase {
  readonly kind = 'duration' as const;
  protected get typeName() {
    return 'PerformanceBloc.duration';
  }

  constructor(
    readonly duration: Temporal.Duration,
    common: PerformanceBlocCommon,
  ) {
    super(common);
    Object.freeze(this);
  }

  protected override fieldEntries(): [string, unknown][] {
    return [['duration', this.duration], ...commonEntries(this)];
  }
}

/**
 * Keeps the shared fields and their order identical for the three tile kinds. A field added to
 * `PerformanceBlocCommon` needs an entry here and an assignment in the base constructor.
 */
function commonEntries(bloc: PerformanceBlocBase): [string, unknown][] {
  return [
    ['type', bloc.type],
    ['image', bloc.image],
    ['suffix', bloc.suffix],
    ['description', bloc.description],
    ['progress', bloc.progress],
    ['maxProgress', bloc.maxProgress],
  ];
}

export type PerformanceBloc = PerformanceBlocValue | PerformanceBlocDistance | PerformanceBlocDuration;

/** One item of a race project's header. */
export class RacePerformanceBlocDistance extends Value {
  readonly kind = 'distance' as const;
  protected get typeName() {
    return 'RacePerformanceBloc.distance';
  }

  constructor(readonly distance: Distance) {
    super();
    Object.freeze(this);
  }

  protected override fieldEntries(): [string, unknown][] {
    return [['distance', this.distance]];
  }
}

/**
 * Uses the same `kind` word as the duration tile but another `typeName`, and carries neither
 * caption nor progress.
 */
export class RacePerformanceBlocDuration extends Value {
  readonly kind = 'duration' as const;
  protected get typeName() {
    return 'RacePerformanceBloc.duration';
  }

  constructor(readonly duration: Temporal.Duration) {
    super();
    Object.freeze(this);
  }

  protected override fieldEntries(): [string, unknown][] {
    return [['duration', this.duration]];
  }
}

export type RacePerformanceBloc = RacePerformanceBlocDistance | RacePerformanceBlocDuration;

/**
 * A section without tiles has no key when the map comes from `toSorted`, so a lookup by section
 * may give undefined.
 */
export type PerformanceBlocsByType = ReadonlyMap<PerformanceBlocType, readonly PerformanceBloc[]>;

/** The tiles grouped by section, each keeping its creation order, sections in index order. */
export function toSorted(blocs: readonly PerformanceBloc[]): PerformanceBlocsByType {
  // A Map iterates in insertion order, so walking `values` in index order is what sorts the
  // sections. Tiles A (running), B (trainingPlans) and C (running) give trainingPlans [B], then
  // running [A, C].
  const groups = new Map<PerformanceBlocType, PerformanceBloc[]>();
  for (const type of PerformanceBlocType.values) {
    const ofType = blocs.filter((bloc) => bloc.type === type);
    // Skipping an empty section spares the page an empty block and its divider; no tiles at all
    // give an empty map. The cast drops the readonly type that `Object.freeze` returns, while the
    // array itself stays frozen.
    if (ofType.length > 0) groups.set(type, Object.freeze(ofType) as PerformanceBloc[]);
  }
  return groups;
}

/** The user's totals over a range. */
export class AllActivitiesPerformances extends Value {
  readonly kind = 'allActivities' as const;
  protected get typeName() {
    return 'Performances.allActivities';
  }

  /**
   * The freeze is shallow: the map is held by reference, so build a new one rather than change one
   * already handed over.
   */
  constructor(
    readonly sortedPerformanceBlocByType: PerformanceBlocsByType,
    readonly filter: UserStatisticsRangeFilter,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Lets the page read the sections without narrowing on `kind` first.
   */
  get performanceBlocsByType(): PerformanceBlocsByType {
    return this.sortedPerformanceBlocByType;
  }

  protected override fieldEntries(): [string, unknown][] {
    return [
      ['sortedPerformanceBlocByType', this.sortedPerformanceBlocByType],
      ['filter', this.filter],
    ];
  }
}

/**
 * A field added here also needs its assignment in the constructor below and its entry in
 * `fieldEntries`.
 */
export interface RaceProjectInProgressFields {
  readonly trustIndex: TrustIndex | undefined;
  readonly name: string;
  readonly goalDate: DateTime;
  readonly racePerformanceBlocs: readonly RacePerformanceBloc[];
  readonly sortedPerformanceBlocByType: PerformanceBlocsByType;
}

/** A race project still under way. */
export class RaceProjectInProgressPerformances extends Value {
  readonly kind = 'raceProjectInProgress' as const;
  protected get typeName() {
    return 'Performances.raceProjectInProgress';
  }

  readonly trustIndex: TrustIndex | undefined;
  readonly name: string;
  readonly goalDate: DateTime;
  readonly racePerformanceBlocs: readonly RacePerformanceBloc[];
  readonly sortedPerformanceBlocByType: PerformanceBlocsByType;

  constructor(fields: RaceProjectInProgressFields) {
    super();
    this.trustIndex = fields.trustIndex;
    this.name = fields.name;
    this.goalDate = fields.goalDate;
    // Copied before freezing, so the caller's array stays mutable and later changes to it don't
    // reach this value.
    this.racePerformanceBlocs = Object.freeze([...fields.racePerformanceBlocs]);
    this.sortedPerformanceBlocByType = fields.sortedPerformanceBlocByType;
    Object.freeze(this);
  }

  get performanceBlocsByType(): PerformanceBlocsByType {
    return this.sortedPerformanceBlocByType;
  }

  protected override fieldEntries(): [string, unknown][] {
    return [
      ['trustIndex', this.trustIndex],
      ['name', this.name],
      ['goalDate', this.goalDate],
      ['racePerformanceBlocs', this.racePerformanceBlocs],
      ['sortedPerformanceBlocByType', this.sortedPerformanceBlocByType],
    ];
  }
}

/**
 * Has `time` and `completionType` where the in-progress fields have `trustIndex`. Both keys must
 * be given even when their value is undefined, since neither is optional.
 */
export interface RaceProjectFinishedFields {
  /** The time of the goal race. */
  readonly time: Temporal.Duration | undefined;
  /** None for a cancelled project. */
  readonly completionType: RaceProjectCompletionType | undefined;
  readonly name: string;
  readonly goalDate: DateTime;
  readonly racePerformanceBlocs: readonly RacePerformanceBloc[];
  readonly sortedPerformanceBlocByType: PerformanceBlocsByType;
}

/** A completed or a cancelled race project. */
export class RaceProjectFinishedPerformances extends Value {
  readonly kind = 'raceProjectFinished' as const;
  protected get typeName() {
    return 'Performances.raceProjectFinished';
  }

  readonly time: Temporal.Duration | undefined;
  readonly completionType: RaceProjectCompletionType | undefined;
  readonly name: string;
  readonly goalDate: DateTime;
  readonly racePerformanceBlocs: readonly RacePerformanceBloc[];
  readonly sortedPerformanceBlocByType: PerformanceBlocsByType;

  /**
   * Same steps as the in-progress class: a frozen copy of the header items, the section map by
   * reference, then the freeze.
   */
  constructor(fields: RaceProjectFinishedFields) {
    super();
    this.time = fields.time;
    this.completionType = fields.completionType;
    this.name = fields.name;
    this.goalDate = fields.goalDate;
    this.racePerformanceBlocs = Object.freeze([...fields.racePerformanceBlocs]);
    this.sortedPerformanceBlocByType = fields.sortedPerformanceBlocByType;
    Object.freeze(this);
  }

  get performanceBlocsByType(): PerformanceBlocsByType {
    return this.sortedPerformanceBlocByType;
  }

  protected override fieldEntries(): [string, unknown][] {
    return [
      ['time', this.time],
      ['completionType', this.completionType],
      ['name', this.name],
      ['goalDate', this.goalDate],
      ['racePerformanceBlocs', this.racePerformanceBlocs],
      ['sortedPerformanceBlocByType', this.sortedPerformanceBlocByType],
    ];
  }
}

/**
 * The page tests for 'allActivities' and 'raceProjectFinished' and takes the remaining kind as in
 * progress, so a fourth member needs a branch of its own there.
 */
export type Performances =
  AllActivitiesPerformances | RaceProjectInProgressPerformances | RaceProjectFinishedPerformances;
