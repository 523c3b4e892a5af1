import { asJsonObject, type JsonObject, JsonReadError, readAnyText } from '@/core/models/json-read';
import { Status } from '@/core/models/user';
import { deviceID } from '@/core/utils/device-id';
import { NetworkUtil } from '@/core/utils/network-util';
import { storeRights } from '@/core/utils/stored-rights';
import { apiPath, getRawBody } from './api-request';

export interface RightsCheck {
  /** The device code the path carries; none is written as null. */
  readonly deviceCode: string | null;
  readonly userId: number | string | null | undefined;
  /** Whether "hasNotification" is stored too: the checks with the stored device code store it. */
  readonly storesNotification: boolean;
}

/**
 * GET "/check/{device code}/{user id}": the account's rights on this device, stored once the
 * whole reply has been read. Rejects, storing nothing, with `ApiError` when the request failed
 * (its `httpStatus` tells a 401 apart) or `JsonReadError` when the reply is not a rights reply.
 */
export async function checkRights(
  network: NetworkUtil,
  { deviceCode, userId, storesNotification }: RightsCheck,
): Promise<Status> {
  const secrets = deviceCode === null ? [] : [deviceCode];
  const body = asJsonObject(await getRawBody(network, apiPath`/check/${deviceCode}/${userId}`, secrets));
  console.log(body);
  return storeRightsReply(body, storesNotification);
}

/**
 * Refreshes the viewing rights "watch", "hentai", "xp" and "day" after a sign-in, with the
 * device word. When the request fails or the reply is not usable, every stored right keeps its
 * value. It completes either way: the sign-ins go on after it.
 */
export async function checkPermission(userId: number | string | null | undefined): Promise<void> {
  try {
    const deviceCode = await deviceID();
    await checkRights(NetworkUtil.instance(), { deviceCode, userId, storesNotification: false });
  } catch (error) {
    // A failed request has written its own console lines.
    if (error instanceof JsonReadError) console.log(`The rights check stored nothing: ${error.message}`);
  }
}

/**
 * Reads the rights of a rights-check reply and stores them: "watch", "hentai", "xp", "day" and,
 * when asked, "hasNotification". Throws `JsonReadError`, storing nothing, when either access
 * right is not a boolean.
 */
function storeRightsReply(body: JsonObject, storesNotification: boolean): Status {
  const status = Status.fromJson(body);
  if (status.watchAccess === undefined) throw new JsonReadError('watchAccess', 'a boolean', 'null');
  if (status.hentaiAccess === undefined) throw new JsonReadError('hentaiAccess', 'a boolean', 'null');
  storeRights({
    watch: status.watchAccess,
    hentai: status.hentaiAccess,
    xp: readAnyText(body, 'xp'),
    day: readAnyText(body, 'day'),
    hasNotification: storesNotification ? status.hasNotification === true : undefined,
  });
  return status;
}
