import { type JsonObject, JsonReadError, readAnyText } from '@/core/models/json-read';
import { Status } from '@/core/models/user';
import { platform } from '@/platform';

/**
 * Reads the rights of a rights-check reply and stores them: "watch", "hentai", "xp", "day" and
 * "hasNotification". Throws `JsonReadError`, storing nothing, when either access right is not a
 * boolean. Each write reaches the in-memory copy at once; a save the platform refuses does not fail.
 */
export function storeRights(body: JsonObject): Status {
  const status = Status.fromJson(body);
  if (status.watchAccess === undefined) throw new JsonReadError('watchAccess', 'a boolean', 'null');
  if (status.hentaiAccess === undefined) throw new JsonReadError('hentaiAccess', 'a boolean', 'null');
  const preferences = platform.preferences;
  const saves = [
    preferences.setBool('watch', status.watchAccess),
    preferences.setBool('hentai', status.hentaiAccess),
    preferences.setString('xp', readAnyText(body, 'xp')),
    preferences.setString('day', readAnyText(body, 'day')),
    preferences.setBool('hasNotification', status.hasNotification === true),
  ];
  for (const save of saves) {
    save.catch((error: unknown) => console.log(`Could not save the rights: ${String(error)}`));
  }
  return status;
}
