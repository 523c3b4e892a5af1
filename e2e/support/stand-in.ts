// What the browser tests ask of the local stand-in besides the app's own API: its sample
// accounts and its control routes.
import { type APIRequestContext, expect } from '@playwright/test';
import { ACCOUNTS as SAMPLE_ACCOUNTS } from '../../server/fixtures/accounts';
import { CONTROL_HEADERS } from '../../server/guards/control-access';

/** What signing in as an account takes: its number, password and the device code its rights are tied to. */
export interface Account {
  readonly id: number;
  readonly phone: string;
  readonly password: string;
  readonly deviceCode: string;
}

function sample(id: number): Account {
  const fixture = SAMPLE_ACCOUNTS.find((account) => account.id === id);
  if (!fixture) throw new Error(`The stand-in has no sample account ${id}`);
  return { id, phone: fixture.phone, password: fixture.password, deviceCode: fixture.deviceCode };
}

/**
 * The sample accounts by name, with the stand-in's own credentials. Tests only read them; a test
 * that changes an account works on its own copy (`freshAccount`).
 */
export const ACCOUNTS = {
  /** Paid viewing, a wallet, liked titles and a history. */
  bold: sample(101),
  saraa: sample(102),
  temuulen: sample(103),
  nomin: sample(104),
  ganaa: sample(105),
  /** Has unread notifications. */
  oyun: sample(106),
  /** No rights. */
  enkh: sample(109),
  bayar: sample(111),
  /** A number that was never confirmed. */
  zaya: sample(108),
  /** Never confirmed; the cinema journey's account. */
  enkhjin: sample(110),
  /** Its rights move to a new device in the anime settings' transfer test (on a copy). */
  sarnai: sample(112),
  /** Its rights move to a new device in the cinema account tab's transfer test (on a copy). */
  delger: sample(113),
  /** The review account; its password is recovered on a copy. */
  review: sample(100200),
} as const;

export interface ControlInit {
  method?: 'GET' | 'POST';
  query?: Record<string, string | number | boolean>;
}

/** A control route of the stand-in ("fail", "account/101", ...); fails the test when it refuses. */
export async function control<T = unknown>(
  request: APIRequestContext,
  path: string,
  { method = 'POST', query = {} }: ControlInit = {},
): Promise<T> {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const url = `/__control/${path}${search.size > 0 ? `?${search}` : ''}`;
  const reply = await request.fetch(url, { method, headers: CONTROL_HEADERS });
  expect(reply.ok(), `${method} ${url}`).toBe(true);
  const isJson = reply.headers()['content-type']?.includes('json') ?? false;
  return (isJson ? await reply.json() : undefined) as T;
}

/** What the stand-in holds of an account, and what its routes received from it. */
export interface AccountReport {
  nickname: string;
  gender: string;
  age: number;
  image: string;
  balance: string;
  payexpire: number;
  deleted: boolean;
  unreadNotificationIds: number[];
  stateReports: number;
  seenRequests: number[];
  avatarUploads: { fileName: string; type: string; bytes: number }[];
}

export function accountReport(request: APIRequestContext, id: number): Promise<AccountReport> {
  return control<AccountReport>(request, `account/${id}`, { method: 'GET' });
}

/**
 * Makes the next `times` requests to the API path fail (status, or a dropped connection). Chromium
 * sends a GET again on each of its kept-alive connections that drops, so a drop needs many `times`.
 */
export async function failPath(
  request: APIRequestContext,
  path: string,
  { status = 500, times = 1, drop = false } = {},
): Promise<void> {
  await control(request, 'fail', { query: { path, status, times, ...(drop ? { drop: 1 } : {}) } });
}

export async function clearFailures(request: APIRequestContext): Promise<void> {
  await control(request, 'fail/clear');
}

/** The SMS code the stand-in sent to the number (it never reaches the client). */
export async function sentSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  return String((await control<{ code: string }>(request, `sms/${phone}`, { method: 'GET' })).code);
}

/** The SMS with the code reaches the service from the number, as the operator would deliver it. */
export async function smsArrives(request: APIRequestContext, from: string, text: string): Promise<void> {
  await control(request, 'sms/inbound', { query: { from, text } });
}

/**
 * A copy of the sample account as it stood at start, under its own id and number, with the
 * sample's password, device code, PIN, invoices and notifications: for a test that changes it.
 */
export async function freshAccount(request: APIRequestContext, sample: Account): Promise<Account> {
  const copy = await control<{ id: number; phone: string }>(request, `account/${sample.id}/copy`);
  return { ...sample, id: copy.id, phone: copy.phone };
}

/** A number no account has, different on every call. */
export function unknownPhone(): string {
  return `7${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}
