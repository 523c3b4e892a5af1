/** The sign-in pages' pictures, drawn in place so they need no download. */

export function RegisterArt() {
  // Hidden from assistive technology, so a page that shows it needs its own heading; the nickname
  // and recovery pages both carry an h1.
  return (
    <svg
      className="auth-art auth-art--register"
      viewBox="0 0 160 120"
      width="160"
      height="120"
      aria-hidden="true"
    >
      <rect x="46" y="8" width="68" height="104" rx="12" fill="#ffffff" fillOpacity="0.18" />
      <rect x="54" y="20" width="52" height="76" rx="4" fill="#ffffff" fillOpacity="0.85" />
      <circle cx="80" cy="48" r="12" fill="#753eef" />
      <path d="M62 84c3-10 10-15 18-15s15 5 18 15" fill="#753eef" />
      <circle cx="80" cy="104" r="3" fill="#ffffff" />
    </svg>
  );
}

export function SuccessArt() {
  // The 120-unit drawing is shown at 140 by 140, so lengths grow by 140/120 unless a style sizes
  // it otherwise: the tick's stroke of 7 comes out a little over 8 pixels wide.
  return (
    <svg className="auth-art" viewBox="0 0 120 120" width="140" height="140" aria-hidden="true">
      <circle cx="60" cy="60" r="52" fill="#2ecc71" fillOpacity="0.15" />
      <circle cx="60" cy="60" r="38" fill="#2ecc71" />
      <path d="M42 61l12 12 24-26" fill="none" stroke="#ffffff" strokeWidth="7" strokeLinecap="round" />
    </svg>
  );
}
