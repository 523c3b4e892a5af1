import type { Notification } from '@/core/models/messages';
import { locator } from '@/toolkit/locator';
import { Api } from './api';
import { holdsUserData } from './user-caches';

/** The signed-in user's notifications as the server sent them last, with the device's seen marks. */
export class NotificationService {
  notifications: Notification[] = [];

  constructor(private readonly api: Api = locator.get(Api)) {
    holdsUserData(this);
  }

  async getData(): Promise<void> {
    this.notifications = await this.api.getNotifications();
  }

  /** Forgets the user's notifications; for sign-out. */
  reset(): void {
    this.notifications = [];
  }
}
