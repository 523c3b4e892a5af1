import type { Notification } from '@/core/models/messages';
import { NotificationService } from '@/core/services/notification-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadWhileBusy } from './list-loading';

/** The notifications screen; every load asks the server again and replaces the seen marks. */
export class NotificationModel extends BaseModel {
  constructor(private readonly service: NotificationService = locator.get(NotificationService)) {
    super();
  }

  get notifications(): Notification[] {
    return this.service.notifications;
  }

  getData(): Promise<void> {
    return loadWhileBusy(this, () => this.service.getData());
  }

  /** Marks it seen on the device only; the screen tells the server itself. */
  setSeen(notification: Notification): void {
    notification.setSeen();
    this.notifyListeners();
  }
}
