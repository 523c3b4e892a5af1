import type { ConnectionKind, Connectivity } from './connectivity';

/** The Network Information API where the browser has it (Chromium on Android); absent elsewhere. */
interface NetworkInformationLike {
  readonly type?: string;
}

type Host = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
};

/**
 * `navigator.onLine` and its events. A browser that says it is on line may still reach nothing
 * (a captive portal, a dead router); callers that need the service treat an unanswered request
 * as no connection too.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly host: Host = window as unknown as Host) {}

  async check(): Promise<ConnectionKind> {
    return this.kind();
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    const changed = () => listener(this.kind());
    this.host.addEventListener('online', changed);
    this.host.addEventListener('offline', changed);
    return () => {
      this.host.removeEventListener('online', changed);
      this.host.removeEventListener('offline', changed);
    };
  }

  private kind(): ConnectionKind {
    if (!this.host.navigator.onLine) return 'none';
    return this.host.navigator.connection?.type === 'cellular' ? 'mobile' : 'wifi';
  }
}
