/**
 * A stream of events for any number of subscribers. Each event reaches the subscribers that were
 * there when it was added, later (on a microtask) and in subscription order, so a subscriber never
 * runs inside the code that added the event. Events added while nobody listens are lost.
 */
export class Broadcast<T> {
  private readonly subscribers = new Set<Subscriber<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds an event; after `close` it is dropped. */
  add(event: T): void {
    if (this.closed) return;
    const targets = [...this.subscribers];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue;
        try {
          target.listener(event);
        } catch (error) {
          // One failing subscriber must not keep the event from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: (event: T) => void): () => void {
    if (this.closed) return () => {};
    const subscriber: Subscriber<T> = { listener, active: true };
    this.subscribers.add(subscriber);
    return () => {
      subscriber.active = false;
      this.subscribers.delete(subscriber);
    };
  }

  /** No more events are added; those already added still reach their subscribers. */
  close(): void {
    this.closed = true;
    this.subscribers.clear();
  }
}

interface Subscriber<T> {
  readonly listener: (event: T) => void;
  active: boolean;
}
