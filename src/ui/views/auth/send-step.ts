import { verifySmsCode } from '@/core/services/sign-in-requests';
import { DEFAULT_ERROR_MESSAGE, ResponseModel } from '@/core/utils/response-model';
import { dropKeyboardFocus } from '@/platform';
import { ProgressDialog } from '@/toolkit/progress-dialog';

export const WAIT_MESSAGE = 'Түр хүлээнэ үү...';

export interface StepWaits {
  /** How long the result shows, in ms. */
  readonly success: number;
  readonly error: number;
  /** The wait before the dialog opens. */
  readonly before?: number;
  /** False keeps the wait message on success instead of the reply's. */
  readonly showSuccess?: boolean;
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The sign-in steps' request road: drop the focus, wait, show the wait dialog, send, show the
 * reply's message as success or error for its time, close. Resolves with the reply once closed.
 */
export async function sendInDialog(
  send: () => Promise<ResponseModel>,
  waits: StepWaits,
): Promise<ResponseModel> {
  const dialog = new ProgressDialog();
  dropKeyboardFocus();
  await delay(waits.before ?? 300);
  dialog.setMessage(WAIT_MESSAGE);
  dialog.show();
  let reply: ResponseModel;
  try {
    reply = await send();
  } catch {
    reply = ResponseModel.fromError();
  }
  if (reply.status === true) {
    if (waits.showSuccess !== false) dialog.update(reply.msg ?? '', 'success');
    await delay(waits.success);
  } else {
    dialog.update(reply.msg || DEFAULT_ERROR_MESSAGE, 'error');
    await delay(waits.error);
  }
  dialog.hide();
  return reply;
}

/** An error dialog of its own, for a check that stops a step on the device. */
export async function showErrorDialog(message: string, ms: number): Promise<void> {
  const dialog = new ProgressDialog();
  dialog.update(message, 'error');
  dialog.show();
  await delay(ms);
  dialog.hide();
}

/** Verifies an SMS code the service sent to the number, in the wait dialog; `type` names why it was sent. */
export function verifySmsCodeInDialog(phone: string, code: string, type: string): Promise<ResponseModel> {
  return sendInDialog(() => verifySmsCode(phone, code, type), { success: 1000, error: 1500 });
}
