import { NetworkUtil } from '@/core/utils/network-util';
import { secure } from '@/toolkit/stored-keys';
import { ApiError } from './api-request';
import { checkRights, logUnstoredRights } from './rights-check';

/** What the rights refresh at start found: stored rights, no usable reply, or a session the service ended. */
export type StartRights = 'stored' | 'failed' | 'session-ended';

/**
 * The rights request of the start, with the stored device code and the saved session. A 401
 * tells that the saved session has ended; a failure or a malformed reply stores nothing.
 */
export async function refreshStartRights(userId: number | undefined): Promise<StartRights> {
  const deviceCode = await secure.deviceCode.read().catch(() => null);
  try {
    await checkRights(NetworkUtil.instance(), deviceCode, userId);
    return 'stored';
  } catch (error) {
    if (error instanceof ApiError && error.httpStatus === 401) return 'session-ended';
    logUnstoredRights(error);
    return 'failed';
  }
}
