import { circle, faceGlyph, type Glyph } from './glyph';

const RING = circle(12, 12, 9);
const gauge = (name: string, angle: number): Glyph => {
  // A half-dial with its needle turned to `angle` degrees (0 = left, 180 = right).
  const rad = (Math.PI * angle) / 180;
  const x = (12 - 7 * Math.cos(rad)).toFixed(2);
  const y = (16 - 7 * Math.sin(rad)).toFixed(2);
  return { name, stroke: ['M3 16a9 9 0 0 1 18 0', `M12 16L${x} ${y}`], fill: [circle(12, 16, 1.6)] };
};

/** The general icon set, by code point. */
export const MIREV_GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [0xe001, { name: 'play', stroke: [RING], fill: ['M10 8l6 4-6 4z'] }],
  [0xe002, { name: 'information', stroke: [RING, 'M12 11v6'], fill: [circle(12, 7.5, 1.2)] }],
  [
    0xe005,
    {
      name: 'distance',
      stroke: ['M4 18c4 0 4-6 8-6s4-6 8-6', 'M4 21h4', 'M16 3h4'],
      fill: [circle(4, 18, 1.8), circle(20, 6, 1.8)],
    },
  ],
  [0xe006, { name: 'success', stroke: [circle(12, 9, 6), 'M9 14.5L7 21l5-2 5 2-2-6.5', 'M9.5 9l2 2 3-3.5'] }],
  [0xe007, { name: 'account', stroke: [circle(12, 8, 4), 'M4 21c1-4.5 4-6.5 8-6.5s7 2 8 6.5'] }],
  [
    0xe009,
    { name: 'calendar', stroke: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4'], fill: ['M7 13h3v3H7z'] },
  ],
  [
    0xe00a,
    {
      name: 'postpone',
      stroke: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4', 'M8 15h7', 'M13 12.5l2.5 2.5-2.5 2.5'],
    },
  ],
  [0xe00b, { name: 'maxSpeed', stroke: ['M13 2L5 13h6l-1 9 8-11h-6z'] }],
  [0xe00d, { name: 'statistics', stroke: ['M4 20h16', 'M6 20v-6', 'M10 20V8', 'M14 20v-9', 'M18 20V4'] }],
  [0xe00e, { name: 'goal', stroke: [RING, circle(12, 12, 5)], fill: [circle(12, 12, 1.6)] }],
  [0xe00f, { name: 'menu', fill: [circle(12, 5, 2), circle(12, 12, 2), circle(12, 19, 2)] }],
  [0xe010, { name: 'send', stroke: ['M3 11l18-8-8 18-2-8z', 'M11 13l10-10'] }],
  [
    0xe011,
    {
      name: 'cycling',
      stroke: [circle(6, 16, 4), circle(18, 16, 4), 'M6 16l4-7h6l2 7', 'M10 9l3 7', 'M9 6h3'],
    },
  ],
  [0xe013, { name: 'specificSpeed', stroke: ['M4 8h8', 'M2 12h8', 'M4 16h8', 'M14 6l6 6-6 6'] }],
  [0xe014, { name: 'replace', stroke: ['M4 12h15', 'M14 7l5 5-5 5'] }],
  [0xe015, faceGlyph('sad', 'M8 16.5c2.5-2.5 5.5-2.5 8 0')],
  [
    0xe016,
    { name: 'bodyFeeling', stroke: [circle(12, 5, 2.5), 'M12 8v7', 'M7 11h10', 'M12 15l-3 6', 'M12 15l3 6'] },
  ],
  [
    0xe017,
    {
      name: 'link',
      stroke: [
        'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1',
        'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
      ],
    },
  ],
  [0xe018, faceGlyph('good', 'M8.5 14.5c2 1.6 5 1.6 7 0')],
  [0xe019, { name: 'coach', stroke: ['M4 5h16v11H10l-5 4v-4H4z', 'M8 9h8', 'M8 12h5'] }],
  [
    0xe01a,
    {
      name: 'settings',
      stroke: [
        circle(12, 12, 3),
        'M12 2v3',
        'M12 19v3',
        'M2 12h3',
        'M19 12h3',
        'M4.9 4.9l2.1 2.1',
        'M17 17l2.1 2.1',
        'M4.9 19.1L7 17',
        'M17 7l2.1-2.1',
        circle(12, 12, 7),
      ],
    },
  ],
  [0xe01b, { name: 'addSession', stroke: ['M4 4h16v16H4z', 'M12 8v8', 'M8 12h8'] }],
  [0xe01c, faceGlyph('veryHappy', 'M7.5 13.5h9a4.5 4.5 0 0 1-9 0z')],
  [0xe01d, { name: 'confirmation', stroke: [RING, 'M7.5 12.5l3 3 6-6.5'] }],
  [
    0xe01e,
    {
      name: 'inProgress',
      stroke: ['M6 3h12', 'M6 21h12', 'M7 3c0 6 10 6 10 9s-10 3-10 9', 'M17 3c0 6-10 6-10 9s10 3 10 9'],
    },
  ],
  [0xe022, { name: 'cancel', stroke: [RING, 'M9 9l6 6', 'M15 9l-6 6'] }],
  [0xe023, { name: 'chevronRight', stroke: ['M9 5l7 7-7 7'] }],
  [0xe025, { name: 'chevronLeft', stroke: ['M15 5l-7 7 7 7'] }],
  [0xe026, { name: 'sharpening', stroke: ['M3 19l5-6 4 3 8-11', 'M15 5h5v5'] }],
  [0xe027, { name: 'hill', stroke: ['M2 20c4 0 6-12 10-12s6 12 10 12', 'M2 20h20'] }],
  [0xe029, { name: 'add', stroke: ['M12 5v14', 'M5 12h14'] }],
  [0xe02b, { name: 'check', stroke: ['M5 12.5l4.5 4.5L19 7'] }],
  [0xe02c, { name: 'warning', stroke: ['M12 3l10 18H2z', 'M12 10v5'], fill: [circle(12, 18, 1.1)] }],
  [
    0xe02e,
    { name: 'watch', stroke: ['M7 7h10v10H7z', 'M9 7l1-4h4l1 4', 'M9 17l1 4h4l1-4', 'M12 10v2.5l1.5 1'] },
  ],
  [0xe02f, { name: 'trail', stroke: ['M2 20l7-12 4 6 3-4 6 10z', 'M7.5 10.5l1.5 1.5 1.5-1.5'] }],
  [0xe030, { name: 'close', stroke: ['M6 6l12 12', 'M18 6L6 18'] }],
  [0xe031, { name: 'evaluation', stroke: ['M6 4h12v17H6z', 'M9 4V2h6v2', 'M9 12l2 2 4-4', 'M9 17h6'] }],
  [0xe032, gauge('confidenceLow', 30)],
  [0xe035, { name: 'chevronUp', stroke: ['M5 15l7-7 7 7'] }],
  [0xe037, gauge('confidenceHigh', 150)],
  [0xe039, { name: 'start', fill: ['M7 4l13 8-13 8z'] }],
  [0xe03d, { name: 'restDay', stroke: ['M20 14.5A8 8 0 1 1 9.5 4 6.5 6.5 0 0 0 20 14.5z'] }],
  [
    0xe03f,
    {
      name: 'swimming',
      stroke: [
        'M2 17c2.5 2 5 2 7.5 0s5-2 7.5 0 4 1.5 5 0.5',
        'M2 21c2.5 2 5 2 7.5 0s5-2 7.5 0',
        'M6 14l5-6 3 3 3-2',
      ],
      fill: [circle(17, 5, 2)],
    },
  ],
  [
    0xe040,
    {
      name: 'ratingOn',
      fill: ['M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z'],
    },
  ],
  [0xe041, faceGlyph('neutral', 'M8.5 15h7')],
  [
    0xe042,
    {
      name: 'running',
      stroke: ['M13 7l-3 5 4 3-2 6', 'M10 12l-4 1', 'M13 7l4 3 3-1', 'M14 15l-6 3'],
      fill: [circle(15, 3.5, 2)],
    },
  ],
  [0xe044, { name: 'edit', stroke: ['M4 20l1-5L16 4l4 4L9 19z', 'M13.5 6.5l4 4'] }],
  [0xe046, { name: 'failure', stroke: [RING, 'M12 7v6'], fill: [circle(12, 16.5, 1.2)] }],
  [0xe047, { name: 'chevronDown', stroke: ['M5 9l7 7 7-7'] }],
  [0xe049, gauge('confidenceMedium', 90)],
  [0xe04a, { name: 'audio', stroke: ['M4 15v-3a8 8 0 0 1 16 0v3', 'M4 14h3v6H4z', 'M17 14h3v6h-3z'] }],
  [
    0xe04b,
    {
      name: 'pace',
      stroke: ['M3 17a9 9 0 1 1 18 0', 'M12 17l5-6', 'M3 17h3', 'M18 17h3'],
      fill: [circle(12, 17, 1.6)],
    },
  ],
  [
    0xe04c,
    { name: 'delete', stroke: ['M4 6h16', 'M9 6V3h6v3', 'M6 6l1 15h10l1-15', 'M10 10v7', 'M14 10v7'] },
  ],
  [0xe04f, faceGlyph('happy', 'M8 14c2.2 2.8 5.8 2.8 8 0')],
  [
    0xe050,
    {
      name: 'ratingOff',
      stroke: ['M12 3.5l2.6 5.3 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z'],
    },
  ],
  [
    0xe051,
    {
      name: 'raceRecap',
      stroke: [
        'M7 3h10v5a5 5 0 0 1-10 0z',
        'M7 5H4a3 3 0 0 0 3 4',
        'M17 5h3a3 3 0 0 1-3 4',
        'M12 13v4',
        'M8 21h8',
        'M9 17h6v4H9z',
      ],
    },
  ],
  [
    0xe052,
    {
      name: 'calories',
      stroke: [
        'M12 21c-4 0-6.5-2.8-6.5-6.2 0-4.3 4-6.3 4.5-11.3 3 2 4 4.5 3.5 7 1-.5 2-1.5 2.3-3 1.7 1.8 2.7 4.4 2.7 7.3 0 3.4-2.5 6.2-6.5 6.2z',
      ],
    },
  ],
  [0xe053, { name: 'duration', stroke: [RING, 'M12 7v5l3.5 2'] }],
  [0xe055, { name: 'noMaxSpeed', stroke: ['M13 2L5 13h6l-1 9 8-11h-6z', 'M3 3l18 18'] }],
  [0xe056, { name: 'planning', stroke: ['M6 4h12v17H6z', 'M9 4V2h6v2', 'M9 9h6', 'M9 13h6', 'M9 17h4'] }],
  [
    0xe057,
    {
      name: 'addSessions',
      stroke: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4', 'M12 12.5v5', 'M9.5 15h5'],
    },
  ],
  [
    0xe059,
    {
      name: 'heartRate',
      stroke: [
        'M12 20s-8-4.7-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.3 12 20 12 20z',
        'M6 12h3l1.5-2.5 2 5 1.5-2.5h4',
      ],
    },
  ],
  [0xe05a, { name: 'elevation', stroke: ['M2 20l7-10 4 5 3-3 6 8z', 'M17 9V2', 'M14.5 4.5L17 2l2.5 2.5'] }],
  [0xe05b, { name: 'pause', fill: ['M6 4h4v16H6z', 'M14 4h4v16h-4z'] }],
  [
    0xe05c,
    { name: 'strength', stroke: ['M6.5 7v10', 'M17.5 7v10', 'M3.5 9.5v5', 'M20.5 9.5v5', 'M6.5 12h11'] },
  ],
  [
    0xe05f,
    {
      name: 'stopwatch',
      stroke: [circle(12, 13.5, 7.5), 'M12 9.5v4l2.5 1.5', 'M10 2h4', 'M12 2v4', 'M18.5 6.5l1.5-1.5'],
    },
  ],
]);

/** The toolkit's open-in-new-window icon, in our own drawing. */
export const OPEN_IN_NEW_GLYPH: Glyph = {
  name: 'openInNew',
  stroke: ['M11 5H5v14h14v-6', 'M14 4h6v6', 'M20 4l-9 9'],
};
