/*
 * Draws the player's icons as inline SVG. A name is looked up in a table of functions, and the
 * function found supplies the shapes inside a common `svg` element. Solid shapes inherit that
 * element's fill, while outlined ones spread `line` to be stroked instead. Both use
 * `currentColor`, so a single CSS colour tints the whole icon.
 */
import type { ReactNode } from 'react';
import type { LumenoIcon } from '../configuration/lumeno-controls-configuration';

/**
 * `fill: 'none'` overrides the fill inherited from the `svg`; without it, open paths such as the
 * check mark would be filled in. A `strokeWidth` written after the spread replaces the 2 given
 * here.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Shared by both volume icons so that the speaker stays put when they swap. It ends at about x =
 * 13.5, which leaves the right side for the waves or the cross.
 */
function speaker(): ReactNode {
  return (
    <path d="M4 9.5v5c0 .6.4 1 1 1h3l4 3.6c.6.5 1.5.1 1.5-.7V5.6c0-.8-.9-1.2-1.5-.7L8 8.5H5c-.6 0-1 .4-1 1z" />
  );
}

/**
 * Text centred across the grid. `y` is the baseline, not the top, so 15.2 sets the digits around
 * the middle of the ring. The font size is in grid units and grows with the icon.
 */
function badgeText(text: string): ReactNode {
  return (
    <text
      x="12"
      y="15.2"
      fontSize="7"
      fontWeight="700"
      textAnchor="middle"
      fontFamily="sans-serif"
      stroke="none"
    >
      {text}
    </text>
  );
}

/** Our own drawings, on a 24-unit grid, by the names the configuration and the controls use. */
const drawings: Readonly<Record<string, () => ReactNode>> = {
  play_arrow_rounded: () => (
    <path d="M8 6.2v11.6c0 .8.9 1.3 1.6.9l9-5.8a1.1 1.1 0 0 0 0-1.8l-9-5.8C8.9 4.9 8 5.4 8 6.2z" />
  ),
  play_arrow: () => <path d="M8 5v14l11-7z" />,
  // Two bars, 6 to 10 and 14 to 18, lie evenly about the centre line at 12.
  pause_rounded: () => (
    <>
      <rect x="6" y="5" width="4" height="14" rx="1.5" />
      <rect x="14" y="5" width="4" height="14" rx="1.5" />
    </>
  ),
  pause: () => (
    <>
      <rect x="6" y="5" width="4" height="14" />
      <rect x="14" y="5" width="4" height="14" />
    </>
  ),
  // The waves start at x = 16, clear of the speaker.
  volume_up_rounded: () => (
    <>
      {speaker()}
      <path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" {...line} strokeWidth={1.8} />
    </>
  ),
  volume_off_rounded: () => (
    <>
      {speaker()}
      <path d="M16.5 9.5l5 5m0-5l-5 5" {...line} strokeWidth={1.8} />
    </>
  ),
  fullscreen_rounded: () => <path d="M5 10V5h5M14 5h5v5M19 14v5h-5M10 19H5v-5" {...line} />,
  fullscreen_exit_rounded: () => <path d="M10 5v5H5M19 10h-5V5M14 19v-5h5M5 14h5v5" {...line} />,
  skip_previous_rounded: () => (
    <>
      <rect x="6" y="6" width="2.2" height="12" rx="1.1" />
      <path d="M18 7.2v9.6c0 .8-.9 1.3-1.5.8l-6.8-4.8a1 1 0 0 1 0-1.6l6.8-4.8c.6-.5 1.5 0 1.5.8z" />
    </>
  ),
  // Mirror image of `skip_previous_rounded` about x = 12: its bar at 6 to 8.2 becomes 15.8 to 18.
  // Change the two together.
  skip_next_rounded: () => (
    <>
      <rect x="15.8" y="6" width="2.2" height="12" rx="1.1" />
      <path d="M6 7.2v9.6c0 .8.9 1.3 1.5.8l6.8-4.8a1 1 0 0 0 0-1.6L7.5 6.4C6.9 5.9 6 6.4 6 7.2z" />
    </>
  ),
  more_vert: () => (
    <>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </>
  ),
  more_horiz: () => (
    <>
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </>
  ),
  shutter_speed: () => (
    <>
      <circle cx="12" cy="13" r="7.5" {...line} strokeWidth={1.8} />
      <path d="M12 13l3.2-3.2M9.5 2.5h5M12 2.5v3" {...line} strokeWidth={1.8} />
    </>
  ),
  closed_caption: () => (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" {...line} strokeWidth={1.8} />
      <path
        d="M10.5 10H9a1.2 1.2 0 0 0-1.2 1.2v1.6A1.2 1.2 0 0 0 9 14h1.5M16.5 10H15a1.2 1.2 0 0 0-1.2 1.2v1.6A1.2 1.2 0 0 0 15 14h1.5"
        {...line}
        strokeWidth={1.6}
      />
    </>
  ),
  hd: () => (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" {...line} strokeWidth={1.8} />
      <path
        d="M7 9v6M7 12h3M10 9v6M13 9v6h1.6a2.4 2.4 0 0 0 2.4-2.4v-1.2A2.4 2.4 0 0 0 14.6 9z"
        {...line}
        strokeWidth={1.6}
      />
    </>
  ),
  audiotrack: () => (
    <>
      <path d="M10 17.5V6.5l9-2.5v11" {...line} strokeWidth={1.8} />
      <circle cx="7.5" cy="17.5" r="2.5" />
      <circle cx="16.5" cy="15" r="2.5" />
    </>
  ),
  check: () => <path d="M5 12.5l4.5 4.5L19 7.5" {...line} />,
  replay: () => (
    <>
      <path d="M12 5a7 7 0 1 1-7 7" {...line} />
      <path d="M12 1.8v6.4L8.2 5z" />
    </>
  ),
  // The arc runs clockwise from the top for three quarters of a circle and leaves the upper left
  // open. The arrowhead sits at its start and points left, that is, backwards.
  replay_10: () => (
    <>
      <path d="M12 4a8 8 0 1 1-8 8" {...line} strokeWidth={1.6} />
      <path d="M12 1v6L8.4 4z" />
      {badgeText('10')}
    </>
  ),
  // `replay_10` mirrored: the arc runs the other way, the gap is at the upper right and the head
  // points right, its tip at 24 - 8.4 = 15.6.
  forward_10: () => (
    <>
      <path d="M12 4a8 8 0 1 0 8 8" {...line} strokeWidth={1.6} />
      <path d="M12 1v6L15.6 4z" />
      {badgeText('10')}
    </>
  ),
  arrow_back: () => <path d="M19 12H5m6-6l-6 6 6 6" {...line} />,
  error_outline: () => (
    <>
      <circle cx="12" cy="12" r="9" {...line} />
      <path d="M12 7.5V13" {...line} />
      <circle cx="12" cy="16.4" r="1.2" />
    </>
  ),
  // The arc covers 315 degrees clockwise from the right-hand side; its end offset is 7 × cos 45° ≈
  // 4.95 from the centre in both directions.
  refresh: () => <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4.5h-4.5" {...line} />,
  cast: () => (
    <>
      <path d="M3 8.5V6a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-6.5" {...line} strokeWidth={1.8} />
      <path d="M3 11.5a7.5 7.5 0 0 1 7.5 7.5M3 15a4 4 0 0 1 4 4" {...line} strokeWidth={1.8} />
      <circle cx="3.8" cy="18.2" r="1.3" />
    </>
  ),
};

export interface LumenoIconViewProps {
  icon: LumenoIcon;
  /**
   * Width and height in CSS pixels, 24 by default. The view box stays 24 units, so at 48 each
   * unit, stroke widths included, is drawn two pixels wide.
   */
  size?: number;
  /** A CSS colour; the text colour around the icon by default. */
  color?: string;
}

/** An icon by its name; a name without a drawing leaves an empty square of the same size. */
export function LumenoIconView({ icon, size = 24, color }: LumenoIconViewProps) {
  // The table is keyed by plain strings, so the compiler does not report an icon name that lacks a
  // drawing; the optional call below copes with undefined.
  const drawing = drawings[icon];
  // The picture is hidden from screen readers, so a control showing only an icon needs a label of
  // its own.
  return (
    <svg
      className="lumeno-icon"
      data-icon={icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={color ? { color } : undefined}
      aria-hidden="true"
      focusable="false"
    >
      {drawing?.()}
    </svg>
  );
}
