/** A player replaced while in full screen (the next episode) leaves the page in full screen this long for its successor. */
export const HAND_OVER_MS = 3000;

let pendingExit: ReturnType<typeof setTimeout> | null = null;

function cancelPendingExit(): void {
  clearTimeout(pendingExit ?? undefined);
  pendingExit = null;
}

/**
 * Asks the browser to show the whole page full screen with its own bars hidden. It may refuse
 * (no user gesture, no Fullscreen API, a frame): the player then fills the page's viewport only.
 */
export async function enterPageFullscreen(): Promise<void> {
  cancelPendingExit();
  const root = document.documentElement;
  if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
  try {
    await root.requestFullscreen({ navigationUI: 'hide' });
  } catch {
    // Refused: best effort.
  }
}

export async function exitPageFullscreen(): Promise<void> {
  cancelPendingExit();
  if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return;
  try {
    await document.exitFullscreen();
  } catch {
    // Already left.
  }
}

/**
 * Keeps the page in full screen for a player that will enter it as soon as its source has
 * opened, however long that takes: a browser asks for a user gesture to enter full screen again.
 */
export function holdPageFullscreen(): void {
  cancelPendingExit();
}

/** Leaves full screen unless another player enters or holds it within `HAND_OVER_MS`. */
export function releasePageFullscreen(): void {
  cancelPendingExit();
  pendingExit = setTimeout(() => void exitPageFullscreen(), HAND_OVER_MS);
}

/** Calls `onLeft` whenever the browser leaves full screen by itself (Esc, the system's back gesture). */
export function onPageFullscreenLeft(onLeft: () => void): () => void {
  const onChange = () => {
    if (!document.fullscreenElement) onLeft();
  };
  document.addEventListener('fullscreenchange', onChange);
  return () => document.removeEventListener('fullscreenchange', onChange);
}
