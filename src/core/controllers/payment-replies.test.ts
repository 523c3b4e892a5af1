/*
 * Feeds JSON texts through decodeJson into the functions that turn server replies into invoices,
 * check outcomes and snack bars, with no server or controller involved. Decoding first matters
 * because a number then need not be a plain JavaScript one. The readers differ in what they accept
 * as "status": a check wants a number, an invoice takes true or its text, and a wallet reply
 * succeeds only on the boolean.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/utils/json-decode';
import {
  checkOutcomeOfReply,
  failedCheckOutcome,
  invoiceOfReply,
  walletSnackBarOfReply,
} from './payment-replies';

const NOT_PAID = 'Төлбөр төлөгдөөгүй байна!';

describe('checkOutcomeOfReply', () => {
  // Only the numbers 1, 0 and 2 bring a snack bar. The text "1" and the boolean true have no
  // numeric value for numberOf, so they end in the default branch. Status 2 shows the fixed text
  // even when the server sends its own.
  it.each([
    [
      'status 1',
      '{"status":1,"msg":"Төлөгдлөө"}',
      { paid: true, snackBar: { kind: 'success', text: 'Төлөгдлөө' } },
    ],
    [
      'status 0',
      '{"status":0,"msg":"Цуцлагдсан"}',
      { paid: false, snackBar: { kind: 'error', text: 'Цуцлагдсан' } },
    ],
    [
      'status 2',
      '{"status":2,"msg":"server text"}',
      { paid: false, snackBar: { kind: 'error', text: NOT_PAID } },
    ],
    [
      'status 0 without msg',
      '{"status":0}',
      { paid: false, snackBar: { kind: 'error', text: 'Алдаа гарлаа' } },
    ],
    ['status 3', '{"status":3,"msg":"?"}', { paid: false }],
    ['the text "1"', '{"status":"1","msg":"x"}', { paid: false }],
    ['the boolean true', '{"status":true,"msg":"x"}', { paid: false }],
    ['no status', '{"msg":"x"}', { paid: false }],
    ['a body that is not an object', '[1]', { paid: false }],
  ])('%s', (_case, body, outcome) => {
    expect(checkOutcomeOfReply(decodeJson(body))).toEqual(outcome);
  });

  it('reads a plain number as well as a decoded one', () => {
    // This body skips decodeJson, so its status takes the typeof branch of numberOf.
    expect(checkOutcomeOfReply({ status: 1, msg: 'ok' }).paid).toBe(true);
  });

  it('answers a failed request as not paid, with the wrapper message', () => {
    expect(failedCheckOutcome('Алдаа гарлаа')).toEqual({
      paid: false,
      snackBar: { kind: 'error', text: 'Алдаа гарлаа' },
    });
  });
});

describe('invoiceOfReply', () => {
  afterEach(() => vi.restoreAllMocks());
  // A fragment without braces, so each case can put its own status, or none, in front.
  const data = '"data":{"invoice_id":"i-1","urls":[{"name":"Khan","link":"khan://q"}]},"bill":"TV1"';

  it.each([
    ['the boolean true', 'true'],
    ['the text "true"', '"true"'],
  ])('keeps an invoice whose status is %s, its status true', (_case, status) => {
    // The status is spliced in as raw JSON, so the quotes in the second row make it a text.
    const invoice = invoiceOfReply(decodeJson(`{"status":${status},${data}}`));
    expect(invoice).toMatchObject({ status: true, bill: 'TV1', data: { invoiceId: 'i-1' } });
    expect(invoice?.data?.urls?.[0].link).toBe('khan://q');
  });

  it.each([
    ['false', `{"status":false,${data}}`, []],
    ['"false"', `{"status":"false",${data}}`, []],
    ['absent', `{${data}}`, []],
    [
      'true with a bill that is a number',
      '{"status":true,"bill":12}',
      ['Invoice reply not readable: JSON value at "bill" should be a text, found integer'],
    ],
    [
      'true with data that is a list',
      '{"status":true,"data":[]}',
      ['Invoice reply not readable: JSON value at "data" should be an object, found array'],
    ],
    ['a text body', '"ok"', []],
  ])('keeps nothing when the status is %s', (_case, body, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(invoiceOfReply(decodeJson(body))).toBeUndefined();
    // The log tells the two kinds of nothing apart: a refusal is silent, while an accepted status
    // with a field of the wrong type makes fromJson throw and leaves one line.
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
  });
});

describe('walletSnackBarOfReply', () => {
  // The text "true" counts as a failure here, unlike for an invoice, so even a success message
  // comes out as an error.
  it.each([
    ['true', '{"status":true,"msg":"Амжилттай"}', { kind: 'success', text: 'Амжилттай' }],
    ['false', '{"status":false,"msg":"Хүрэлцэхгүй"}', { kind: 'error', text: 'Хүрэлцэхгүй' }],
    ['the text "true"', '{"status":"true","msg":"Амжилттай"}', { kind: 'error', text: 'Амжилттай' }],
    ['absent, without msg', '{}', { kind: 'error', text: 'Алдаа гарлаа' }],
  ])('status %s', (_case, body, snackBar) => {
    expect(walletSnackBarOfReply(decodeJson(body))).toEqual(snackBar);
  });
});
