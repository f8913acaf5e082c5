import { useSyncExternalStore } from 'react';
import { Icon, mirevIcon, StepperAppBar } from '@/design_system';
import { useLocalizations } from '@/localizations';
import type { NestedStackRouter } from '@/routing';
import { AppbarTitleMapper } from './appbar-title-mapper';
import { RouterTitle } from './router-title';
import styles from './onboarding-shell.module.css';

const backIcon = mirevIcon(0xe025);
// In the title's colour: the theme's highlight for app-bar icons is too light on white for the
// only sign of a control (3:1 at least).
const backIconColor = 'var(--color-on-surface)';

/** Steps of a board: its route entries, an empty-path redirect counting as one. */
function boardStepCount(board: NestedStackRouter): number {
  return Math.max(1, board.board.route.children?.length ?? 0);
}

/**
 * The app bar of an onboarding shell: a back control while the board or the root stack can go back
 * (it closes the innermost page: a step, or the shell on its first step), the title of the step on
 * top as the page heading, and the step bar below.
 */
export function OnboardingAppBar({ board }: { readonly board: NestedStackRouter }) {
  const localizations = useLocalizations();
  const steps = useSyncExternalStore(board.subscribe, board.getSnapshot, board.getSnapshot);
  const root = board.root;
  // The back control also follows the root stack: a board on its first step goes back to the one below.
  useSyncExternalStore(root.subscribe, root.getSnapshot, root.getSnapshot);
  const canGoBack = board.canPop();
  const titleKey = RouterTitle.getMetaTitleKey(board);
  const title =
    titleKey === undefined ? '' : (AppbarTitleMapper.getAppbarTitle(titleKey, localizations) ?? '');
  const stepCount = boardStepCount(board);
  const currentStep = steps.length;

  return (
    <header className={styles.appBar}>
      <div className={`oradel-app-bar ${styles.toolbar} ${canGoBack ? styles.withBack : ''}`}>
        {canGoBack ? (
          <button
            type="button"
            className={styles.back}
            aria-label={localizations.onboarding_shell_back_label}
            onClick={() => void board.pop()}
          >
            <Icon icon={backIcon} color={backIconColor} />
          </button>
        ) : null}
        {title ? (
          <h1 className="oradel-app-bar-title">{title}</h1>
        ) : (
          <span className="oradel-app-bar-title" />
        )}
      </div>
      <div
        role="progressbar"
        aria-label={localizations.onboarding_shell_stepBar_label}
        aria-valuemin={0}
        aria-valuemax={stepCount}
        aria-valuenow={currentStep}
        aria-valuetext={localizations.onboarding_shell_stepBar_value(currentStep, stepCount)}
      >
        <StepperAppBar stepCount={stepCount} currentStep={currentStep} />
      </div>
    </header>
  );
}
