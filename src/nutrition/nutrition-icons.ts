import type { Glyph } from '@/design_system';

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

/**
 * The nutrition advice's own icon set ("NutritionIcons"), drawn by us on the kit's 24 × 24 grid:
 * `stroke` paths 2 px wide with round ends, `fill` paths filled, both in the current colour.
 */
export const NUTRITION_GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [
    0xea01,
    {
      name: 'compression',
      stroke: ['M8 3h6v10l4.6 3.1a2.6 2.6 0 0 1-1.5 4.9H11a3 3 0 0 1-3-3z', 'M8 7h6', 'M8 10.5h6'],
    },
  ],
  [0xea02, { name: 'legsUp', stroke: ['M7 17h7l5-9', 'M2 21h20', 'M14 17l3 0'], fill: [circle(4.5, 16, 2)] }],
  [
    0xea03,
    {
      name: 'recovery',
      stroke: [
        'M5 10h11v4a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5z',
        'M16 11.5h1a2.5 2.5 0 0 1 0 5h-1.5',
        'M8.5 3c-1 1.3 1 2.2 0 3.5',
        'M12.5 3c-1 1.3 1 2.2 0 3.5',
        'M4 22h14',
      ],
    },
  ],
  [
    0xea04,
    {
      name: 'liquid',
      stroke: [
        'M10 2h4',
        'M10.5 2v3L8 8.5V20a2 2 0 0 0 2 2h4a2 2 0 0 0 2-2V8.5L13.5 5V2',
        'M8 13.5c1.3-1 2.7 1 4 0s2.7 1 4 0',
      ],
    },
  ],
  [
    0xea05,
    {
      name: 'solid',
      stroke: [
        'M12 8c-2-1.4-7-1-7 4.5 0 4 3 8.5 5 8.5 1 0 1.5-.5 2-.5s1 .5 2 .5c2 0 5-4.5 5-8.5C19 7 14 6.6 12 8z',
        'M12 8c0-2.2 1-3.8 3-4.8',
      ],
    },
  ],
  [
    0xea07,
    {
      name: 'massage',
      stroke: ['M4 7h11v5H4z', 'M15 8h2.5a1.5 1.5 0 0 1 0 3H15', 'M8 12l-1 8h4l1-8', 'M20.5 7.5v4'],
    },
  ],
  [0xea0a, { name: 'and', stroke: ['M12 6v12', 'M6 12h12'] }],
  [
    0xea0b,
    {
      name: 'running',
      stroke: ['M13 7.5l-3 5.5 4 3v5.5', 'M10 13l-4 5', 'M10.5 9.5L7 11.5', 'M12.5 8l4 3'],
      fill: [circle(15, 4, 2)],
    },
  ],
]);

/** A glyph of the nutrition icon set by code point; fails for a code point the set does not draw. */
export function nutritionGlyph(codePoint: number): Glyph {
  const glyph = NUTRITION_GLYPHS.get(codePoint);
  if (!glyph) throw new RangeError(`NutritionIcons draws no glyph at ${codePoint.toString(16)}`);
  return glyph;
}

/** The code points of the advice, by where they stand. */
export const NutritionIcon = {
  compression: 0xea01,
  legsUp: 0xea02,
  afterHeader: 0xea03,
  liquid: 0xea04,
  solid: 0xea05,
  massage: 0xea07,
  separator: 0xea0a,
  duringHeader: 0xea0b,
} as const;
