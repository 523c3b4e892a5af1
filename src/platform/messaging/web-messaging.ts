import { type MessagingFacility, MessagingUnavailableError } from './messaging';

/**
 * A page has no push service of its own to register with, so the browser reports messaging
 * unavailable: nothing is asked of the user, no worker is installed, nothing reaches the network.
 */
export class WebMessaging implements MessagingFacility {
  async initialize(): Promise<void> {
    throw new MessagingUnavailableError();
  }

  async requestPermission(): Promise<never> {
    throw new MessagingUnavailableError();
  }

  async setForegroundPresentationOptions(): Promise<void> {
    throw new MessagingUnavailableError();
  }

  async getToken(): Promise<never> {
    throw new MessagingUnavailableError();
  }

  /** No message ever arrives. */
  onForegroundMessage(): () => void {
    return () => {};
  }
}
