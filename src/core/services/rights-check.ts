import { asJsonObject, type JsonObject, JsonReadError, readAnyText } from '@/core/models/json-read';
import { Status } from '@/core/models/user';
import { deviceID } from '@/core/utils/device-id';
import { NetworkUtil } from '@/core/utils/network-util';
import { storeRights } from '@/core/utils/stored-rights';
import { apiPath, getRawBody } from './api-request';

/**
 * GET "/check/{device code}/{user id}": the account's rights on this device, stored once the
 * whole reply has been read, the unread mark with them (a header drawn after a sign-in shows
 * it). Rejects, storing nothing, with `ApiError` when the request failed (its `httpStatus`
 * tells a 401 apart) or `JsonReadError` when the reply is not a rights reply. A missing device
 * code is written as null.
 */
export async function checkRights(
  network: NetworkUtil,
  deviceCode: string | null,
  userId: number | string | null | undefined,
): Promise<Status> {
  const secrets = deviceCode === null ? [] : [deviceCode];
  const body = asJsonObject(await getRawBody(network, apiPath`/check/${deviceCode}/${userId}`, secrets));
  console.log(body);
  return storeRightsReply(body);
}

/**
 * Refreshes the viewing rights and the unread mark after a sign-in, with the device word. When
 * the request fails or the reply is not usable, every stored right keeps its value. It
 * completes either way: the sign-ins go on after it.
 */
export async function checkPermission(userId: number | string | null | undefined): Promise<void> {
  try {
    await checkRights(NetworkUtil.instance(), await deviceID(), userId);
  } catch (error) {
    logUnstoredRights(error);
  }
}

/** Logs a rights check that stored nothing because its reply was no rights reply. */
export function logUnstoredRights(error: unknown): void {
  // A failed request has written its own console lines.
  if (error instanceof JsonReadError) console.log(`The rights check stored nothing: ${error.message}`);
}

/**
 * Reads the rights of a rights-check reply and stores them: "watch", "hentai", "xp", "day" and
 * "hasNotification". Throws `JsonReadError`, storing nothing, when either access right is not a
 * boolean.
 */
function storeRightsReply(body: JsonObject): Status {
  const status = Status.fromJson(body);
  if (status.watchAccess === undefined) throw new JsonReadError('watchAccess', 'a boolean', 'null');
  if (status.hentaiAccess === undefined) throw new JsonReadError('hentaiAccess', 'a boolean', 'null');
  storeRights({
    watch: status.watchAccess,
    hentai: status.hentaiAccess,
    xp: readAnyText(body, 'xp'),
    day: readAnyText(body, 'day'),
    hasNotification: status.hasNotification === true,
  });
  return status;
}
