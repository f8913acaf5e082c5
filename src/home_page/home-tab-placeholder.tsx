import { useId, useState } from 'react';
import { textStyleClass } from '@/design_system';
import styles from './home-page.module.css';

/** A tab whose page is not built yet: its name, a line that says so, and a little state of its own. */
export function HomeTabPlaceholder({ title }: { readonly title: string }) {
  const titleId = useId();
  const [taps, setTaps] = useState(0);
  return (
    <main aria-labelledby={titleId} className={styles.placeholder}>
      <h1 id={titleId} className={textStyleClass('headlineSmall')}>
        {title}
      </h1>
      <p className={textStyleClass('bodyMedium')}>This page is not available yet.</p>
      <button
        type="button"
        className={styles.placeholderAction}
        onClick={() => setTaps((count) => count + 1)}
      >
        Tapped {taps} times
      </button>
    </main>
  );
}
