import { type JsonObject, jsonKind, readAnyText, readValue } from '@/core/models/json-read';
import { deviceID } from '@/core/utils/device-id';
import { NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { type StoredRights, storeRights } from '@/core/utils/stored-rights';

/** The rights of a usable rights-check reply; none when a right is missing or of another kind. */
function rightsOf(data: unknown): StoredRights | undefined {
  if (jsonKind(data) !== 'object') return undefined;
  const body = data as JsonObject;
  const watch = readValue(body, 'watchAccess');
  const hentai = readValue(body, 'hentaiAccess');
  if (typeof watch !== 'boolean' || typeof hentai !== 'boolean') return undefined;
  return {
    watch,
    hentai,
    xp: readAnyText(body, 'xp'),
    day: readAnyText(body, 'day'),
    // The unread mark comes with the rights: a header drawn after the sign-in shows it.
    hasNotification: readValue(body, 'hasNotification') === true,
  };
}

/**
 * Refreshes the viewing rights "watch", "hentai", "xp", "day" and the unread mark
 * "hasNotification" after a sign-in. The whole reply
 * is checked before anything is written; when the request fails or the reply is not usable,
 * every stored right keeps its value. It completes either way: the sign-ins go on after it.
 */
export async function checkPermission(userId: number | string | null | undefined): Promise<void> {
  const path = `/check/${pathSegment(await deviceID())}/${pathSegment(userId)}`;
  const reply = await NetworkUtil.instance().get(path, { isRaw: true });
  // A failed request has written its own console lines.
  if (reply instanceof ResponseModel) return;
  const rights = rightsOf(reply.data);
  if (!rights) {
    console.log('The rights check stored nothing: "watchAccess" and "hentaiAccess" must be booleans');
    return;
  }
  storeRights(rights);
}
