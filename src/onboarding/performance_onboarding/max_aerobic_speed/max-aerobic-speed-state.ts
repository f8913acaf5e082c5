import { Value } from '@/utils';

/** The speed step's record: the user's maximal aerobic speed in km/h, none when unknown. */
export class MaxAerobicSpeedState extends Value {
  protected get typeName() {
    return 'MaxAerobicSpeedState';
  }

  readonly maxAerobicSpeedInKmPerHour: number | undefined;

  constructor(fields: { readonly maxAerobicSpeedInKmPerHour?: number | undefined } = {}) {
    super();
    this.maxAerobicSpeedInKmPerHour = fields.maxAerobicSpeedInKmPerHour;
    Object.freeze(this);
  }
}
