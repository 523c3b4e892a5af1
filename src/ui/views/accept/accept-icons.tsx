/** The glyphs of the reduced-mode header. */

export function NewsIcon() {
  // Strokes in currentColor take the button's text colour, and aria-hidden leaves the naming to
  // the button's aria-label.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M7 8h6v4H7zM15 8h2M15 12h2M7 16h10" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * The viewBox stays at 24 units, so the line scales along: at 72 pixels, as on the empty
 * notifications page, a 1.8 stroke is drawn 5.4 wide.
 */
export function BellIcon({ size = 24 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Stands for the signed-out state; DefaultAvatar takes its place after sign-in.
 */
export function UserIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M4 21c1.5-4.5 4.5-6.5 8-6.5s6.5 2 8 6.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/** The default avatar, drawn in place. */
export function DefaultAvatar() {
  // Uses fixed fills instead of currentColor, and the same class as a loaded avatar, so both
  // pictures get the same styling.
  return (
    <svg viewBox="0 0 32 32" width="30" height="30" aria-hidden="true" className="accept-header__avatar">
      <circle cx="16" cy="16" r="16" fill="#4a4b63" />
      <circle cx="16" cy="12.5" r="5.5" fill="#c7c7d9" />
      <path d="M6.5 27c1.8-5 5.4-7.5 9.5-7.5s7.7 2.5 9.5 7.5" fill="#c7c7d9" />
    </svg>
  );
}
