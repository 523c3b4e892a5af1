import type { ChannelError, ChannelRegistry, EventSink, EventStreamListener, MethodHandler } from './types';

/** Code of a call on a channel that has no handler, or of a method the handler does not know. */
export const MISSING_HANDLER = 'missingHandler';

/** The error a channel call rejects with: an `Error` (so it has a stack) shaped as a `ChannelError`. */
export class ChannelException extends Error implements ChannelError {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'ChannelException';
  }
}

/** What a handler throws for a method it does not implement; the caller sees `MISSING_HANDLER`. */
export function notImplemented(channel: string, method: string): ChannelException {
  return new ChannelException(
    MISSING_HANDLER,
    `No implementation found for method ${method} on channel ${channel}`,
  );
}

/** Turns whatever a handler threw into the `ChannelError` the caller receives. */
export function toChannelError(thrown: unknown): ChannelException {
  if (thrown instanceof ChannelException) return thrown;
  if (typeof thrown === 'object' && thrown !== null && typeof (thrown as ChannelError).code === 'string') {
    const { code, message, details } = thrown as ChannelError;
    return new ChannelException(code, typeof message === 'string' ? message : undefined, details);
  }
  if (thrown instanceof Error) return new ChannelException('error', thrown.message, thrown.name);
  return new ChannelException('error', String(thrown));
}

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
