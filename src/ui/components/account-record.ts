import { stringify } from 'lossless-json';
import { type JsonObject, jsonKind, readValue } from '@/core/models/json-read';
import { User } from '@/core/models/user';
import { NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import type { UserModel } from '@/core/viewmodels/user-model';
import { platform } from '@/platform';

/** Entries of a user record that are secrets; the stored "user" never holds them. */
const TOKEN_KEYS = new Set(['access_token', 'remember_token', 'session_id']);

/** A user record that may be kept: the user, and the record as JSON text without its tokens. */
export interface AccountRecord {
  readonly user: User;
  readonly json: string;
}

/**
 * The user of a reply's record, when the record is an object with an integer id that reads as a
 * user; anything else (a failed reply, a list, a record without id) is none, and is never stored.
 */
export function accountRecordOf(data: unknown): AccountRecord | undefined {
  if (jsonKind(data) !== 'object') return undefined;
  const record = data as JsonObject;
  if (jsonKind(readValue(record, 'id')) !== 'integer') return undefined;
  try {
    const user = User.fromJson(record);
    const kept = Object.fromEntries(Object.entries(record).filter(([key]) => !TOKEN_KEYS.has(key)));
    return { user, json: stringify(kept) ?? '{}' };
  } catch (error) {
    console.log(`User record not readable: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Keeps a user record: "user" (waited for), "day" and "xp", and the root `UserModel`, so every
 * screen that listens shows it.
 */
export async function keepAccount(record: AccountRecord, users: UserModel): Promise<User> {
  const preferences = platform.preferences;
  await preferences.setString('user', record.json);
  void preferences.setString('day', record.user.payexpire);
  void preferences.setString('xp', record.user.xp);
  users.setUser(record.user);
  return record.user;
}

/**
 * Reloads the signed-in account ("/auth/me/"). Undefined when no record came: then nothing is
 * stored and `users` keeps its user.
 */
export async function refreshAccount(users: UserModel): Promise<User | undefined> {
  const id = users.user?.id;
  const reply = await NetworkUtil.instance().get(`/auth/me/${pathSegment(id)}`, { isRaw: true });
  const record = reply instanceof ResponseModel ? undefined : accountRecordOf(reply.data);
  return record && (await keepAccount(record, users));
}

/** A count the record may lack: 0 in its place. */
export function shownCount(value: string | undefined): string {
  return value === undefined || value === '' || value === 'null' ? '0' : value;
}
