import { StepperIndicator } from './stepper-indicator';
import styles from './widgets.module.css';

export interface StepperAppBarProps {
  readonly stepCount: number;
  readonly currentStep: number;
  readonly slant?: number;
  /** Of the fill animation, in ms. */
  readonly duration?: number;
}

/** The 8 px step bar at the bottom of the onboarding app bars, across the full width. */
export function StepperAppBar({ stepCount, currentStep, slant = 20, duration = 350 }: StepperAppBarProps) {
  return (
    <div className={styles.stepperAppBar}>
      <StepperIndicator
        stepCount={stepCount}
        currentStep={currentStep}
        slant={slant}
        duration={duration}
        clipFill
      />
    </div>
  );
}
