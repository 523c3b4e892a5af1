import type { FastifyRequest } from 'fastify';
import { MESSAGES, malformedRequest, unauthorised } from './errors';
import type { TitleKind } from './fixtures/titles';
import { isLoopbackHost } from './guards/control-access';
import { accountIdForToken } from './sessions';
import type { AccountRecord, StandInState } from './state';

/** What a signed-in request proved: its account and the token it used. */
export interface SignedIn {
  readonly accountId: number;
  readonly token: string;
}

/**
 * This request's own origin ("http://127.0.0.1:8080"), so any port works. The Host header is
 * taken only when it names this machine or the address the request reached; any other name
 * (one a rebinding page points here) gives way to that address.
 */
export function requestOrigin(request: FastifyRequest): string {
  const { localAddress, localPort } = request.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  const host = request.headers.host;
  const ownAddress = host === address || host === `${address}:${localPort}`;
  if (host && (isLoopbackHost(host) || ownAddress)) return `${request.protocol}://${host}`;
  return `${request.protocol}://${address}:${localPort}`;
}

export type Edition = 'anime' | 'cinema';

/** The edition the client names in its "app" header; without one, the anime edition. */
export function editionOf(request: FastifyRequest): Edition {
  const app = request.headers.app;
  return app === undefined || app === 'kirano' ? 'anime' : 'cinema';
}

/** Media type m: 1 the edition's titles (anime or series), 2 movies, anything else both. */
export function kindsFor(m: number, edition: Edition): TitleKind[] {
  const titles: TitleKind = edition === 'anime' ? 'anime' : 'series';
  if (m === 1) return [titles];
  if (m === 2) return ['movie'];
  return [titles, 'movie'];
}

/**
 * The account behind "Authorization: Bearer <token>", which the "author" header and the user
 * id of the path (when the route has one) must both name. Anything else is refused.
 */
export function requireSignedIn(request: FastifyRequest, pathUserId?: string): SignedIn {
  const match = /^Bearer\s+(\S+)$/.exec(request.headers.authorization ?? '');
  const token = match?.[1];
  const accountId = token === undefined ? undefined : accountIdForToken(token);
  if (token === undefined || accountId === undefined) throw unauthorised();
  if (request.headers.author !== String(accountId)) throw unauthorised();
  if (pathUserId !== undefined && pathUserId !== String(accountId)) throw unauthorised();
  return { accountId, token };
}

/** The signed-in account's record, proved as by `requireSignedIn`. */
export function requireAccount(
  state: StandInState,
  request: FastifyRequest,
  pathUserId?: string,
): AccountRecord {
  const account = state.account(requireSignedIn(request, pathUserId).accountId);
  if (!account || account.deleted) throw unauthorised();
  return account;
}

/**
 * Catalogue routes that carry a user id: "null" (no one signed in) browses anonymously; any
 * other id must be proved as for account routes.
 */
export function optionalViewer(request: FastifyRequest, pathUserId: string): number | null {
  if (pathUserId === 'null' || pathUserId === '') return null;
  return requireSignedIn(request, pathUserId).accountId;
}

/**
 * The text of one path, query or form value; a value the request repeats, or an object a JSON
 * body sends, is no number or name of any route: 400.
 */
export function scalarText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  throw malformedRequest(MESSAGES.badRequest);
}

/** A 1-based page number; anything unreadable is page 1. */
export function pageNumber(value: unknown): number {
  const page = Number.parseInt(scalarText(value), 10);
  return Number.isFinite(page) && page >= 1 ? page : 1;
}

/** An integer query or path value, or `fallback`. */
export function intValue(value: unknown, fallback: number): number {
  const text = scalarText(value);
  return /^-?\d+$/.test(text) ? Number(text) : fallback;
}

export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}
