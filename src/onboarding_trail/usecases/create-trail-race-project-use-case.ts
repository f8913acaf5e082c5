/*
 * Turns the distance, elevation and name of a race form into a creation request, or throws the
 * exception of the first rule broken. Presence is checked before range, and the repository is
 * reached only once both have passed, so refused input sends nothing. A repository failure rejects
 * the returned promise unchanged.
 */
import type { OnboardingTrailRepository } from '@/onboarding_trail_repository';
import type { RaceProject } from '@/race_project_models';
import type { Distance } from '@/utils';
import {
  TrailDistanceEmptyException,
  TrailDistanceNotValidException,
  TrailElevationEmptyException,
  TrailElevationNotValidException,
  TrailNameEmptyException,
} from '../exceptions/trail-race-exceptions';
import { TrailRaceLimits } from './trail-race-limits';

/**
 * Checks the race the runner entered, first failure first, then creates the trail race project.
 * The name goes as typed: blanks make a name.
 */
export class CreateTrailRaceProjectUseCase {
  constructor(
    private readonly dependencies: { readonly onboardingTrailRepository: OnboardingTrailRepository },
  ) {}

  async call(
    distance: Distance | undefined,
    elevation: Distance | undefined,
    name: string | undefined,
  ): Promise<RaceProject> {
    if (name === undefined || name.length === 0) throw new TrailNameEmptyException();
    if (distance === undefined) throw new TrailDistanceEmptyException();
    if (elevation === undefined) throw new TrailElevationEmptyException();
    const kilometres = distance.inMeters / 1000;
    // NaN needs its own test because both comparisons are false for it. The bounds themselves are
    // accepted.
    if (
      Number.isNaN(kilometres) ||
      kilometres < TrailRaceLimits.minDistanceInKm ||
      kilometres > TrailRaceLimits.maxDistanceInKm
    ) {
      throw new TrailDistanceNotValidException(kilometres);
    }
    // Truncated before the range check, unlike the distance: 50,000.9 m counts as 50,000 and
    // passes, while 400,001 m is refused as 400.001 km.
    const metres = Math.trunc(elevation.inMeters);
    if (
      Number.isNaN(metres) ||
      metres < TrailRaceLimits.minElevationInMeter ||
      metres > TrailRaceLimits.maxElevationInMeter
    ) {
      throw new TrailElevationNotValidException(metres);
    }
    return this.dependencies.onboardingTrailRepository.createTrailRace(
      name,
      Math.trunc(distance.inMeters),
      metres,
    );
  }
}
