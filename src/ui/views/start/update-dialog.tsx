import { useRouteGuard } from '@/toolkit/navigation/navigator';

export interface UpdateDialogProps {
  /** The reply's text; "" when it has none. */
  message: string;
  /** No skip: the only way on is the update. */
  force: boolean;
  onUpdate: () => void;
  onSkip: () => void;
}

/** "Шинэ хувилбар": a tap outside or the back button leaves it open. */
export function UpdateDialog({ message, force, onUpdate, onSkip }: UpdateDialogProps) {
  useRouteGuard(() => false);
  return (
    <div className="update-dialog" role="alertdialog" aria-labelledby="update-dialog-title">
      <h2 id="update-dialog-title" className="update-dialog__title">
        Шинэ хувилбар
      </h2>
      <p className="update-dialog__message">{message}</p>
      <div className="update-dialog__actions">
        {!force && (
          <button type="button" className="update-dialog__skip" onClick={onSkip}>
            Алгасах
          </button>
        )}
        <button type="button" className="update-dialog__update" onClick={onUpdate}>
          Шинэчлэх
        </button>
      </div>
    </div>
  );
}
