/*
 * Defines the three template intensities as single instances of a closed set.
 */
import { EnumMember } from '@/utils';

type Name = 'beginner' | 'expert' | 'performer';

/** Intensity of a trail plan's template. */
export class TrailIntensity extends EnumMember<Name> {
  static readonly beginner = new TrailIntensity('beginner');
  static readonly expert = new TrailIntensity('expert');
  static readonly performer = new TrailIntensity('performer');

  /**
   * Static fields are set from top to bottom, so the list follows the members it reads.
   */
  static readonly values: readonly TrailIntensity[] = [
    TrailIntensity.beginner,
    TrailIntensity.expert,
    TrailIntensity.performer,
  ];

  private constructor(name: Name) {
    super('TrailIntensity', name);
  }
}
