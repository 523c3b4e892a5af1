import { useEffect, useSyncExternalStore } from 'react';
import './top-snack-bar.css';

/** Green with a smiling face, or red with an error icon. */
export type TopSnackBarKind = 'success' | 'error';

export interface TopSnackBar {
  readonly id: number;
  readonly kind: TopSnackBarKind;
  readonly text: string;
  readonly durationMs: number;
}

/** How long a snack bar stays unless tapped away. */
export const TOP_SNACK_BAR_MS = 3000;

export const TOP_SNACK_BAR_COLOURS: Readonly<Record<TopSnackBarKind, string>> = {
  success: '#00e676',
  error: '#ff5252',
};

let shown: TopSnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: TopSnackBar | null): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

/** Shows a snack bar at the top of the screen; a newer one replaces the one showing. */
export function showTopSnackBar(kind: TopSnackBarKind, text: string, durationMs = TOP_SNACK_BAR_MS): void {
  publish({ id: nextId++, kind, text, durationMs });
}

/** The snack bar on screen now, if any. */
export function currentTopSnackBar(): TopSnackBar | null {
  return shown;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function dismiss(bar: TopSnackBar): void {
  if (shown === bar) publish(null);
}

/** Draws the top snack bar over everything; the root view places it once. */
export function TopSnackBarHost() {
  const bar = useSyncExternalStore(subscribe, currentTopSnackBar, currentTopSnackBar);

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => dismiss(bar), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  return (
    <div className="top-snack-bar-host" role="alert">
      <button
        key={bar.id}
        type="button"
        className="top-snack-bar"
        data-kind={bar.kind}
        style={{ background: TOP_SNACK_BAR_COLOURS[bar.kind] }}
        onClick={() => dismiss(bar)}
      >
        {bar.kind === 'success' ? <SmileIcon /> : <ErrorIcon />}
        <span className="top-snack-bar__text">{bar.text}</span>
      </button>
    </div>
  );
}

function SmileIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" className="top-snack-bar__icon">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="8.5" cy="9.5" r="1.4" fill="currentColor" />
      <circle cx="15.5" cy="9.5" r="1.4" fill="currentColor" />
      <path
        d="M7.5 14a5 5 0 0 0 9 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" className="top-snack-bar__icon">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 6.5v7" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.4" fill="currentColor" />
    </svg>
  );
}
