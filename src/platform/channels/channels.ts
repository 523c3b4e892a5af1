export type MethodHandler = (method: string, args: unknown) => Promise<unknown>;

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

export interface ChannelError {
  code: string;
  message?: string;
  details?: unknown;
}

export interface EventStreamListener {
  onEvent(event: unknown): void;
  onError?(error: ChannelError): void;
  onDone?(): void;
}

/**
 * Named method channels (request, promised answer) and event channels (a stream of events),
 * the only road between the player or cast code and the native side.
 */
export interface ChannelRegistry {
  /** Native side: answers calls on `name`. Replaces any earlier handler. */
  setMethodHandler(name: string, handler: MethodHandler | null): void;
  /** App side: calls `method` on channel `name`; rejects with a `ChannelError`-shaped error. */
  invoke<T = unknown>(name: string, method: string, args?: unknown): Promise<T>;
  /** Native side: supplies the event stream of `name`; `onListen` returns the cancel callback. */
  setStreamHandler(name: string, onListen: ((sink: EventSink) => () => void) | null): void;
  /** App side: listens to the event stream of `name`; returns the unsubscribe function. */
  listen(name: string, listener: EventStreamListener): () => void;
}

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
