/** `push`: a foreground push message. */
/** "invalidInput": a value typed in a sign-in step that the step itself refuses. */
export type ToastKind = 'success' | 'info' | 'error' | 'push' | 'invalidInput';

export interface ToastMessage {
  id: number;
  text: string;
  kind: ToastKind;
  /** How long the toast shows, in ms. */
  durationMs: number;
}

/** Toasts (bottom) and top snack bars; the UI host subscribes and draws them. */
export interface ToastService {
  show(text: string, kind: ToastKind, durationMs?: number): void;
  subscribe(listener: (toast: ToastMessage) => void): () => void;
}
