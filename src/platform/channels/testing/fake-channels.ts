import type { EventStreamListener } from '../channels';
import { InProcessChannelRegistry } from '../web-channels';

/** One call that reached `invoke`. */
export interface ChannelCall {
  name: string;
  method: string;
  args: unknown;
}

/**
 * The browser's in-process channels, recording every call and listen; the "native" side is
 * whatever the test registers.
 */
export class FakeChannelRegistry extends InProcessChannelRegistry {
  readonly calls: ChannelCall[] = [];
  /** Names of event channels listened to, in order. */
  readonly listens: string[] = [];

  override invoke<T = unknown>(name: string, method: string, args?: unknown): Promise<T> {
    this.calls.push({ name, method, args });
    return super.invoke<T>(name, method, args);
  }

  override listen(name: string, listener: EventStreamListener): () => void {
    this.listens.push(name);
    return super.listen(name, listener);
  }

  /** The methods called on `name`, in order. */
  methodsOn(name: string): string[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.method);
  }
}

/** Lets queued channel calls and events run: resolves on the next timer turn, after every pending microtask (with fake timers, advance them instead). */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
