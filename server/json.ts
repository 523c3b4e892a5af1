import { LosslessNumber, stringify } from 'lossless-json';

/**
 * A real number written with at least one fractional digit (7 as 7.0), as the service writes
 * ratings; the client keeps the text it was sent.
 */
export function real(value: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

/** The reply serializer: JSON text in which `real` values keep their fractional digit. */
export function toJsonText(payload: unknown): string {
  return stringify(payload) ?? 'null';
}

/** "YYYY-MM-DD hh:mm:ss" in UTC, the service's time text; now unless a time is given. */
export function timeText(ms: number = Date.now()): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
