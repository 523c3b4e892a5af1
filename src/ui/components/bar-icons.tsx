/** The line icons of the bars and rows, drawn in the current text colour. */
const PATHS = {
  home: 'M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-5v-6h-4v6H5a1 1 0 0 1-1-1z',
  anime: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm-2 5.5 6 3.5-6 3.5z',
  movie: 'M4 5h16v14H4zM4 9h16M4 15h16M8 5v14M16 5v14',
  theatre: 'M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4zM10 7v10',
  library: 'M6 3h12v18l-6-4-6 4z',
  series: 'M3 6h18v12H3zM8 21h8M12 18v3',
  video: 'M3 6h13v12H3zM16 10l5-3v10l-5-3',
  profile: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-8 9a8 8 0 0 1 16 0',
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13ZM15.5 15.5 21 21',
  schedule: 'M4 6h16v15H4zM4 10h16M8 3v5M16 3v5',
  bell: 'M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4',
  qr: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h3v3h-3zM18 18h2v2h-2z',
  chevron: 'm9 5 7 7-7 7',
  star: 'm12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 7v5l3 2',
  date: 'M4 6h16v15H4zM4 10h16M8 3v5M16 3v5M8 14h3v3H8z',
  play: 'M7 4v16l13-8z',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 11v6M12 7v.5',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  arrowDown: 'm6 9 6 6 6-6',
} as const;

/**
 * Derived from the keys of `PATHS`, so a new entry there is at once a valid icon name, and a name
 * without a path does not compile.
 */
export type IconName = keyof typeof PATHS;

/** Shapes drawn filled rather than stroked. */
const FILLED = new Set<IconName>(['play', 'star']);

/**
 * The paths are drawn in a box of 24 by 24 and scaled to `size`, the line width with them: 1.8 at
 * size 24 becomes 3.6 at size 48. The picture is hidden from screen readers, so a control that
 * holds nothing else needs a label of its own.
 */
export function Icon({ name, size = 24 }: { name: IconName; size?: number }) {
  // Exactly one of fill and stroke takes the text colour; the other is "none".
  const filled = FILLED.has(name);
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="icon">
      <path
        d={PATHS[name]}
        fill={filled ? 'currentColor' : 'none'}
        stroke={filled ? 'none' : 'currentColor'}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
