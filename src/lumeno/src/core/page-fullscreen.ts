import { platform } from '@/platform';

/** A player replaced while in full screen (the next episode) leaves the page in full screen this long for its successor. */
export const HAND_OVER_MS = 3000;

let pendingExit: ReturnType<typeof setTimeout> | null = null;

function cancelPendingExit(): void {
  clearTimeout(pendingExit ?? undefined);
  pendingExit = null;
}

/** Asks for the whole page in full screen; a refusal leaves the player filling the page only. */
export async function enterPageFullscreen(): Promise<void> {
  cancelPendingExit();
  await platform.fullscreen.enter();
}

export async function exitPageFullscreen(): Promise<void> {
  cancelPendingExit();
  await platform.fullscreen.exit();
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
