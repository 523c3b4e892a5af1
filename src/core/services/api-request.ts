import { maskPath } from '@/core/utils/console-mask';
import { type NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';

/** Why an operation found no reply to read. */
export type ApiErrorCode = 'no-reply';

/** The request failed (transport, time-out, a status other than 200), or its envelope had no data. */
export class ApiError extends Error {
  /** The request path, its device-code or PIN segments masked: errors end up on the console. */
  readonly path: string;

  constructor(
    readonly code: ApiErrorCode,
    path: string,
    detail?: string,
    /** The status of the failed reply; absent when none came or the envelope had no data. */
    readonly httpStatus?: number,
  ) {
    super(`No reply to read for ${maskPath(path)}${detail ? `: ${detail}` : ''}`);
    this.name = 'ApiError';
    this.path = maskPath(path);
  }
}

/**
 * A request path from a template whose every inserted value becomes one percent-encoded path
 * segment; an absent value is written as null, and the request goes out all the same.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((path, text, index) => path + pathSegment(values[index - 1]) + text);
}

/** "?key=value&..." in the given order; values are query-encoded, an absent one is written as null. */
export function query(fields: Record<string, string | number | null | undefined>): string {
  const pieces = Object.entries(fields).map(
    ([key, value]) => `${key}=${value === null || value === undefined ? 'null' : encodeURIComponent(value)}`,
  );
  return `?${pieces.join('&')}`;
}

/** The decoded body of a raw GET; rejects with `ApiError` when the request got no reply. */
export async function getRawBody(network: NetworkUtil, path: string, secrets?: string[]): Promise<unknown> {
  const reply = await network.get(path, { isRaw: true, secrets });
  if (reply instanceof ResponseModel) throw new ApiError('no-reply', path, reply.msg, reply.httpStatus);
  return reply.data;
}
