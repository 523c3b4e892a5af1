import { stringify } from 'lossless-json';
import { isJsonObject, type JsonObject, jsonKind, readValue, textOf } from '@/core/models/json-read';
import { User } from '@/core/models/user';
import { checkPermission } from '@/core/services/rights-check';
import { rememberSignedInAccount } from '@/core/utils/offline-store';
import { preference, secure } from '@/toolkit/stored-keys';

/** Members of a user record that are secrets: the bearer token goes to the secure store only. */
const TOKEN_KEYS = new Set(['access_token', 'remember_token', 'session_id']);

/** The user record as the preference "user" keeps it: JSON text without its tokens. */
export function storedUserText(record: JsonObject): string {
  const kept: JsonObject = Object.fromEntries(Object.entries(record).filter(([key]) => !TOKEN_KEYS.has(key)));
  return stringify(kept) ?? '{}';
}

/** An accepted sign-in's record and token, as they are stored. */
export interface SignedInSession {
  readonly record: JsonObject;
  /** The record as JSON text, without its tokens. */
  readonly userJson: string;
  readonly accessToken: string;
}

/** The record and token of a sign-in reply's data; none when it carries no record with a token. */
export function signedInSessionOf(data: unknown): SignedInSession | undefined {
  if (!isJsonObject(data)) return undefined;
  const token = readValue(data, 'access_token');
  const tokenKind = jsonKind(token);
  if (tokenKind !== 'text' && tokenKind !== 'integer') return undefined;
  const accessToken = textOf(token);
  if (accessToken === '') return undefined;
  return { record: data, userJson: storedUserText(data), accessToken };
}

/** Stores a session: "is_auth", "user" and the secure "jwt", each write finished before the next. */
export async function storeSession(session: SignedInSession): Promise<void> {
  await preference.isAuth.write(true);
  await preference.user.write(session.userJson);
  await secure.jwt.write(`Bearer ${session.accessToken}`);
}

/**
 * Stores an accepted phone sign-in: "userId", then the session. A reply without a user id or a
 * token is a refused sign-in: nothing is stored and the result is undefined.
 */
export async function storeSignIn(data: unknown): Promise<User | undefined> {
  const session = signedInSessionOf(data);
  if (!session) return undefined;
  let user: User;
  try {
    user = User.fromJson(session.record);
  } catch {
    return undefined;
  }
  if (user.id === undefined) return undefined;
  await preference.userId.write(String(user.id));
  await storeSession(session);
  return user;
}

/**
 * The end of a sign-in: the account is kept as this device's last (whose downloads an offline
 * start shows after a sign-out), the rights refresh (a failed one keeps the stored rights and the
 * road goes on), then the main screen when the build is approved, else the reduced mode.
 */
export async function signInDestination(
  userId: number | undefined,
  accept: boolean,
): Promise<'/main' | '/accept'> {
  await rememberSignedInAccount(userId).catch(() => {});
  await checkPermission(userId);
  return accept ? '/main' : '/accept';
}

/** The preference "accept"; absent counts as false. */
export async function readAccept(): Promise<boolean> {
  return (await preference.accept.read().catch(() => null)) === true;
}
