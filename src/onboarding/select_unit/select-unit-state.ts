import { UnitSystem, unitSystems, Value } from '@/utils';

export class SelectUnitState extends Value {
  protected get typeName() {
    return 'SelectUnitState';
  }

  readonly unitSystems: readonly UnitSystem[] = unitSystems;

  /** `selected`: the position of the chosen unit in `unitSystems`. */
  constructor(readonly selected: number) {
    super();
    Object.freeze(this);
  }
}

/** Imperial is 1; metric, or a unit not known yet, is 0. */
export function toSelectUnitState(unitSystem?: UnitSystem): SelectUnitState {
  return new SelectUnitState(unitSystem === UnitSystem.imperial ? 1 : 0);
}
