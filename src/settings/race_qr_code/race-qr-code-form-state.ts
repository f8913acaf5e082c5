import type { Temporal } from 'temporal-polyfill';
import { Sport, type RaceProject } from '@/race_project_models';
import { type Distance, Value } from '@/utils';

/** The two values the code cannot be built without. */
export const RequiredField = {
  distance: 'distance',
  duration: 'duration',
} as const;
export type RequiredField = (typeof RequiredField)[keyof typeof RequiredField];

/** The form of the race's code: what it was filled with, and which values the last check found missing. */
export class RaceQrCodeFormState extends Value {
  protected get typeName() {
    return 'RaceQrCodeFormState';
  }

  readonly missingRequiredFields: readonly RequiredField[];
  readonly distance: Distance | undefined;
  readonly duration: Temporal.Duration | undefined;

  constructor(
    fields: {
      missingRequiredFields?: readonly RequiredField[];
      distance?: Distance | undefined;
      duration?: Temporal.Duration | undefined;
    } = {},
  ) {
    super();
    this.missingRequiredFields = Object.freeze([...(fields.missingRequiredFields ?? [])]);
    this.distance = fields.distance;
    this.duration = fields.duration;
    Object.freeze(this);
  }
}

export const RaceQrCodeFormStateMapper = {
  /** A road race fills the form with its goal; a trail race, or none, leaves it empty. */
  toRaceQrCodeFormState(raceProject: RaceProject | undefined): RaceQrCodeFormState {
    const goal = raceProject?.goal;
    if (goal?.sport !== Sport.running) return new RaceQrCodeFormState();
    return new RaceQrCodeFormState({ distance: goal.goalDistance, duration: goal.goalTime });
  },
};
