import { installPlatform, platform } from '..';
import type { MessagingFacility } from './types';

export * from './types';

/** The running platform's push service; the browser reports none. */
export function messaging(): MessagingFacility {
  return platform.messaging;
}

export function installMessaging(facility: MessagingFacility): void {
  installPlatform({ messaging: facility });
}
