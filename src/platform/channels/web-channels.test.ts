/*
 * Exercises the in-process channel registry from both ends: a test registers a handler as the
 * native side, then uses `invoke` or `listen` as the app side and checks what arrives. Calls and
 * events travel on microtasks, so a test awaits the promise of `invoke`, or awaits
 * `flushMicrotasks`, before it reads what was recorded. The registry looks a handler up when the
 * queued call or listen runs, so registration has to come before that point. The last group covers
 * the recording subclass, which notes a call and then passes it on to the same registry code.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelError, EventSink } from './channels';
import { ChannelException, MISSING_HANDLER, notImplemented } from './channels';
import { FakeChannelRegistry, flushMicrotasks } from './testing/fake-channels';
import { InProcessChannelRegistry } from './web-channels';

/**
 * Builds a fresh registry and a listener that writes into arrays, so tests share no state.
 * `doneCount` is a function because `done` is a number: returned directly, it would stay at the 0
 * it had here.
 */
function setup() {
  const registry = new InProcessChannelRegistry();
  const events: unknown[] = [];
  const errors: ChannelError[] = [];
  let done = 0;
  const listener = {
    onEvent: (e: unknown) => events.push(e),
    onError: (e: ChannelError) => errors.push(e),
    onDone: () => {
      done++;
    },
  };
  return { registry, events, errors, listener, doneCount: () => done };
}

describe('method channels', () => {
  it('answers with the handler result', async () => {
    const { registry } = setup();
    registry.setMethodHandler('lumeno_channel', async (method, args) => ({ method, args }));
    await expect(registry.invoke('lumeno_channel', 'create', { minBufferMs: 1 })).resolves.toEqual({
      method: 'create',
      args: { minBufferMs: 1 },
    });
  });

  it('rejects with missingHandler when no handler is set', async () => {
    const { registry } = setup();
    await expect(registry.invoke('nobody', 'init')).rejects.toMatchObject({ code: MISSING_HANDLER });
  });

  it('rejects with missingHandler after the handler is removed', async () => {
    const { registry } = setup();
    registry.setMethodHandler('c', async () => 1);
    // Null deletes the map entry, so the lookup in `invoke` fails just as it does for a name that
    // was never registered.
    registry.setMethodHandler('c', null);
    await expect(registry.invoke('c', 'x')).rejects.toMatchObject({ code: MISSING_HANDLER });
  });

  // The rows walk the branches of `toChannelError`. A ChannelException passes through unchanged,
  // an object with a string `code` is rewrapped, an Error without one gets the code 'error' and
  // its class name as details (RangeError gives 'RangeError'), and other values go through
  // `String`.
  it.each([
    [
      'a ChannelException',
      new ChannelException('bad', 'went wrong', { at: 1 }),
      { code: 'bad', message: 'went wrong', details: { at: 1 } },
    ],
    [
      'a plain ChannelError object',
      { code: 'c', message: 'm', details: [1] },
      { code: 'c', message: 'm', details: [1] },
    ],
    [
      'an Error',
      new RangeError('out of range'),
      { code: 'error', message: 'out of range', details: 'RangeError' },
    ],
    ['a string', 'oops', { code: 'error', message: 'oops' }],
    ['notImplemented', notImplemented('c', 'zoom'), { code: MISSING_HANDLER }],
  ])('passes %s thrown by the handler to the caller as a ChannelError', async (_name, thrown, expected) => {
    const { registry } = setup();
    registry.setMethodHandler('c', async () => {
      throw thrown;
    });
    // Catching turns the rejection into a value, so the class and the fields can be checked on one
    // error object.
    const error = await registry.invoke('c', 'm').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelException);
    expect(error).toMatchObject(expected);
  });

  it('turns a handler that throws synchronously into a rejection', async () => {
    const { registry } = setup();
    // Without `async`, the throw happens before there is a promise to reject. `invoke` needs its
    // try/catch for this case; otherwise the error would escape from the microtask and the
    // caller's promise would stay pending.
    registry.setMethodHandler('c', () => {
      throw new ChannelException('sync');
    });
    await expect(registry.invoke('c', 'm')).rejects.toMatchObject({ code: 'sync' });
  });

  it('delivers calls in the order sent, never inside the caller', async () => {
    const { registry } = setup();
    const seen: string[] = [];
    registry.setMethodHandler('c', async (method) => {
      seen.push(method);
    });
    const calls = [
      registry.invoke('c', 'init'),
      registry.invoke('c', 'create'),
      registry.invoke('c', 'play'),
    ];
    // The three calls have only queued microtasks so far, and those cannot run until this test
    // yields at the next await.
    expect(seen).toEqual([]);
    await Promise.all(calls);
    expect(seen).toEqual(['init', 'create', 'play']);
  });
});

describe('event channels', () => {
  it('delivers events, errors and end of stream in order', async () => {
    const { registry, events, errors, listener, doneCount } = setup();
    // Everything is emitted before the handler has returned its cancel callback. The deliveries
    // are queued, so they run after the subscription is open.
    registry.setStreamHandler('ev', (sink) => {
      sink.success({ event: 'initialized', duration: 1000 });
      sink.error('VideoError', 'cannot play', { url: 'u' });
      sink.success({ event: 'completed' });
      sink.endOfStream();
      // `endOfStream` closes the sink at once, before its own delivery runs, so this event is not
      // even queued and two events remain.
      sink.success('after end');
      return () => {};
    });
    registry.listen('ev', listener);
    await flushMicrotasks();
    expect(events).toEqual([{ event: 'initialized', duration: 1000 }, { event: 'completed' }]);
    expect(errors).toEqual([
      expect.objectContaining({ code: 'VideoError', message: 'cannot play', details: { url: 'u' } }),
    ]);
    expect(doneCount()).toBe(1);
  });

  it('cancels the native side on unsubscribe and drops events queued before it', async () => {
    const { registry, events, listener } = setup();
    const cancel = vi.fn();
    let sink: EventSink | undefined;
    registry.setStreamHandler('ev', (s) => {
      sink = s;
      return cancel;
    });
    const unsubscribe = registry.listen('ev', listener);
    // `sink` is assigned when the queued start of `listen` calls the stream handler, so it must
    // not be used before this flush.
    await flushMicrotasks();
    sink!.success(1);
    await flushMicrotasks();
    // Event 2 is queued, but the unsubscribe below runs first, so its delivery finds the
    // subscription ended and is dropped. Event 3 meets the same check, which leaves [1]. The
    // second unsubscribe returns early, so the cancel count stays at 1.
    sink!.success(2);
    unsubscribe();
    unsubscribe();
    sink!.success(3);
    await flushMicrotasks();
    expect(events).toEqual([1]);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('never starts the native side when unsubscribed at once', async () => {
    const { registry, listener } = setup();
    const onListen = vi.fn(() => () => {});
    registry.setStreamHandler('ev', onListen);
    // The trailing call unsubscribes in the same turn. The queued start then sees the ended state
    // and returns before it looks up the handler.
    registry.listen('ev', listener)();
    await flushMicrotasks();
    expect(onListen).not.toHaveBeenCalled();
  });

  it('runs the cancel callback once when the stream ends by itself', async () => {
    const { registry, listener, doneCount } = setup();
    const cancel = vi.fn();
    registry.setStreamHandler('ev', (sink) => {
      // The stream ends after the handler has returned `cancel`. The delivery runs the cancel
      // callback and then `onDone`, and the later unsubscribe finds nothing left to cancel.
      queueMicrotask(() => sink.endOfStream());
      return cancel;
    });
    const unsubscribe = registry.listen('ev', listener);
    await flushMicrotasks();
    unsubscribe();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(doneCount()).toBe(1);
  });

  it('gives every listener its own subscription', async () => {
    const registry = new InProcessChannelRegistry();
    const sinks: EventSink[] = [];
    // The handler runs once per `listen`, in listening order, so `sinks[0]` belongs to `a` and
    // `sinks[1]` to `b`.
    registry.setStreamHandler('ev', (sink) => {
      sinks.push(sink);
      return () => {};
    });
    const a: unknown[] = [];
    const b: unknown[] = [];
    registry.listen('ev', { onEvent: (e) => a.push(e) });
    registry.listen('ev', { onEvent: (e) => b.push(e) });
    await flushMicrotasks();
    sinks[0].success('to a');
    sinks[1].success('to b');
    await flushMicrotasks();
    expect(a).toEqual(['to a']);
    expect(b).toEqual(['to b']);
  });

  it('reports missingHandler to a listener of a channel nobody serves', async () => {
    const { registry, errors, listener } = setup();
    // `listen` itself does not throw for an unknown name; the failure reaches `onError` when the
    // queued start runs.
    registry.listen('lumeno_channel/videoEvents7', listener);
    await flushMicrotasks();
    expect(errors).toEqual([expect.objectContaining({ code: MISSING_HANDLER })]);
  });

  it('reports an onListen that throws as an error of the stream', async () => {
    const { registry, errors, listener } = setup();
    // The throw happens inside a microtask, where no caller could catch it, so the registry hands
    // it to `onError` with its code kept.
    registry.setStreamHandler('ev', () => {
      throw new ChannelException('busy', 'no more players');
    });
    registry.listen('ev', listener);
    await flushMicrotasks();
    expect(errors).toEqual([expect.objectContaining({ code: 'busy', message: 'no more players' })]);
  });

  it('lets a native handler register a per-player stream that is listened to right after the answer', async () => {
    const registry = new InProcessChannelRegistry();
    let next = 7;
    registry.setMethodHandler('lumeno_channel', async (method) => {
      if (method !== 'create') throw notImplemented('lumeno_channel', method);
      const textureId = next++;
      // The stream handler is in place before the answer goes out, so a caller that receives
      // `textureId` 7 can listen on `lumeno_channel/videoEvents7` at once. The event is emitted on
      // listening rather than during `create`, when there is no sink to take it.
      registry.setStreamHandler(`lumeno_channel/videoEvents${textureId}`, (sink) => {
        sink.success({ event: 'initialized', duration: 5000 });
        return () => {};
      });
      return { textureId };
    });
    const { textureId } = await registry.invoke<{ textureId: number }>('lumeno_channel', 'create', {});
    const events: unknown[] = [];
    registry.listen(`lumeno_channel/videoEvents${textureId}`, { onEvent: (e) => events.push(e) });
    await flushMicrotasks();
    expect(events).toEqual([{ event: 'initialized', duration: 5000 }]);
    // An unknown method on a served channel gives the same code as a channel without a handler.
    await expect(registry.invoke('lumeno_channel', 'zoom')).rejects.toMatchObject({ code: MISSING_HANDLER });
  });
});

describe('FakeChannelRegistry', () => {
  it('records calls and listens', async () => {
    const fake = new FakeChannelRegistry();
    fake.setMethodHandler('c', async () => null);
    await fake.invoke('c', 'init');
    await fake.invoke('c', 'create', { a: 1 });
    // The name is recorded before `listen` queues its work, so no flush is needed. This channel
    // has no stream handler, and with no `onError` here the resulting error is dropped.
    fake.listen('c/events1', { onEvent: () => {} });
    expect(fake.methodsOn('c')).toEqual(['init', 'create']);
    expect(fake.calls[1]).toEqual({ name: 'c', method: 'create', args: { a: 1 } });
    expect(fake.listens).toEqual(['c/events1']);
  });
});
