import { editionSettings } from '@/core/constants/settings';
import { platform } from '@/platform';
import {
  type MessagingFacility,
  MessagingUnavailableError,
  type PermissionRequest,
  type PresentationOptions,
  type PushMessage,
} from '@/platform/messaging/messaging';
import { secure } from '@/toolkit/stored-keys';
import { consoleText } from './console-mask';
import { liveSecrets } from './live-secrets';
import { NetworkUtil, pathSegment } from './network-util';

const PERMISSION_REQUEST: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

const FOREGROUND_PRESENTATION: PresentationOptions = { alert: true, badge: true, sound: true };

const TOAST_MS = 2000;

/**
 * The one subscription to foreground messages of the run. Every home tab starts messaging anew;
 * without this each would add a listener that lives for the rest of the run.
 */
let foreground: { facility: MessagingFacility; unsubscribe: () => void } | undefined;

function showForegroundMessages(facility: MessagingFacility): void {
  if (foreground?.facility === facility) return;
  foreground?.unsubscribe();
  foreground = { facility, unsubscribe: facility.onForegroundMessage(showNotification) };
}

function showNotification({ notification }: PushMessage): void {
  if (!notification) return;
  console.log(`Message also contained a notification: ${consoleText(notification)}`);
  if (notification.title) platform.toast.show(notification.title, 'push', TOAST_MS);
}

/** Where there is no push service the set-up ends without a word; anything else gets one line. */
function endSetUp(error: unknown): void {
  if (error instanceof MessagingUnavailableError) return;
  console.log(`Push set-up failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** Connects the signed-in user's device to push messaging. */
export class Notify {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance()) {}

  /** Starts the set-up and returns at once. */
  initNotify(userId: string): void {
    const facility = platform.messaging;
    const configure = () => this.configFirebase(userId);
    // The permission step runs whether or not the service started; the service answers for itself.
    facility.initialize().then(configure, configure).catch(endSetUp);
    if (platform.device.platformWord === 'android') showForegroundMessages(facility);
  }

  /** Asks for permission and, when it is granted, stores and registers the device's token. */
  async configFirebase(userId: string): Promise<void> {
    const facility = platform.messaging;
    const permission = await facility.requestPermission(PERMISSION_REQUEST);
    if (permission === 'provisional') {
      console.log('User granted provisional permission');
      return;
    }
    if (permission !== 'authorized') {
      console.log('User declined or has not accepted permission');
      return;
    }
    await facility.setForegroundPresentationOptions(FOREGROUND_PRESENTATION);
    const token = await facility.getToken();
    // A device without a token has nothing to register.
    if (!token) return;
    liveSecrets.remember(token);
    // The secure store, since the token addresses this device.
    secure.pushToken.write(token).catch(() => console.log('Could not store the push token'));
    await this.network.get(`/token/${pathSegment(userId)}/${pathSegment(token)}`, {
      base: editionSettings().pushRegistrationRoot,
    });
  }
}
