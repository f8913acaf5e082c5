/*
 * Renders a working page from nothing but its stack entry, shaped by the entry's level. An entry
 * with a nested router also gets its steps drawn below, through `BoardStackView`. The component is
 * the default export because `lazy` reads that one.
 */
import { useId, useState } from 'react';
import { BoardStackView, Link } from './navigator';
import { useRouter } from './navigator-context';
import type { StackEntry } from './stack-router';
import styles from './placeholder-page.module.css';

const samplePages: readonly { readonly to: string; readonly label: string }[] = [
  { to: '/preferences', label: 'Preferences' },
  { to: '/preferences/unit', label: 'Units' },
  { to: '/recipe/12', label: 'Recipe 12' },
];

/** Stands in for a page that is not built yet: its route name, its arguments and a few ways on. */
export default function PlaceholderPage({ entry }: { readonly entry: StackEntry }) {
  // Inside a step this is the board's router, so the Back button depends on that stack.
  const router = useRouter();
  const [taps, setTaps] = useState(0);
  // Several placeholders can be mounted at once, so a fixed id would clash.
  const titleId = useId();
  const isSplash = entry.name === 'SplashRoute';
  // A step sits inside its shell's page, so from level 2 on it uses a section and an `h2`, leaving
  // `main` and `h1` to the shell.
  const isStep = entry.level >= 2;
  const Landmark = isStep ? 'section' : 'main';
  const Heading = isStep ? 'h2' : 'h1';
  // Printed through its own string form, such as `RecipeRouteArgs{key: null, id: 12}`.
  const args = entry.route?.args;

  return (
    <Landmark aria-labelledby={titleId} className={styles.page}>
      <Heading id={titleId}>{isSplash ? 'Mirev' : entry.name}</Heading>
      <p>{isSplash ? 'Your training plan coach.' : 'This page is not built yet.'}</p>
      {args ? <p>{String(args)}</p> : null}
      <p>
        <button type="button" className={styles.action} onClick={() => setTaps((count) => count + 1)}>
          Tapped {taps} times
        </button>
        {router.canPop() ? (
          <button type="button" className={styles.action} onClick={() => void router.pop()}>
            Back
          </button>
        ) : null}
      </p>
      {isStep ? null : (
        <nav aria-label="Pages">
          <ul className={styles.links}>
            {samplePages.map((page) => (
              <li key={page.to}>
                <Link to={page.to} className={styles.action}>
                  {page.label}
                </Link>
              </li>
            ))}
          </ul>
        </nav>
      )}
      {entry.nested ? <BoardStackView /> : null}
    </Landmark>
  );
}
