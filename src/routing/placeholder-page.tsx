import { useId, useSyncExternalStore } from 'react';
import { BoardStackView } from './navigator';
import { useRouter } from './navigator-context';
import type { StackEntry } from './stack-router';
import styles from './placeholder-page.module.css';

const noSubscription = () => () => undefined;

/**
 * A readable title from a route or page name: "UnitPreferenceRoute" reads "Unit preference",
 * "update_training_days_page" reads "Update training days".
 */
export function placeholderTitle(name: string): string {
  const words = name
    .replace(/Route$/, '')
    .replace(/OnBoarding/g, 'Onboarding')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/_/g, ' ')
    .replace(/ page$/i, '')
    .trim()
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Stands in for a page that is not built yet: its title, a line that says so, and a way back when
 * there is somewhere to go back to. A board's shell also shows its step, and its way back steps
 * back through the board (the last step closes the shell), as the board's app bar will.
 */
export default function PlaceholderPage({ entry }: { readonly entry: StackEntry }) {
  const router = useRouter();
  const titleId = useId();
  const isStep = entry.level >= 2;
  const Landmark = isStep ? 'section' : 'main';
  const Heading = isStep ? 'h2' : 'h1';
  const back = isStep ? undefined : (entry.nested ?? router);
  const canGoBack = useSyncExternalStore(back?.subscribe ?? noSubscription, () => back?.canPop() ?? false);

  return (
    <Landmark aria-labelledby={titleId} className={styles.page}>
      <Heading id={titleId}>{placeholderTitle(entry.name)}</Heading>
      <p>This page is not available yet.</p>
      {canGoBack ? (
        <button type="button" className={styles.action} onClick={() => void back?.pop()}>
          Back
        </button>
      ) : null}
      {entry.nested ? <BoardStackView /> : null}
    </Landmark>
  );
}
