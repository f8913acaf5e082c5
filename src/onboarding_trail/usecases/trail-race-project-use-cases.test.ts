/*
 * Checks three trail race use cases against hand-written repository stubs, with no network or
 * storage involved. For creation, the stub records what it is sent, so a refusal can be shown to
 * send nothing and a success to send exact values. For reading, the stub hands back a given
 * project. For the goal time, the stubs record the duration and answer with a saved project, from
 * which the state is expected to be built.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import type { OnboardingTrailRepository } from '@/onboarding_trail_repository';
import { Distance } from '@/utils';
import { trailProject } from '../test-support';
import { CreateTrailRaceProjectUseCase } from './create-trail-race-project-use-case';
import { GetTrailRaceProjectUseCase } from './get-trail-race-project-use-case';
import { UpdateTrailGoalTimeUseCase } from './update-trail-goal-time-use-case';

/**
 * Gives a fresh use case and its own record of requests, so rows of a table cannot see each
 * other's calls.
 */
function creating() {
  const sent: [string, number, number][] = [];
  const repository = {
    createTrailRace: (name: string, distance: number, elevation: number) => {
      sent.push([name, distance, elevation]);
      return Promise.resolve(trailProject());
    },
  } as unknown as OnboardingTrailRepository;
  // The array is returned by reference: calls made later through the use case show up in it.
  return { useCase: new CreateTrailRaceProjectUseCase({ onboardingTrailRepository: repository }), sent };
}

const m = (metres: number) => Distance.meters(metres);

describe('CreateTrailRaceProjectUseCase', () => {
  // Columns are the case name, distance, elevation, race name and message. The first row breaks
  // two rules at once, which pins the order: the name is reported before the distance.
  it.each([
    ['an empty name before an empty distance', undefined, m(1000), '', 'Trail name is required'],
    ['no name at all', m(1000), m(0), undefined, 'Trail name is required'],
    ['no distance nor elevation', undefined, undefined, 'Trail', 'Trail distance is required'],
    ['no elevation', m(1000), undefined, 'Trail', 'Trail elevation is required'],
    ['999 m', m(999), m(0), 'Trail', 'Trail distance is not valid - Actual distance in km: 0.999'],
    ['400,001 m', m(400_001), m(0), 'Trail', 'Trail distance is not valid - Actual distance in km: 400.001'],
    ['401 km', m(401_000), m(0), 'Trail', 'Trail distance is not valid - Actual distance in km: 401.0'],
    ['no number', m(Number.NaN), m(0), 'Trail', 'Trail distance is not valid - Actual distance in km: NaN'],
    [
      '50,001 m up',
      m(1000),
      m(50_001),
      'Trail',
      'Trail elevation is not valid - Actual elevation in meter: 50001',
    ],
  ])('refuses %s before any request', async (_, distance, elevation, name, message) => {
    const { useCase, sent } = creating();

    await expect(useCase.call(distance, elevation, name)).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  // The last column is the request as the repository receives it: 42,195.7 m goes out as 42,195
  // because fractions are cut, not rounded.
  it.each([
    ['the lower bounds', m(1000), m(0), 'Trail', ['Trail', 1000, 0]],
    [
      'the upper bounds, the elevation truncated',
      m(400_000),
      m(50_000.9),
      'Trail',
      ['Trail', 400_000, 50_000],
    ],
    ['a fraction of a metre', m(42_195.7), m(2500), 'Trail', ['Trail', 42_195, 2500]],
    ['a name of blanks, untrimmed', m(42_000), m(2500), '  ', ['  ', 42_000, 2500]],
  ])('sends %s', async (_, distance, elevation, name, request) => {
    const { useCase, sent } = creating();

    await useCase.call(distance, elevation, name);

    expect(sent).toEqual([request]);
  });
});

describe('GetTrailRaceProjectUseCase', () => {
  it.each([
    ['a trail project', trailProject(), true],
    ['a running project', trailProject({ sportType: 'running' }), false],
    ['no project', undefined, false],
  ])('gives %s only when it is a trail one', async (_, project, given) => {
    const useCase = new GetTrailRaceProjectUseCase({
      raceProjectRepository: { getCurrentRaceProject: () => Promise.resolve(project) },
    });

    // Compares by identity, so the project must come back as the same object, not a copy.
    expect(await useCase.call()).toBe(given ? project : undefined);
  });
});

describe('UpdateTrailGoalTimeUseCase', () => {
  it("builds the step's state from the saved project and whether one is onboarded already", async () => {
    const tried: (Temporal.Duration | undefined)[] = [];
    const useCase = new UpdateTrailGoalTimeUseCase({
      raceProjectRepository: { hasAnyOnboardedRaceProject: () => Promise.resolve(true) },
      onboardingTrailRepository: {
        // Records the duration it is given, then answers with a project of its own; 21,600 seconds
        // is the 6 hours passed below.
        updateGoalTime: (time) => {
          tried.push(time);
          return Promise.resolve(trailProject({ time: 21_600 }));
        },
      },
    });

    const state = await useCase.call(Temporal.Duration.from({ hours: 6 }));

    expect(state.hasAnyOnboardedRaceProject).toBe(true);
    // No distance is passed to the use case, so this value can only come from the project the stub
    // returned.
    expect(state.distance.inMeters).toBe(42_000);
    expect(state.time?.total('seconds')).toBe(21_600);
    expect(tried.map((time) => time?.total('seconds'))).toEqual([21_600]);
  });
});
