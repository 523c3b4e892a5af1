/** Hands a text message to the platform's SMS composer. */
export interface SmsComposer {
  /** Opens the composer for `number` with `body` filled in; false when the platform cannot. */
  compose(number: string, body: string): boolean;
}

/**
 * The "sms:" link of a number and a message body: "?&body=" is read by the composers of both
 * phone platforms; the body is percent-encoded so that any text stays the message.
 */
export function smsUri(number: string, body: string): string | undefined {
  if (!/^\+?\d+$/.test(number)) return undefined;
  return `sms:${number}?&body=${encodeURIComponent(body)}`;
}
