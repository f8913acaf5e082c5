/*
 * Checks the way from a parsed engine answer to the generations the app offers, and the pick of
 * the newest among them. The mapper's cases send plain JSON through the wire schema first, so the
 * schema's reading of null and the mapper's own refusal are tested as one path. The pick takes
 * lists built by hand, since it needs nothing from the wire.
 */
import { describe, expect, it } from 'vitest';
import { nextTrainingPlanVersionsDtoSchema } from '../models/training-plan-dto';
import {
  highestGenerationVersion,
  MissingTrainingPlanIdException,
  NextTrainingPlanVersions,
  TrainingPlanVersion,
} from '../models/next-training-plan-versions';
import { toNextTrainingPlanVersions } from './next-training-plan-versions-mapper';
import { versionJson } from '../test-support';

/**
 * A null `id` leaves the schema as undefined, which is the value the mapper refuses.
 */
const answer = (versions: unknown[], id: number | null) =>
  nextTrainingPlanVersionsDtoSchema.parse({
    trainingPlanVersions: versions,
    trainingPlan: { id, trainingPlanVersion: versionJson(1) },
  });

describe('toNextTrainingPlanVersions', () => {
  it('keeps the versions in the order received, with the id of the plan to regenerate', () => {
    const mapped = toNextTrainingPlanVersions(answer([versionJson(5), versionJson(3)], 12));
    expect(mapped).toEqual(
      new NextTrainingPlanVersions(
        [new TrainingPlanVersion(5, 'Generation 5'), new TrainingPlanVersion(3, 'Generation 3')],
        12,
      ),
    );
    expect(mapped.toString()).toBe(
      'NextTrainingPlanVersions(nextTrainingPlanVersions: [TrainingPlanVersion(generationVersion: 5, description: Generation 5), TrainingPlanVersion(generationVersion: 3, description: Generation 3)], trainingPlanId: 12)',
    );
    // Freezing the object does not reach the list it holds, so the list is checked by itself.
    expect(Object.isFrozen(mapped.nextTrainingPlanVersions)).toBe(true);
  });

  it('maps an empty list to an empty list', () => {
    expect(toNextTrainingPlanVersions(answer([], 12)).nextTrainingPlanVersions).toEqual([]);
  });

  it('fails when the answer names no plan', () => {
    expect(() => toNextTrainingPlanVersions(answer([versionJson(3)], null))).toThrow(
      new MissingTrainingPlanIdException(),
    );
    // The text is spelled out here because the check above builds its expected error from the same
    // class and would follow a changed message.
    expect(() => toNextTrainingPlanVersions(answer([versionJson(3)], null))).toThrow(
      'Required training plan id is null',
    );
  });
});

describe('highestGenerationVersion', () => {
  // The highest stands last, first and in the middle by turns, so a pick by position would fail.
  it.each([
    [[3, 5, 4], 5],
    [[5, 3, 4], 5],
    [[3, 4, 5], 5],
    [[7], 7],
    [[2, 2], 2],
    [[], undefined],
  ])('of %j is %s', (versions, highest) => {
    expect(highestGenerationVersion(versions.map((v) => new TrainingPlanVersion(v, `Generation ${v}`)))).toBe(
      highest,
    );
  });
});
