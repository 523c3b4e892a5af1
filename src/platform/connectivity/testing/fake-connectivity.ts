/*
 * Holds one settable connection kind: `check` answers with it, and `set` stores it before telling
 * the subscribers.
 */
import type { ConnectionKind, Connectivity } from '../connectivity';

/** Connectivity a test sets; every change reaches the subscribers. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(public kind: ConnectionKind = 'wifi') {}

  async check(): Promise<ConnectionKind> {
    return this.kind;
  }

  set(kind: ConnectionKind): void {
    this.kind = kind;
    // Goes over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time.
    for (const listener of [...this.listeners]) listener(kind);
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
