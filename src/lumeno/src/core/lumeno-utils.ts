export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Long side over short side, so the same in portrait and in landscape. */
export function calculateAspectRatio(screen: ScreenSize): number {
  return screen.width > screen.height ? screen.width / screen.height : screen.height / screen.width;
}

function twoDigits(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** mm:ss, or hh:mm:ss from one hour on; from a time in ms. */
export function formatDuration(durationMs: number): string {
  const seconds = Math.floor(durationMs / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const text = `${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
  return hours === 0 ? text : `${twoDigits(hours)}:${text}`;
}

export function formatBitrate(bitsPerSecond: number): string {
  if (bitsPerSecond < 1000) return `${bitsPerSecond} bit/s`;
  if (bitsPerSecond > 999999) return `~${Math.floor(bitsPerSecond / 1000000)} MBit/s`;
  return `~${Math.floor(bitsPerSecond / 1000)} KBit/s`;
}
