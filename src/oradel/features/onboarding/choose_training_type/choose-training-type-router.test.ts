import { describe, expect, it } from 'vitest';
import { openStack, TrainingType } from '@/routing';
import { ChooseTrainingTypeRouter } from './choose-training-type-router';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('choose-training-type router', () => {
  it.each([
    [TrainingType.running, '/onboarding/running/goal/goal-board/planning-steps'],
    [TrainingType.trail, '/onboarding/trail/goal/trail-goal-board/trail-create-race'],
    [TrainingType.qrCode, '/race-qr-code-form?parentPath=/onboarding/choose-training-type'],
    [TrainingType.form, undefined],
    [TrainingType.progress, undefined],
  ])('onChooseTypeTrainingContinue with %s opens %s', async (type, expected) => {
    const { context, locations } = await openStack(['/onboarding/choose-training-type']);
    void new ChooseTrainingTypeRouter().onChooseTypeTrainingContinue(context, type);
    await flush();
    expect(locations()[1]).toBe(expected);
  });
});
