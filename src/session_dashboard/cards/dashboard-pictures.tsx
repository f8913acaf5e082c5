import { useId } from 'react';
import css from './dashboard-cards.module.css';

/*
 * The dashboard cards' pictures, drawn here in the app's palette: decorative, hidden from
 * assistive technology, and sized by their box (they cover it or are contained in it).
 */

const navy = '#30304E';
const teal = '#2AB1B2';
const mint = '#DDFEEB';
const sun = '#FFD854';
const coral = '#DB485D';

/** The rest-day picture's shape on a unit box: a curved leading edge. */
export const stretchingClipPath =
  'M0.2831355 0.5737705 C0.2458777 0.4528689 -0.1506012 0.2704918 0.06928193 0 L1 0 L1 1 L0.5843343 1 C0.3614452 0.8913934 0.3203928 0.6946721 0.2831355 0.5737705 Z';

/** A runner stretching on a mat under the sun, covering its box, cut along the curved edge. */
export function StretchingPicture() {
  const clipId = `stretching-clip-${useId().replaceAll(':', '')}`;
  return (
    <div className={css.dayPicture} data-picture="stretching" aria-hidden="true">
      <svg className={css.clipDefinitions} focusable="false">
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={stretchingClipPath} />
        </clipPath>
      </svg>
      <svg
        className={css.pictureCover}
        clipPath={`url(#${clipId})`}
        viewBox="0 0 200 160"
        preserveAspectRatio="xMidYMid slice"
        focusable="false"
      >
        <rect width="200" height="160" fill={mint} />
        <circle cx="156" cy="40" r="20" fill={sun} />
        <path d="M0 128 Q100 112 200 128 V160 H0 Z" fill={teal} opacity="0.35" />
        <rect x="70" y="126" width="112" height="8" rx="4" fill={teal} />
        {/* Lunge: the front knee bent, the back leg long, the arms reaching forward. */}
        <circle cx="122" cy="70" r="9" fill={navy} />
        <path
          d="M118 80 L110 104 M110 104 L134 108 L136 126 M110 104 L84 126 M116 86 L138 92"
          fill="none"
          stroke={navy}
          strokeWidth="7"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/** The goal race: a finish arch over the road and a medal, contained in its box. */
export function RacePicture() {
  return (
    <svg
      className={css.racePicture}
      data-picture="race"
      viewBox="0 0 160 96"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M56 96 L72 52 H88 L104 96 Z" fill={navy} opacity="0.15" />
      <path d="M40 92 V30 Q80 6 120 30 V92" fill="none" stroke={navy} strokeWidth="6" />
      <rect x="48" y="26" width="64" height="14" rx="3" fill={teal} />
      <path d="M56 33 H104" stroke="#FFFFFF" strokeWidth="3" strokeDasharray="6 4" />
      <path d="M74 52 L80 66 L86 52" fill="none" stroke={coral} strokeWidth="4" strokeLinejoin="round" />
      <circle cx="80" cy="74" r="10" fill={sun} stroke={navy} strokeWidth="3" />
      <path d="M76 74 L79 77 L85 70" fill="none" stroke={navy} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/** A recovery session to listen to: headphones over a sound wave, contained in its box. */
export function AudioPreviewPicture() {
  return (
    <svg
      className={css.audioPicture}
      data-picture="audioPreview"
      viewBox="0 0 240 120"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M20 60 H70 L80 40 L92 84 L104 28 L116 92 L128 44 L140 72 L150 60 H220"
        fill="none"
        stroke={teal}
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M92 72 V58 A28 28 0 0 1 148 58 V72" fill="none" stroke={navy} strokeWidth="8" />
      <rect x="82" y="64" width="16" height="28" rx="7" fill={navy} />
      <rect x="142" y="64" width="16" height="28" rx="7" fill={navy} />
    </svg>
  );
}

/** A new goal: a flag planted on a rise, with a plus, contained in its box. */
export function AddGoalPicture() {
  return (
    <svg
      className={css.goalPicture}
      data-picture="addGoal"
      viewBox="0 0 200 100"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M10 96 Q70 52 130 76 T196 96 Z" fill={teal} opacity="0.5" />
      <path d="M100 70 V18" stroke={navy} strokeWidth="5" strokeLinecap="round" />
      <path d="M102 20 H138 L128 32 L138 44 H102 Z" fill={coral} />
      <circle cx="156" cy="26" r="14" fill={sun} />
      <path d="M156 19 V33 M149 26 H163" stroke={navy} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
