import { useId } from 'react';

/**
 * Two shopping bags in colour, at the text's size. Drawn here rather than as the emoji: no font
 * the app ships has one, and looking a glyph up in the system's fonts holds up the first layout of
 * the screen that shows it.
 */
const BACK_BAG = '#EC6F9E';
const FRONT_BAG = '#4DA8E8';
const HANDLE = '#7A5230';
const TAG = '#F5B83D';

export function ShoppingBagsIcon() {
  const mask = useId();
  return (
    <svg
      viewBox="0 0 14 14"
      width="1em"
      height="1em"
      aria-hidden="true"
      focusable="false"
      style={{ verticalAlign: '-0.1em' }}
    >
      <mask id={mask}>
        <rect width="14" height="14" fill="#fff" />
        <rect x="4.6" y="4.2" width="9.2" height="10.2" rx="1" fill="#000" />
      </mask>
      {/* The bag behind, cut where the front one stands. */}
      <g mask={`url(#${mask})`}>
        <path d="M0.6 4.2h7.6v9.3l-1.3-0.6-1.3 0.6-1.2-0.6-1.3 0.6-1.2-0.6-1.3 0.6z" fill={BACK_BAG} />
        <path
          d="M2.6 4.6V2.4a1.3 1.3 0 0 1 2.6 0v2.2M4.1 4.6V2.4a1.3 1.3 0 0 1 2.6 0v2.2"
          fill="none"
          stroke={HANDLE}
          strokeWidth="0.9"
        />
      </g>
      <rect x="5.4" y="5" width="7.6" height="8.6" rx="0.5" fill={FRONT_BAG} />
      <path d="M7.3 5.4V3.6a1.9 1.9 0 0 1 3.8 0v1.8" fill="none" stroke={HANDLE} strokeWidth="1" />
      <path d="M13 5l0.9-0.9v1.7z" fill={TAG} />
    </svg>
  );
}
