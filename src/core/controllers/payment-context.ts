/** Kinds of the top snack bar: green with a smiling face, or red with an error icon. */
export type SnackBarKind = 'success' | 'error';

/** The message of every payment wait. */
export const WAIT_MESSAGE = 'Түр хүлээнэ үү...';

/** The shared progress dialog as the payment operations drive it: a wait message, then closed. */
export interface WaitDialog {
  setMessage(text: string): void;
  show(): void;
  hide(): void;
}

/** Where an operation reports its outcome: top snack bars over the calling screen. */
export interface SnackBarHost {
  showTopSnackBar(kind: SnackBarKind, text: string): void;
}

/**
 * What a payment operation needs of the screen that runs it; the screen builds it from its own
 * view context, so the controllers stay free of the view toolkit.
 */
export interface PaymentContext extends SnackBarHost {
  /** A new progress dialog over the screen, of the Normal kind. */
  progressDialog(): WaitDialog;
  /** Takes the keyboard focus away from any input. */
  dropFocus(): void;
  /** Closes the topmost route of the screen's navigator. */
  pop(): void;
}

/** Pauses between the steps of an operation; tests pass one that does not wait. */
export type Wait = (ms: number) => Promise<void>;

export const delay: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs the request behind a progress dialog: focus dropped, a short pause, the wait message,
 * then the dialog kept up a second after the request ends, failed or not.
 */
export async function behindWaitDialog<T>(
  context: PaymentContext,
  wait: Wait,
  request: () => Promise<T>,
): Promise<T> {
  const dialog = context.progressDialog();
  context.dropFocus();
  await wait(300);
  dialog.setMessage(WAIT_MESSAGE);
  dialog.show();
  try {
    return await request();
  } finally {
    await wait(1000);
    dialog.hide();
  }
}
