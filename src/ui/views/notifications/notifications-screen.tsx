/*
 * Lists the user's notifications through a NotificationModel that LoadedView loads, and shows one
 * in a bottom sheet when its row is tapped. The visit itself is reported when the page mounts,
 * independently of the list's own load. A tap runs through showDetail, which marks an unseen
 * notification in the model, sends the mark to the service and opens NotificationSheet. A ref
 * shared by the rows keeps a second sheet from opening over the first.
 */
import { useEffect, useRef } from 'react';
import type { Notification } from '@/core/models/messages';
import { markNotificationSeen, reportNotificationsOpened } from '@/core/services/notification-marks';
import { NotificationModel } from '@/core/viewmodels/notification-model';
import { showBottomModal } from '@/toolkit/bottom-sheet';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon } from '@/ui/components/icons';
import { LoadedView } from '@/ui/components/loaded-view';
import { SafeHtml } from '@/ui/components/safe-html';
import './notifications.css';

/** The signed-in user's notifications; opening one marks it seen and shows its text. */
export function NotificationsScreen() {
  const navigator = useNavigator();
  // A ref rather than state, because a second tap can arrive before React renders again and
  // nothing on screen depends on the flag.
  const sheetOpen = useRef(false);

  // The empty dependency list ties the report to the mount, so later renders, such as those after
  // a seen mark, do not send it again.
  useEffect(() => {
    void reportNotificationsOpened();
  }, []);

  /**
   * The sheet opens at once; the seen mark goes in the background. One sheet at a time. A
   * notification whose record says nothing of `seen` counts as seen.
   */
  const showDetail = (notification: Notification, model: NotificationModel) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // Compares with false itself, so a record with seen true or undefined opens its sheet without
    // any request, matching the data-seen test on the row.
    if (notification.seen === false) {
      model.setSeen(notification);
      void markNotificationSeen(notification.id);
    }
    // The flag is cleared in finally, so a sheet that fails to open cannot leave the rows dead for
    // the rest of the visit.
    void showBottomModal(navigator, () => <NotificationSheet notification={notification} />).finally(() => {
      sheetOpen.current = false;
    });
  };

  return (
    <div className="notifications">
      <HeaderBack title="Мэдэгдэл" />
      <LoadedView
        type={NotificationModel}
        load={(model) => model.getData()}
        builder={(model) => {
          if (model.notifications.length === 0) {
            return (
              <div className="notifications__empty">
                <Icon name="bell" size={72} />
                <p>Танд мэдэгдэл ирээгүй байна!</p>
              </div>
            );
          }
          // A notification without an id takes its position as key, such as "i3" for the fourth
          // row; the prefix keeps it apart from an id of 3.
          return (
            <ul className="notifications__list">
              {model.notifications.map((notification, index) => (
                <li key={notification.id ?? `i${index}`}>
                  <button
                    type="button"
                    className="notification-row"
                    data-seen={notification.seen !== false}
                    onClick={() => showDetail(notification, model)}
                  >
                    <span className="notification-row__title">{notification.title ?? ''}</span>
                    <span className="notification-row__date">
                      <Icon name="clock" size={14} className="notification-row__glyph" />
                      {(notification.createdAt ?? '').slice(0, 10)}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          );
        }}
      />
    </div>
  );
}

function NotificationSheet({ notification }: { notification: Notification }) {
  return (
    <div className="notification-sheet">
      <span className="notification-sheet__badge">
        <Icon name="bell" size={30} />
      </span>
      <h2 className="notification-sheet__title">{notification.title ?? ''}</h2>
      <SafeHtml className="notification-sheet__body" html={notification.body} />
    </div>
  );
}
