/** Keeps the app itself on the device, so that it opens without a connection. */
export interface AppShell {
  /** Starts keeping the shell; a platform that cannot simply does nothing. Never rejects. */
  register(): Promise<void>;
}
