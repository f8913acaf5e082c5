import { describe, expect, it, vi } from 'vitest';

/*
 * The planned-session repository answers with session-core links, and its wire types carry
 * session core's block enumerations: whichever of the two is loaded first, both must come whole.
 */
describe('the training-session and session-core packages', () => {
  it.each(['@/training_session_repository', '@/session_core'])(
    'load whole when %s comes first',
    async (first) => {
      vi.resetModules();
      await import(/* @vite-ignore */ first);
      const repository = await import('@/training_session_repository');
      const sessionCore = await import('@/session_core');

      expect([
        typeof repository.TrainingSessionRepositoryModule,
        typeof repository.trainingSessionDtoSchema.parse,
        repository.ExerciseType.core.toString(),
        typeof repository.toSessionLink,
        typeof sessionCore.TrainingPlan,
        sessionCore.TrainingSessionThematic.stamina.toString(),
      ]).toEqual([
        'function',
        'function',
        'ExerciseType.core',
        'function',
        'function',
        'TrainingSessionThematic.stamina',
      ]);
      // The repository's wire types and session core's blocks share one enumeration.
      expect(repository.ExerciseType).toBe(sessionCore.ExerciseType);
    },
    // A fresh module graph is loaded each time, which takes a while on a busy machine.
    60_000,
  );
});
