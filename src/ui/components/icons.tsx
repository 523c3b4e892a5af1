/** The app's line icons, drawn in the current text colour. */
const PATHS = {
  // bars and the main tabs
  home: 'M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-5v-6h-4v6H5a1 1 0 0 1-1-1z',
  anime: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm-2 5.5 6 3.5-6 3.5z',
  movie: 'M4 5h16v14H4zM4 9h16M4 15h16M8 5v14M16 5v14',
  theatre: 'M4 7h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4zM10 7v10',
  library: 'M6 3h12v18l-6-4-6 4z',
  series: 'M3 6h18v12H3zM8 21h8M12 18v3',
  video: 'M3 6h13v12H3zM16 10l5-3v10l-5-3',
  profile: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-8 9a8 8 0 0 1 16 0',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13ZM15.5 15.5 21 21',
  schedule: 'M4 6h16v15H4zM4 10h16M8 3v5M16 3v5',
  bell: 'M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4',
  qr: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h3v3h-3zM18 18h2v2h-2z',
  chevron: 'm9 5 7 7-7 7',
  star: 'm12 3 2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4 6.5 20.3l1-6.2L3 9.7l6.2-.9L12 3Z',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 7v5l3 2',
  date: 'M4 6h16v15H4zM4 10h16M8 3v5M16 3v5M8 14h3v3H8z',
  play: 'M7 4v16l13-8z',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 11v6M12 7v.5',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  arrowDown: 'm6 9 6 6 6-6',
  // title and episode pages
  heart:
    'M12 21s-7.5-4.6-9.5-9.2C1 8.2 3.3 4.5 7 4.5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.7 0 6 3.7 4.5 7.3C19.5 16.4 12 21 12 21Z',
  share:
    'M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm12 7a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM8.6 10.5l6.8-4M8.6 13.5l6.8 4',
  nowPlaying: 'M4 10v4M8 6v12M12 9v6M16 4v16M20 10v4',
  like: 'M7 11v9H4v-9h3Zm0 0 4-8c1.7 0 2.5 1 2.2 2.6L12.6 9H19a2 2 0 0 1 2 2.3l-1.2 6.6A2.5 2.5 0 0 1 17.3 20H7',
  dislike:
    'M7 13V4H4v9h3Zm0 0 4 8c1.7 0 2.5-1 2.2-2.6L12.6 15H19a2 2 0 0 0 2-2.3l-1.2-6.6A2.5 2.5 0 0 0 17.3 4H7',
  download: 'M12 3v12m0 0-5-5m5 5 5-5M4 19h16',
  downloadDone: 'M5 12l4 4L19 6M4 20h16',
  trash: 'M4 7h16M9 7V4h6v3m-8 0 1 13h8l1-13',
  overview: 'M4 5h16M4 12h16M4 19h10',
  sort: 'M7 4v16m0 0-3-3m3 3 3-3M17 20V4m0 0-3 3m3-3 3 3',
  lock: 'M6 11h12v10H6V11Zm2 0V7a4 4 0 0 1 8 0v4',
  finished: 'M5 12l4 4L19 6',
  airing: 'M12 7v5l3 3M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z',
  noDownloads: 'M12 3v9m0 0-4-4m4 4 4-4M4 15v4h16v-4M3 3l18 18',
  // account and payment screens
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-7 8a7 7 0 0 1 14 0',
  id: 'M4 6h16v12H4zM8 10h4M8 14h8',
  calendar: 'M5 6h14v13H5zM5 10h14M9 3v4M15 3v4',
  wallet: 'M4 7h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4zM4 7l11-3v3M16 13h2',
  card: 'M3 6h18v12H3zM3 10h18M7 15h4',
  transfer: 'M7 3h10v18H7zM11 18h2M4 9l3 3-3 3M20 9l-3 3 3 3',
  help: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Zm-2.5-11.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17h.01',
  logout: 'M14 4H5v16h9M10 12h10M17 9l3 3-3 3',
  camera: 'M4 8h4l2-3h4l2 3h4v11H4zM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z',
  image: 'M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M15 9h.01',
  bank: 'M3 10l9-6 9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18',
  qpay: 'M12 3a9 9 0 1 0 6.4 15.4L21 21M12 8v8M8 12h8',
  history: 'M4 12a8 8 0 1 0 2.3-5.7L4 8.6M4 4v4.6h4.6M12 8v4l3 2',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  warning: 'M12 3l10 18H2zM12 10v5M12 18h.01',
  coupon: 'M3 8V6h18v2a2 2 0 0 0 0 4v2a2 2 0 0 0 0 4v2H3v-2a2 2 0 0 0 0-4v-2a2 2 0 0 0 0-4ZM9 6v14',
  plus: 'M12 5v14M5 12h14',
} as const;

/**
 * Derived from the keys of `PATHS`, so adding an entry there is enough to make a new name valid,
 * and renaming or removing one turns every typed use of the old name into a compile error.
 */
export type IconName = keyof typeof PATHS;

/**
 * Colour is not a prop: both stroke and fill use `currentColor`, so an icon is recoloured through
 * the CSS `color` of the element around it.
 */
export interface IconProps {
  name: IconName;
  /**
   * Used for both width and height, against a drawing area of 24 by 24 units. At 24 one unit is
   * one pixel and the line is 1.8 pixels thick; at 48 everything doubles, the line to 3.6.
   */
  size: number;
  /** Filled shapes (a liked heart, a rating star, a play button) instead of outlines. */
  filled?: boolean;
  /**
   * Added after the base `icon` class, which stays in place; an empty string counts as none.
   */
  className?: string;
}

/**
 * Looks up the path by name and draws it as a single element, so a drawing of several parts keeps
 * them all in one string of subpaths. There is no fallback for an unknown name; the `IconName`
 * type is what guarantees a match. The svg is hidden from screen readers, so a control showing
 * just an icon needs its own label, as the header's buttons have.
 */
export function Icon({ name, size, filled = false, className }: IconProps) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
    >
      <path
        d={PATHS[name]}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
