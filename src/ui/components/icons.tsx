/** The line icons of the title pages, drawn in the current text colour. */

const PATHS = {
  heart:
    'M12 21s-7.5-4.6-9.5-9.2C1 8.2 3.3 4.5 7 4.5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.7 0 6 3.7 4.5 7.3C19.5 16.4 12 21 12 21Z',
  share:
    'M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm12 7a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM8.6 10.5l6.8-4M8.6 13.5l6.8 4',
  play: 'M7 4v16l13-8L7 4Z',
  nowPlaying: 'M4 10v4M8 6v12M12 9v6M16 4v16M20 10v4',
  like: 'M7 11v9H4v-9h3Zm0 0 4-8c1.7 0 2.5 1 2.2 2.6L12.6 9H19a2 2 0 0 1 2 2.3l-1.2 6.6A2.5 2.5 0 0 1 17.3 20H7',
  dislike:
    'M7 13V4H4v9h3Zm0 0 4 8c1.7 0 2.5-1 2.2-2.6L12.6 15H19a2 2 0 0 0 2-2.3l-1.2-6.6A2.5 2.5 0 0 0 17.3 4H7',
  download: 'M12 3v12m0 0-5-5m5 5 5-5M4 19h16',
  downloadDone: 'M5 12l4 4L19 6M4 20h16',
  trash: 'M4 7h16M9 7V4h6v3m-8 0 1 13h8l1-13',
  overview: 'M4 5h16M4 12h16M4 19h10',
  star: 'm12 3 2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4 6.5 20.3l1-6.2L3 9.7l6.2-.9L12 3Z',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13ZM15.5 15.5 21 21',
  sort: 'M7 4v16m0 0-3-3m3 3 3-3M17 20V4m0 0-3 3m3-3 3 3',
  lock: 'M6 11h12v10H6V11Zm2 0V7a4 4 0 0 1 8 0v4',
  finished: 'M5 12l4 4L19 6',
  airing: 'M12 7v5l3 3M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Z',
  video: 'M3 6h13v12H3V6Zm13 4 5-3v10l-5-3',
  movie: 'M4 4h16v16H4V4Zm4 0v16M16 4v16M4 9h4M4 15h4M16 9h4M16 15h4',
  noDownloads: 'M12 3v9m0 0-4-4m4 4 4-4M4 15v4h16v-4M3 3l18 18',
} as const;

/**
 * Follows the keys of PATHS, so a name without a drawing does not compile.
 */
export type IconName = keyof typeof PATHS;

export interface IconProps {
  name: IconName;
  size?: number;
  /** Filled shapes (a liked heart, a star) instead of outlines. */
  filled?: boolean;
  className?: string;
}

/**
 * Draws one path in a 24 by 24 space scaled to size, so the 1.8 stroke comes out as 1.8 × 20 / 24
 * = 1.5 pixels at the default. The outline is drawn in both modes and filled only adds the inside,
 * so toggling it keeps the outer edge in place. SVG fills an open line as if its ends were joined,
 * so filled suits closed shapes: the finished tick would become a triangle.
 */
export function Icon({ name, size = 20, filled = false, className }: IconProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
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
