import { stringify } from 'lossless-json';
import { isJsonObject, type JsonObject, jsonKind, readValue, textOf } from '@/core/models/json-read';
import { User } from '@/core/models/user';
import { checkPermission } from '@/core/services/rights-check';
import { rememberSignedInAccount } from '@/core/utils/offline-store';
import { platform } from '@/platform';

/** Members of a sign-in reply that are secrets: the bearer token goes to the secure store only. */
const TOKEN_KEYS = new Set(['access_token', 'remember_token', 'session_id']);

/**
 * Stores an accepted phone sign-in: "userId", "is_auth", "user" (without its tokens) and the
 * secure "jwt", each write finished before the next. A reply without a user id or a token is a
 * refused sign-in: nothing is stored and the result is undefined.
 */
export async function storeSignIn(data: unknown): Promise<User | undefined> {
  if (!isJsonObject(data)) return undefined;
  const token = readValue(data, 'access_token');
  const tokenKind = jsonKind(token);
  const tokenText = tokenKind === 'text' || tokenKind === 'integer' ? textOf(token) : '';
  let user: User;
  try {
    user = User.fromJson(data);
  } catch {
    return undefined;
  }
  if (user.id === undefined || tokenText === '') return undefined;
  const kept: JsonObject = Object.fromEntries(Object.entries(data).filter(([key]) => !TOKEN_KEYS.has(key)));
  const preferences = platform.preferences;
  await preferences.setString('userId', String(user.id));
  await preferences.setBool('is_auth', true);
  await preferences.setString('user', stringify(kept) ?? '{}');
  await platform.secureStore.write('jwt', `Bearer ${tokenText}`);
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
  try {
    await checkPermission(userId);
  } catch {
    // The rights stay as stored; the sign-in itself succeeded.
  }
  return accept ? '/main' : '/accept';
}

/** The preference "accept"; absent counts as false. */
export async function readAccept(): Promise<boolean> {
  return (await platform.preferences.getBool('accept').catch(() => null)) === true;
}
