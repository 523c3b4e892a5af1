import { apiUrl } from '@/core/constants/values';
import { asJsonObject } from '@/core/models/json-read';
import { maskPath } from '@/core/utils/console-mask';
import { edition } from '@/core/utils/edition';
import { decodeJson } from '@/core/utils/json-decode';
import { pathSegment } from '@/core/utils/network-util';
import { platform } from '@/platform';
import { platformFetch } from '@/platform/http-transport/http-transport';
import { storeRightsReply } from './rights-store';

/** What the rights refresh at start found: stored rights, no usable reply, or a session the service ended. */
export type StartRights = 'stored' | 'failed' | 'session-ended';

const TIMEOUT_MS = 20_000;

/**
 * The rights request of the start: GET "/check/{device code}/{user id}" with the saved session.
 * Unlike the shared client it tells a 401 (the saved session has ended) from any other failure;
 * a failure or a malformed reply stores nothing.
 */
export async function refreshStartRights(userId: number | undefined): Promise<StartRights> {
  const [code, jwt] = await Promise.all([
    platform.secureStore.read('pin').catch(() => null),
    platform.secureStore.read('jwt').catch(() => null),
  ]);
  const path = `/check/${pathSegment(code)}/${pathSegment(userId)}`;
  console.log(`URL: ${maskPath(path)}`);
  const headers: Record<string, string> = { Accept: 'application/json', app: edition() };
  if (jwt) headers.Authorization = jwt;
  if (userId !== undefined) headers.author = String(userId);
  try {
    const reply = await platformFetch(`${apiUrl() ?? ''}${path}`, {
      headers,
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (reply.status === 401) return 'session-ended';
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    storeRightsReply(asJsonObject(decodeJson(await reply.text())));
    return 'stored';
  } catch (error) {
    console.log(
      `ON ERROR RESULT: the rights check stored nothing (${error instanceof Error ? error.name : 'error'})`,
    );
    return 'failed';
  }
}
