import type { ChannelRegistry, EventSink, EventStreamListener, MethodHandler } from './channels';
import { ChannelException, MISSING_HANDLER, toChannelError } from './channels';

type StreamHandler = (sink: EventSink) => () => void;

/**
 * Channels whose "native side" lives in the same page. Calls and events cross the boundary
 * asynchronously, in order (each on its own microtask), as they would cross a real platform
 * channel: a handler never runs inside its caller's stack, and a listener never runs inside
 * the native code that emitted the event, so neither side can re-enter the other.
 *
 * Values are handed over as they are, not copied: both sides must treat them as read-only.
 *
 * Each `listen` gets its own sink from the stream handler registered at that moment; a later
 * `setStreamHandler` affects only later listens. A subscription ends on unsubscribe or on
 * end-of-stream, and its cancel callback then runs exactly once.
 */
export class InProcessChannelRegistry implements ChannelRegistry {
  private readonly methodHandlers = new Map<string, MethodHandler>();
  private readonly streamHandlers = new Map<string, StreamHandler>();

  setMethodHandler(name: string, handler: MethodHandler | null): void {
    if (handler) this.methodHandlers.set(name, handler);
    else this.methodHandlers.delete(name);
  }

  invoke<T = unknown>(name: string, method: string, args?: unknown): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      queueMicrotask(() => {
        // Looked up when the call arrives, as a real channel's receiver would.
        const handler = this.methodHandlers.get(name);
        if (!handler) {
          reject(new ChannelException(MISSING_HANDLER, `No handler for method ${method} on channel ${name}`));
          return;
        }
        let answer: Promise<unknown>;
        try {
          answer = Promise.resolve(handler(method, args));
        } catch (thrown) {
          answer = Promise.reject(thrown);
        }
        answer.then(
          (value) => resolve(value as T),
          (thrown) => reject(toChannelError(thrown)),
        );
      });
    });
  }

  setStreamHandler(name: string, onListen: StreamHandler | null): void {
    if (onListen) this.streamHandlers.set(name, onListen);
    else this.streamHandlers.delete(name);
  }

  listen(name: string, listener: EventStreamListener): () => void {
    let state: 'starting' | 'open' | 'ended' = 'starting';
    let cancel: (() => void) | null = null;

    const end = () => {
      if (state === 'ended') return;
      state = 'ended';
      const c = cancel;
      cancel = null;
      c?.();
    };
    // Deliveries are queued; one that arrives after the end is dropped.
    const deliver = (fn: () => void) =>
      queueMicrotask(() => {
        if (state !== 'ended') fn();
      });

    queueMicrotask(() => {
      if (state === 'ended') return;
      const onListen = this.streamHandlers.get(name);
      if (!onListen) {
        state = 'ended';
        listener.onError?.(
          new ChannelException(MISSING_HANDLER, `No stream handler for event channel ${name}`),
        );
        return;
      }
      let closedBySink = false;
      const sink: EventSink = {
        success: (event) => {
          if (!closedBySink) deliver(() => listener.onEvent(event));
        },
        error: (code, message, details) => {
          if (!closedBySink) deliver(() => listener.onError?.(new ChannelException(code, message, details)));
        },
        endOfStream: () => {
          if (closedBySink) return;
          closedBySink = true;
          deliver(() => {
            end();
            listener.onDone?.();
          });
        },
      };
      let returned: () => void;
      try {
        returned = onListen(sink);
      } catch (thrown) {
        state = 'ended';
        listener.onError?.(toChannelError(thrown));
        return;
      }
      cancel = returned;
      state = 'open';
    });

    return end;
  }
}
