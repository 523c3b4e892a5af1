import { platform, type ToastKind } from '@/platform';

/**
 * A short message at the bottom of the screen for 2 s: "info" blue, "success" green, "invalidInput"
 * a brighter opaque red, any other kind red.
 */
export function showToast(kind: string, message: string): void {
  const shown: ToastKind = kind === 'info' || kind === 'success' || kind === 'invalidInput' ? kind : 'error';
  platform.toast.show(message, shown, 2000);
}
