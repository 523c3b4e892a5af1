import { useEffect } from 'react';
import { NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { platform } from '@/platform';
import { HeaderBack } from '@/ui/components/header-back';
import { BellIcon } from './accept-icons';

/** Reports that the user has seen the notifications state; only a signed-in user has one to report. */
async function setNotifState(): Promise<void> {
  const preferences = platform.preferences;
  const [signedIn, userId] = await Promise.all([
    preferences.getBool('is_auth'),
    preferences.getString('userId'),
  ]);
  if (signedIn !== true || !userId) return;
  await NetworkUtil.instance().get(`/notifications/user/state/${pathSegment(userId)}`);
}

/** The reduced mode's notifications: always the empty page. */
export function AcceptNotificationsScreen() {
  useEffect(() => {
    void setNotifState();
  }, []);
  return (
    <main className="accept-notifications">
      <HeaderBack title="Мэдэгдэл" />
      <div className="accept-notifications__empty">
        <BellIcon size={72} />
        <p>Танд мэдэгдэл ирээгүй байна!</p>
      </div>
    </main>
  );
}
