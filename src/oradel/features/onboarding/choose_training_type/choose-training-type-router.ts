import {
  buildLocation,
  pushPath,
  TrainingType,
  type ChooseTrainingTypeRouterContract,
  type NavigationContext,
} from '@/routing';

export class ChooseTrainingTypeRouter implements ChooseTrainingTypeRouterContract {
  onChooseTypeTrainingContinue(context: NavigationContext, type: TrainingType): Promise<unknown> {
    switch (type) {
      case TrainingType.running:
        return pushPath(context, '/onboarding/running/goal/goal-board/planning-steps');
      case TrainingType.trail:
        return pushPath(context, '/onboarding/trail/goal/trail-goal-board/trail-create-race');
      case TrainingType.qrCode:
        // The QR-code pages come back to the page that opened them.
        return pushPath(
          context,
          buildLocation('/race-qr-code-form', { parentPath: context.router.currentUrl?.path }),
        );
      case TrainingType.form:
      case TrainingType.progress:
        return Promise.resolve(undefined);
    }
  }
}
