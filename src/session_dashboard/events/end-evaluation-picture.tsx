import { colorCss, useMirevColors } from '@/design_system';
import styles from './dashboard-event-dialogs.module.css';

/** A finish flag over a podium step: the evaluation phase is behind the runner. */
export function EndEvaluationPicture() {
  const decorative = useMirevColors().decorative;
  const mint = colorCss(decorative.mint.shade(300));
  const navy = colorCss(decorative.navy.shade(800));
  const light = colorCss(decorative.mint.shade(50));
  return (
    <svg className={styles.picture} viewBox="0 0 312 312" aria-hidden="true" focusable="false">
      <circle cx="156" cy="156" r="132" fill={light} />
      <rect x="96" y="196" width="120" height="56" rx="8" fill={mint} />
      <rect x="150" y="72" width="8" height="124" rx="4" fill={navy} />
      <path d="M158 76 h64 l-14 22 l14 22 h-64 z" fill={navy} />
      <path d="M166 84 h12 v12 h-12 z M190 84 h12 v12 h-12 z M178 96 h12 v12 h-12 z" fill={light} />
    </svg>
  );
}
