/** The small line glyphs of the account and payment screens, drawn in the current colour. */
const PATHS = {
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-7 8a7 7 0 0 1 14 0',
  id: 'M4 6h16v12H4zM8 10h4M8 14h8',
  calendar: 'M5 6h14v13H5zM5 10h14M9 3v4M15 3v4',
  wallet: 'M4 7h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4zM4 7l11-3v3M16 13h2',
  card: 'M3 6h18v12H3zM3 10h18M7 15h4',
  qr: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2',
  transfer: 'M7 3h10v18H7zM11 18h2M4 9l3 3-3 3M20 9l-3 3 3 3',
  help: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Zm-2.5-11.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17h.01',
  trash: 'M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6',
  logout: 'M14 4H5v16h9M10 12h10M17 9l3 3-3 3',
  chevron: 'M9 5l7 7-7 7',
  camera: 'M4 8h4l2-3h4l2 3h4v11H4zM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z',
  image: 'M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M15 9h.01',
  bell: 'M6 17V11a6 6 0 1 1 12 0v6l2 2H4zM10 21h4',
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM12 7v5l3 2',
  star: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z',
  bank: 'M3 10l9-6 9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18',
  qpay: 'M12 3a9 9 0 1 0 6.4 15.4L21 21M12 8v8M8 12h8',
  history: 'M4 12a8 8 0 1 0 2.3-5.7L4 8.6M4 4v4.6h4.6M12 8v4l3 2',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  warning: 'M12 3l10 18H2zM12 10v5M12 18h.01',
  coupon: 'M3 8V6h18v2a2 2 0 0 0 0 4v2a2 2 0 0 0 0 4v2H3v-2a2 2 0 0 0 0-4v-2a2 2 0 0 0 0-4ZM9 6v14',
  plus: 'M12 5v14M5 12h14',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13ZM15.5 15.5 20 20',
} as const;

/**
 * Derived from the keys of PATHS, so a new drawing widens this union by itself, and removing one
 * makes the uses of its name fail to compile.
 */
export type GlyphName = keyof typeof PATHS;

export interface GlyphProps {
  name: GlyphName;
  /**
   * Side of the square in CSS pixels, used for both width and height; 22 when left out.
   */
  size?: number;
  className?: string;
}

/**
 * Scales a fixed 24 by 24 drawing to the asked size. The stroke width is in drawing units and
 * scales along: at the default 22 a line is 1.8 × 22 / 24 = 1.65 pixels thick, at 48 it is 3.6.
 * The svg is hidden from assistive technology, so a control showing nothing else needs its own
 * label.
 */
export function Glyph({ name, size = 22, className }: GlyphProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
