import { useEffect, useState } from 'react';
import { platform, type ToastKind, type ToastMessage } from '@/platform';
import '@/toolkit/toast.css';

/** Background by kind; a kind the host does not know shows as an error. */
export const TOAST_BACKGROUNDS: Readonly<Record<ToastKind, string>> = {
  info: 'rgb(52 152 219)',
  success: 'rgb(46 204 113 / 80%)',
  error: 'rgb(235 77 75 / 80%)',
  push: 'rgb(244 67 54)',
  invalidInput: 'rgb(255 71 87)',
};

/** Draws the toasts of `platform.toast` at the bottom of the screen, one at a time, each for its own duration. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastMessage | null>(null);

  useEffect(() => platform.toast.subscribe(setToast), []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast((shown) => (shown === toast ? null : shown)), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toast && (
        <div
          key={toast.id}
          className="toast"
          data-kind={toast.kind}
          style={{ background: TOAST_BACKGROUNDS[toast.kind] ?? TOAST_BACKGROUNDS.error }}
        >
          {toast.text}
        </div>
      )}
    </div>
  );
}
