import { type JsonObject, JsonReadError, readAnyText } from '@/core/models/json-read';
import { Status } from '@/core/models/user';
import { storeRights } from '@/core/utils/stored-rights';

/**
 * Reads the rights of a rights-check reply and stores them: "watch", "hentai", "xp", "day" and
 * "hasNotification". Throws `JsonReadError`, storing nothing, when either access right is not a
 * boolean.
 */
export function storeRightsReply(body: JsonObject): Status {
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
