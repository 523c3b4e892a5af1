import {
  type MessagingFacility,
  MessagingUnavailableError,
  type PermissionRequest,
  type PermissionStatus,
  type PresentationOptions,
  type PushMessage,
} from '../messaging';

/** The calls a test can see, in the order the app made them. */
export type MessagingCall =
  'initialize' | 'requestPermission' | 'setForegroundPresentationOptions' | 'getToken';

export interface FakeMessagingOptions {
  /** The user's answer to the permission request; authorised unless told otherwise. */
  permission?: PermissionStatus;
  /** The device token; null for a device without one. */
  token?: string | null;
  /** Initialisation fails, and every later call with it, as on a device without the service. */
  failInitialize?: boolean;
  /** Calls that reject with a plain error. */
  failing?: readonly MessagingCall[];
}

export const FAKE_PUSH_TOKEN = 'fake-push-token';

/** A push service for tests: answers as configured, records every call, and delivers messages on `deliver`. */
export class FakeMessaging implements MessagingFacility {
  readonly calls: MessagingCall[] = [];
  readonly permissionRequests: PermissionRequest[] = [];
  readonly presentationOptions: PresentationOptions[] = [];
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private failedToStart = false;

  constructor(private readonly options: FakeMessagingOptions = {}) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.options.failInitialize) {
      this.failedToStart = true;
      throw new MessagingUnavailableError();
    }
  }

  async requestPermission(request: PermissionRequest): Promise<PermissionStatus> {
    this.enter('requestPermission');
    this.permissionRequests.push(request);
    return this.options.permission ?? 'authorized';
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.enter('setForegroundPresentationOptions');
    this.presentationOptions.push(options);
  }

  async getToken(): Promise<string | null> {
    this.enter('getToken');
    return this.options.token === undefined ? FAKE_PUSH_TOKEN : this.options.token;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const own = (message: PushMessage) => listener(message);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** A foreground message, to every current subscriber. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  private enter(call: MessagingCall): void {
    this.calls.push(call);
    if (this.failedToStart) throw new MessagingUnavailableError();
    if (this.options.failing?.includes(call)) throw new Error(`${call} failed`);
  }
}
