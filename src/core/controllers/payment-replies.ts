import { isLosslessNumber } from 'lossless-json';
import { asJsonObject, type JsonObject, jsonKind, readValue } from '@/core/models/json-read';
import { QpayInvoice } from '@/core/models/qpay';
import { DEFAULT_ERROR_MESSAGE } from '@/core/utils/response-model';
import type { SnackBarKind } from './payment-context';

/** A top snack bar to show. */
export interface SnackBar {
  kind: SnackBarKind;
  text: string;
}

/** What a payment check ends in: whether the invoice counts as paid, and what to tell the user. */
export interface CheckOutcome {
  paid: boolean;
  snackBar?: SnackBar;
}

const NOT_PAID_TEXT = 'Төлбөр төлөгдөөгүй байна!';

function objectOrNone(body: unknown): JsonObject | undefined {
  return jsonKind(body) === 'object' ? asJsonObject(body) : undefined;
}

function messageOf(body: JsonObject | undefined, fallback: string): string {
  const msg = body && readValue(body, 'msg');
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}

/** A JSON number as a number; anything else (the text "1" included) is none. */
function numberOf(value: unknown): number | undefined {
  if (isLosslessNumber(value)) return Number(value.value);
  return typeof value === 'number' ? value : undefined;
}

/**
 * The invoice an invoice reply created: the whole body, when its "status" is the boolean true or
 * the text "true". None for a refusal or a body that does not read as an invoice.
 */
export function invoiceOfReply(body: unknown): QpayInvoice | undefined {
  const json = objectOrNone(body);
  if (!json) return undefined;
  const status = readValue(json, 'status');
  if (status !== true && status !== 'true') return undefined;
  try {
    return QpayInvoice.fromJson(json);
  } catch (error) {
    console.log(`Invoice reply not readable: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * The outcome of a check reply by its numeric "status": 1 paid, 0 not paid with the server's
 * message, 2 not paid. Any other answer is not a payment: it shows nothing and clears the paid
 * flag, so a screen never acts on a "paid" left from an earlier check.
 */
export function checkOutcomeOfReply(body: unknown): CheckOutcome {
  const json = objectOrNone(body);
  switch (json && numberOf(readValue(json, 'status'))) {
    case 1:
      return { paid: true, snackBar: { kind: 'success', text: messageOf(json, '') } };
    case 0:
      return { paid: false, snackBar: { kind: 'error', text: messageOf(json, DEFAULT_ERROR_MESSAGE) } };
    case 2:
      return { paid: false, snackBar: { kind: 'error', text: NOT_PAID_TEXT } };
    default:
      return { paid: false };
  }
}

/** A check whose request got no usable reply: not paid, and the wrapper's message in red. */
export function failedCheckOutcome(msg: string | undefined): CheckOutcome {
  return { paid: false, snackBar: { kind: 'error', text: msg || DEFAULT_ERROR_MESSAGE } };
}

/** The snack bar of a wallet reply: success only for the boolean true, the server's message either way. */
export function walletSnackBarOfReply(body: unknown): SnackBar {
  const json = objectOrNone(body);
  const success = json !== undefined && readValue(json, 'status') === true;
  return success
    ? { kind: 'success', text: messageOf(json, '') }
    : { kind: 'error', text: messageOf(json, DEFAULT_ERROR_MESSAGE) };
}
