import type { CSSProperties } from 'react';
import type { PhysicalCondition } from './physical-condition';
import styles from './header.module.css';

/** Where the condition's pictures live, as the app serves them. */
export const DECORATIONS_BASE = '/assets/home/';

/** One picture scattered behind the header's texts: its file, its width and its corner offsets. */
export interface Decoration {
  readonly file: string;
  readonly width: number;
  readonly place: Pick<CSSProperties, 'top' | 'right' | 'bottom' | 'left'>;
}

// Shadows first, so the condition's own drawing lies over them.
const decorations: Readonly<Record<PhysicalCondition['name'], readonly Decoration[]>> = {
  high: [
    { file: 'high_shadow.svg', width: 100, place: { right: '0%', bottom: '20%' } },
    { file: 'high_shadow_small_1.svg', width: 36, place: { left: '6%', top: '52%' } },
    { file: 'high_shadow_small_2.svg', width: 24, place: { left: '20%', bottom: '22%' } },
    { file: 'high.svg', width: 80, place: { right: '3%', bottom: '24%' } },
  ],
  medium: [
    { file: 'medium_shadow_small_1.svg', width: 28, place: { left: '8%', top: '50%' } },
    { file: 'medium_shadow_small_2.svg', width: 40, place: { right: '24%', bottom: '18%' } },
    { file: 'medium_small.svg', width: 56, place: { left: '4%', bottom: '24%' } },
    { file: 'medium.svg', width: 80, place: { right: '3%', bottom: '28%' } },
  ],
  low: [
    { file: 'low_shadow_1.svg', width: 104, place: { right: '0%', bottom: '16%' } },
    { file: 'low_shadow_2.svg', width: 96, place: { left: '2%', bottom: '22%' } },
    { file: 'low_shadow_small.svg', width: 24, place: { left: '14%', top: '52%' } },
    { file: 'low.svg', width: 80, place: { right: '3%', bottom: '24%' } },
  ],
  undefined: [
    { file: 'undefined_shadow_1.svg', width: 64, place: { right: '4%', bottom: '20%' } },
    { file: 'undefined_shadow_2.svg', width: 44, place: { left: '6%', bottom: '26%' } },
    { file: 'undefined_shadow_3.svg', width: 24, place: { left: '22%', top: '54%' } },
    { file: 'undefined_shadow_4.svg', width: 32, place: { right: '26%', bottom: '18%' } },
    { file: 'undefined_shadow_5.svg', width: 20, place: { right: '14%', top: '50%' } },
    { file: 'undefined_2.svg', width: 72, place: { left: '2%', bottom: '16%' } },
    { file: 'undefined_1.svg', width: 60, place: { right: '8%', bottom: '26%' } },
  ],
};

export function decorationsOf(condition: PhysicalCondition): readonly Decoration[] {
  return decorations[condition.name];
}

/** The condition's pictures, decorative: hidden from assistive technology, never in the way of a tap. */
export function ConditionDecorations({ condition }: { condition: PhysicalCondition }) {
  return (
    <>
      {decorationsOf(condition).map((decoration) => (
        <img
          key={decoration.file}
          className={styles.decoration}
          src={`${DECORATIONS_BASE}${decoration.file}`}
          alt=""
          aria-hidden="true"
          draggable={false}
          width={decoration.width}
          height={decoration.width}
          data-picture={decoration.file}
          style={decoration.place}
        />
      ))}
    </>
  );
}
