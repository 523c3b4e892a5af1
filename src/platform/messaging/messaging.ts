/** What the app asks the user to allow. */
export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  /** Quiet delivery without asking first. */
  readonly provisional: boolean;
}

/** The user's answer: authorised, provisionally authorised, refused, or not asked yet. */
export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** How a notification shows while the app is in the foreground. */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The visible part of a push message. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A push message that arrived while the app is in the foreground. */
export interface PushMessage {
  readonly messageId?: string;
  /** The sender's key-value payload. */
  readonly data: Readonly<Record<string, string>>;
  /** Absent for a data-only message. */
  readonly notification?: PushNotification;
}

/** The platform's push-messaging service. Every call but the subscription needs the service to have started. */
export interface MessagingFacility {
  /** Starts the service; rejects with `MessagingUnavailableError` where there is none. */
  initialize(): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<PermissionStatus>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** This device's token on the push service; null when it has none. */
  getToken(): Promise<string | null>;
  /** Listens to foreground messages; returns the unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}

/** What every call rejects with where the platform has no push service (or it failed to start). */
export class MessagingUnavailableError extends Error {
  constructor() {
    super('This platform has no push-messaging service');
    this.name = 'MessagingUnavailableError';
  }
}
