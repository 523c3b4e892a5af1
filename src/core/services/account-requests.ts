import { type JsonObject, jsonKind, readValue } from '@/core/models/json-read';
import { User } from '@/core/models/user';
import { storedUserText } from '@/core/start/sign-in-store';
import { NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import type { UserModel } from '@/core/viewmodels/user-model';
import { preference } from '@/toolkit/stored-keys';

// The signed-in account's own requests: its record, profile and picture, the device transfer,
// the deletion and the web site's QR sign-in.

const network = () => NetworkUtil.instance();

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
    return { user: User.fromJson(record), json: storedUserText(record) };
  } catch (error) {
    console.log(`User record not readable: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Keeps a user record: "user" (waited for), "day" and "xp", and the root `UserModel`, so every
 * screen that listens shows it.
 */
async function keepAccount(record: AccountRecord, users: UserModel): Promise<User> {
  await preference.user.write(record.json);
  void preference.day.write(record.user.payexpire);
  void preference.xp.write(record.user.xp);
  users.setUser(record.user);
  return record.user;
}

/** Keeps the record a successful reply carries; the record, or none when it carried none. */
async function keepReplyRecord(reply: ResponseModel, users: UserModel): Promise<AccountRecord | undefined> {
  const record = reply.status === true ? accountRecordOf(reply.data) : undefined;
  if (record) await keepAccount(record, users);
  return record;
}

/**
 * Reloads the signed-in account ("/auth/me/"). Undefined when no record came: then nothing is
 * stored and `users` keeps its user.
 */
export async function refreshAccount(users: UserModel): Promise<User | undefined> {
  const id = users.user?.id;
  const reply = await network().get(`/auth/me/${pathSegment(id)}`, { isRaw: true });
  const record = reply instanceof ResponseModel ? undefined : accountRecordOf(reply.data);
  return record && (await keepAccount(record, users));
}

export interface AccountUpdate {
  readonly reply: ResponseModel;
  /** The record the reply carried, kept; none when it carried none. */
  readonly record?: AccountRecord;
}

/** Sends the new picture (a JPEG) with the current one's path, and keeps the record that comes back. */
export async function updateAvatar(users: UserModel, jpeg: Blob): Promise<AccountUpdate> {
  const id = users.user?.id;
  const form = new FormData();
  form.append('file', new File([jpeg], `${id}-avatar.jpg`, { type: 'image/jpeg' }));
  const current = users.user?.image;
  if (current) form.append('avatar', current);
  const reply = await network().post(`/update/avatar/${pathSegment(id)}`, form);
  return { reply, record: await keepReplyRecord(reply, users) };
}

export interface ProfileFields {
  readonly nickname: string;
  /** Absent selects neither. */
  readonly gender: number | undefined;
  readonly age: string;
}

/** Sends the profile's fields, and keeps the record that comes back. */
export async function updateProfile(users: UserModel, fields: ProfileFields): Promise<AccountUpdate> {
  const id = users.user?.id;
  const reply = await network().post(`/update/profile/${pathSegment(id)}`, {
    nickname: fields.nickname,
    phone: users.user?.phone ?? '',
    gender: fields.gender === undefined ? '' : String(fields.gender),
    age: fields.age,
  });
  return { reply, record: await keepReplyRecord(reply, users) };
}

/** How many device transfers the account has left; the reply's message says it. */
export function getRemainingTransfers(phone: string | undefined): Promise<ResponseModel> {
  return network().get(`/device/transfer/${pathSegment(phone)}`);
}

/** Deletes the account of the number. */
export function deleteAccount(phone: string | undefined): Promise<ResponseModel> {
  return network().get(`/delete/${pathSegment(phone)}`);
}

/**
 * Signs the web site in as this device's user with the code its QR shows; `segment` is the code
 * as a path segment. Both are secrets on the console.
 */
export async function signInWebSite(code: string, segment: string): Promise<ResponseModel> {
  const userId = await preference.userId.read();
  return network().get(`/qr/login/${segment}/${pathSegment(userId)}`, { secrets: [code, segment] });
}
