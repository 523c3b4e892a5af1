import { NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { platform } from '@/platform';

// Marks the user's notifications as seen on the service; their answers are not looked at.

/** Tells the service the user has opened the notifications. */
export async function reportNotificationsOpened(): Promise<void> {
  const userId = await platform.preferences.getString('userId');
  await NetworkUtil.instance().get(`/notifications/user/state/${pathSegment(userId)}`);
}

/** The same report, sent only for a signed-in user: only one has a notifications state. */
export async function reportNotificationsOpenedWhenSignedIn(): Promise<void> {
  const preferences = platform.preferences;
  const [signedIn, userId] = await Promise.all([
    preferences.getBool('is_auth'),
    preferences.getString('userId'),
  ]);
  if (signedIn !== true || !userId) return;
  await NetworkUtil.instance().get(`/notifications/user/state/${pathSegment(userId)}`);
}

/** Marks one notification seen. */
export async function markNotificationSeen(id: number | undefined): Promise<void> {
  await NetworkUtil.instance().get(`/notifications/seen/${pathSegment(id)}`);
}
