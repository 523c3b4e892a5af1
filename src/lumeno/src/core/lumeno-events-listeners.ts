import type { LumenoEvent } from '../configuration/lumeno-event';
import { LumenoStateError } from './lumeno-errors';

export type LumenoEventCallback = (event: LumenoEvent) => void;

/**
 * The app's callbacks, called one after the other in the order they were added, at the moment of
 * posting. The list must not change while a post runs.
 */
export class LumenoEventsListeners {
  private callbacks: LumenoEventCallback[] = [];
  private posting = 0;

  /** Returns the function that removes the callback again. */
  add(callback: LumenoEventCallback): () => void {
    this.guard();
    this.callbacks.push(callback);
    return () => {
      this.guard();
      this.callbacks = this.callbacks.filter((c) => c !== callback);
    };
  }

  post(event: LumenoEvent): void {
    this.posting++;
    try {
      for (const callback of this.callbacks) callback(event);
    } finally {
      this.posting--;
    }
  }

  clear(): void {
    this.guard();
    this.callbacks = [];
  }

  get length(): number {
    return this.callbacks.length;
  }

  private guard(): void {
    if (this.posting > 0) throw new LumenoStateError('concurrentModification');
  }
}
