import { EnumMember } from '@/utils';

type Name = 'test' | 'rampUp' | 'maxAerobicSpeed' | 'specific' | 'sharpening';

/** The kind of a phase of a training plan, in the order a plan runs through them. */
export class PhaseType extends EnumMember<Name> {
  declare private readonly brand: 'PhaseType';

  static readonly test = new PhaseType('test');
  static readonly rampUp = new PhaseType('rampUp');
  static readonly maxAerobicSpeed = new PhaseType('maxAerobicSpeed');
  static readonly specific = new PhaseType('specific');
  static readonly sharpening = new PhaseType('sharpening');

  static readonly values: readonly PhaseType[] = [
    PhaseType.test,
    PhaseType.rampUp,
    PhaseType.maxAerobicSpeed,
    PhaseType.specific,
    PhaseType.sharpening,
  ];

  private constructor(name: Name) {
    super('PhaseType', name);
  }
}
