import { NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { preference } from '@/toolkit/stored-keys';

// Marks the user's notifications as seen on the service; their answers are not looked at.

async function sendOpened(userId: string | null): Promise<void> {
  await NetworkUtil.instance().get(`/notifications/user/state/${pathSegment(userId)}`);
}

/** Tells the service the user has opened the notifications. */
export async function reportNotificationsOpened(): Promise<void> {
  await sendOpened(await preference.userId.read());
}

/** The same report, sent only for a signed-in user: only one has a notifications state. */
export async function reportNotificationsOpenedWhenSignedIn(): Promise<void> {
  const [signedIn, userId] = await Promise.all([preference.isAuth.read(), preference.userId.read()]);
  if (signedIn !== true || !userId) return;
  await sendOpened(userId);
}

/** Marks one notification seen. */
export async function markNotificationSeen(id: number | undefined): Promise<void> {
  await NetworkUtil.instance().get(`/notifications/seen/${pathSegment(id)}`);
}
