import { circle, type Glyph } from './glyph';

/** One drawing per session type; the odd code point shows it in a ring (cards), the even one alone (headings). */
const SESSION_TYPES: readonly { name: string; stroke: readonly string[]; fill?: readonly string[] }[] = [
  { name: 'evaluation', stroke: ['M12 8v4l2.5 1.5', 'M10 3h4'], fill: [] },
  { name: 'fartlek', stroke: ['M4 16l3-6 3 6 3-9 3 9 4-4'] },
  { name: 'footing', stroke: ['M4 15c3-3 5-3 8 0s5 3 8 0'] },
  { name: 'hillLong', stroke: ['M3 18L21 7', 'M3 18h18'] },
  { name: 'hillShort', stroke: ['M4 18l5-8 3 4 2-2 4 6z'] },
  { name: 'progressive', stroke: ['M4 18h4v-4h4v-4h4V6h4'] },
  { name: 'pyramid', stroke: ['M4 18h3v-4h3V9h4v5h3v4h3'] },
  { name: 'repetition', stroke: ['M5 17V9', 'M10 17V9', 'M15 17V9', 'M20 17V9'] },
];

const ringed = (paths: readonly string[]): readonly string[] => [circle(12, 12, 10), ...paths];
// Evaluation is a stopwatch: its own face stands in for the ring of the heading glyph.
const evaluationFace = circle(12, 12.5, 6.5);

export const TRAINING_GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>(
  SESSION_TYPES.flatMap((type, i): [number, Glyph][] => {
    const plain = type.name === 'evaluation' ? [evaluationFace, ...type.stroke] : type.stroke;
    return [
      [0xea04 + 2 * i, { name: type.name, stroke: plain, fill: type.fill ?? [] }],
      [0xea05 + 2 * i, { name: `${type.name}Card`, stroke: ringed(plain), fill: type.fill ?? [] }],
    ];
  }),
);

/** The intensity badges of exercise steps. */
export const TRAINING_BADGE_GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [0xea01, { name: 'hard', fill: ['M4 4h16v16H4zM8 15l4-5 4 5z'], stroke: [] }],
  [0xea02, { name: 'rest', stroke: ['M4 4h16v16H4z', 'M10 9v6', 'M14 9v6'] }],
  [0xea03, { name: 'progressive', stroke: ['M4 4h16v16H4z', 'M7 16h3v-3h3v-3h4'] }],
]);
