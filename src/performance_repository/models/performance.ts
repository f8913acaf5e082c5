import type { TrackRecord } from '@/race_project_models';
import { frozenList, Value } from '@/utils';

export interface PerformanceFields {
  readonly id?: number | undefined;
  readonly maxAerobicSpeedInKmPerHour?: number | undefined;
  readonly trackRecords?: Iterable<TrackRecord>;
  readonly isMaxAerobicSpeedGenerated?: boolean | undefined;
}

/** The user's maximal aerobic speed and track records, as the engine keeps them. */
export class Performance extends Value {
  protected get typeName() {
    return 'Performance';
  }

  readonly id: number | undefined;
  readonly maxAerobicSpeedInKmPerHour: number | undefined;
  /** In the engine's order. */
  readonly trackRecords: readonly TrackRecord[];
  /** True when the engine estimated the speed rather than the user giving it. */
  readonly isMaxAerobicSpeedGenerated: boolean | undefined;

  constructor(fields: PerformanceFields = {}) {
    super();
    this.id = fields.id;
    this.maxAerobicSpeedInKmPerHour = fields.maxAerobicSpeedInKmPerHour;
    this.trackRecords = frozenList(fields.trackRecords ?? []);
    this.isMaxAerobicSpeedGenerated = fields.isMaxAerobicSpeedGenerated;
    Object.freeze(this);
  }
}
