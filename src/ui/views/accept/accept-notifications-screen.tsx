/*
 * Shows a fixed empty notifications page and reports, each time it is mounted, that the
 * notifications were opened.
 */
import { useEffect } from 'react';
import { reportNotificationsOpenedWhenSignedIn } from '@/core/services/notification-marks';
import { HeaderBack } from '@/ui/components/header-back';
import { BellIcon } from './accept-icons';

/** The reduced mode's notifications: always the empty page. */
export function AcceptNotificationsScreen() {
  useEffect(() => {
    // The report is not awaited, so the page shows whether or not it gets through.
    void reportNotificationsOpenedWhenSignedIn();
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
