import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { useHeldFocus } from '@/toolkit/held-focus';
import type { NavigatorKey } from '@/toolkit/navigation/navigator';
import './progress-dialog.css';
import { ProgressDialogType } from './progress-dialog-type';

/** What the one progress dialog shows. Shared by every `ProgressDialog`, as only one is on screen. */
interface DialogContent {
  readonly message?: string;
  /** Label of the Confirm button. */
  readonly actionMessage?: string;
  /** What the Confirm button does. */
  readonly callBack?: () => void;
  /** Progress of the Download kind. */
  readonly progress?: number;
  readonly type: ProgressDialogType;
}

interface DialogSnapshot extends DialogContent {
  readonly open: boolean;
}

export interface UpdateOptions {
  actionMsg?: string;
  cb?: () => void;
}

/** Dialogs shown and not yet hidden; the dialog is on screen while any is. */
const openDialogs = new Set<ProgressDialog>();
const listeners = new Set<() => void>();
let snapshot: DialogSnapshot = { type: ProgressDialogType.Normal, open: false };

function change(patch: Partial<DialogContent>): void {
  snapshot = { ...snapshot, ...patch, open: openDialogs.size > 0 };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const KIND_BY_TEXT: Readonly<Record<string, ProgressDialogType>> = {
  success: ProgressDialogType.Success,
  error: ProgressDialogType.Error,
  confirm: ProgressDialogType.Confirm,
};

/**
 * The modal wait-and-result dialog. A caller makes one for each use, sets the wait message, shows
 * it, turns it into a result with `update` and hides it. The content is shared, so a second
 * dialog or an `update` changes what the open dialog shows; each `hide` closes only its own
 * `show`, and the dialog leaves the screen once every shown dialog is hidden.
 */
export class ProgressDialog {
  constructor(type: ProgressDialogType = ProgressDialogType.Normal) {
    change({ type });
  }

  setMessage(text: string): void {
    change({ message: text });
  }

  /** Opens the dialog at once; a tap outside it or the back button does not close it. */
  show(): void {
    openDialogs.add(this);
    change({});
  }

  /** `kind` is "success", "error" or "confirm"; any other text keeps the kind shown. */
  update(message: string, kind: string, { actionMsg, cb }: UpdateOptions = {}): void {
    const type = Object.hasOwn(KIND_BY_TEXT, kind) ? KIND_BY_TEXT[kind] : snapshot.type;
    change({
      progress: snapshot.type === ProgressDialogType.Download ? undefined : snapshot.progress,
      type,
      message,
      actionMessage: actionMsg,
      callBack: cb,
    });
  }

  /** The next dialog starts as a wait spinner; the message and button keep their last values. */
  hide(): void {
    openDialogs.delete(this);
    change({ type: ProgressDialogType.Normal });
  }
}

export interface ProgressDialogHostProps {
  /** The root navigator, whose back button does nothing while the dialog is open. */
  navigatorKey?: NavigatorKey;
}

/**
 * Draws the progress dialog over everything while it is open, named by its message and holding
 * focus; the root view places it once.
 */
export function ProgressDialogHost({ navigatorKey }: ProgressDialogHostProps) {
  const dialog = useSyncExternalStore(subscribe, () => snapshot);
  const body = useRef<HTMLDivElement>(null);
  useHeldFocus(body, dialog.open);

  useEffect(() => {
    if (!dialog.open) return;
    return navigatorKey?.current?.addBackInterceptor(() => true);
  }, [dialog.open, navigatorKey]);

  if (!dialog.open) return null;
  const blurred = dialog.type !== ProgressDialogType.Download;
  return (
    <div className={blurred ? 'progress-dialog progress-dialog--blur' : 'progress-dialog'}>
      <div
        ref={body}
        className="progress-dialog__body"
        role="alertdialog"
        aria-modal="true"
        aria-label={dialog.message}
        aria-live="polite"
        data-kind={dialog.type}
      >
        <DialogContentView dialog={dialog} />
      </div>
    </div>
  );
}

function DialogContentView({ dialog }: { dialog: DialogContent }) {
  const message = (dialog.message ?? '').toUpperCase();
  switch (dialog.type) {
    case ProgressDialogType.Normal:
      return (
        <div className="progress-dialog__stack">
          <RingSpinner />
          <p className="progress-dialog__message progress-dialog__message--accent">{message}</p>
        </div>
      );
    case ProgressDialogType.Success:
      return (
        <div className="progress-dialog__stack progress-dialog__box">
          <SuccessIcon />
          <p className="progress-dialog__message progress-dialog__message--success">{message}</p>
        </div>
      );
    case ProgressDialogType.Error:
      return (
        <div className="progress-dialog__stack">
          <ErrorIcon />
          <p className="progress-dialog__message">{message}</p>
        </div>
      );
    case ProgressDialogType.Confirm:
      return (
        <div className="progress-dialog__stack progress-dialog__box">
          <NoticeIcon />
          <p className="progress-dialog__message">{message}</p>
          <button type="button" className="progress-dialog__action" onClick={() => dialog.callBack?.()}>
            {dialog.actionMessage ?? ''}
          </button>
        </div>
      );
    case ProgressDialogType.Download:
      return (
        <div className="progress-dialog__download">
          <p>{dialog.message ?? ''}</p>
          <span>{dialog.progress ?? 0}/100</span>
        </div>
      );
  }
}

function DialogIcon({ size, className, children }: { size: number; className: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" className={className}>
      {children}
    </svg>
  );
}

function RingSpinner() {
  return (
    <DialogIcon size={48} className="progress-dialog__spinner">
      <circle cx="24" cy="24" r="23" fill="none" stroke="currentColor" strokeWidth="2" strokeOpacity="0.25" />
      <circle
        cx="24"
        cy="24"
        r="23"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeDasharray="36 109"
      />
    </DialogIcon>
  );
}

function SuccessIcon() {
  return (
    <DialogIcon size={48} className="progress-dialog__icon--success">
      <circle cx="24" cy="24" r="19" fill="none" stroke="currentColor" strokeWidth="2.5" />
      <path d="M16 24.5l5.5 5.5L32.5 19" fill="none" stroke="currentColor" strokeWidth="2.5" />
    </DialogIcon>
  );
}

function ErrorIcon() {
  return (
    <DialogIcon size={60} className="progress-dialog__icon--error">
      <circle cx="30" cy="30" r="23" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M30 18v15" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
      <circle cx="30" cy="40" r="2" fill="currentColor" />
    </DialogIcon>
  );
}

function NoticeIcon() {
  return (
    <DialogIcon size={40} className="progress-dialog__icon--notice">
      <circle cx="20" cy="20" r="17" fill="none" stroke="currentColor" strokeWidth="2.5" />
      <path d="M20 11v11" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
      <circle cx="20" cy="28" r="1.8" fill="currentColor" />
    </DialogIcon>
  );
}
