import { useRef } from 'react';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import { dialogRoute } from '@/toolkit/navigation/route';
import './confirm-dialog.css';

export interface ConfirmOptions {
  message: string;
  /** Runs on "Тийм" while the dialog stays open; the dialog closes once it has ended. */
  onYes: () => Promise<void>;
}

/** The warning "Анхааруулга" with "Болих" and "Тийм"; answers whether "Тийм" was chosen. */
export async function showConfirmDialog(
  navigator: NavigatorState,
  { message, onYes }: ConfirmOptions,
): Promise<boolean> {
  const route = dialogRoute<boolean>(
    () => <ConfirmDialog message={message} onYes={onYes} navigator={navigator} />,
    // Escape is "Болих"; a tap beside it is not.
    { barrierDismissible: false, escapeDismissible: true },
  );
  return (await navigator.push(route)) === true;
}

function ConfirmDialog({ message, onYes, navigator }: ConfirmOptions & { navigator: NavigatorState }) {
  const busy = useRef(false);
  const yes = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onYes();
    } finally {
      navigator.pop(true);
    }
  };
  return (
    <div className="confirm-dialog" role="alertdialog" aria-label="Анхааруулга">
      <h2>Анхааруулга</h2>
      <p>{message}</p>
      <div className="confirm-dialog__actions">
        <button type="button" className="confirm-dialog__no" onClick={() => navigator.pop(false)}>
          Болих
        </button>
        <button type="button" className="confirm-dialog__yes" onClick={() => void yes()}>
          Тийм
        </button>
      </div>
    </div>
  );
}
