import { useEffect, useState } from 'react';
import { onRightsStored } from '@/core/utils/stored-rights';
import { preference } from '@/toolkit/stored-keys';

/**
 * The bell's unread dot: the stored mark "hasNotification", read when the header is drawn and
 * again after every write of the rights (a sign-in or the start's check may store it after the
 * header is up). `hide` clears it in this header only; the stored mark stays.
 */
export function useUnreadDot(): { dot: boolean; hide: () => void } {
  const [dot, setDot] = useState(false);
  useEffect(() => {
    let live = true;
    const read = () => void preference.hasNotification.read().then((value) => live && setDot(value));
    read();
    const stopFollowing = onRightsStored(read);
    return () => {
      live = false;
      stopFollowing();
    };
  }, []);
  return { dot, hide: () => setDot(false) };
}
