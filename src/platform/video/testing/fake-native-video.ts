import { vi } from 'vitest';
import { platform } from '@/platform';
import type { EventSink } from '@/platform/channels/channels';
import { ChannelException } from '@/platform/channels/channels';
import type { ChannelCall, FakeChannelRegistry } from '@/platform/channels/testing/fake-channels';
import { VIDEO_CHANNEL, type VideoMethod, videoEventChannel } from '@/platform/video/video';

/**
 * A native video side for tests, on the fake channels: answers every request of the bridge,
 * records them, and lets the test send events and errors on a player's event channel.
 */
export class FakeNativeVideo {
  /** What "position" and "absolutePosition" answer. */
  position: number | null = 0;
  absolutePosition: number | null = null;
  pipSupported: boolean | null = true;
  /** Methods answered with an error. */
  readonly failing = new Set<VideoMethod>();
  /** What "create" answers; by default a map with the next texture id. */
  createAnswer: (() => unknown) | null = null;
  /** Holds every "create" unanswered while set. */
  holdCreate = false;
  private readonly heldCreates: (() => void)[] = [];
  /** The last sink of each player; kept after a cancel, as a native side may still send on it. */
  private readonly sinks = new Map<number, EventSink>();
  private readonly listening = new Set<number>();
  private nextTextureId = 7;

  constructor(private readonly channels = platform.channels as FakeChannelRegistry) {
    channels.setMethodHandler(VIDEO_CHANNEL, (method, args) => this.answer(method, args));
  }

  private async answer(method: string, args: unknown): Promise<unknown> {
    if (this.failing.has(method as VideoMethod))
      throw new ChannelException('nativeError', `${method} failed`);
    switch (method) {
      case 'create': {
        if (this.holdCreate) await new Promise<void>((resolve) => this.heldCreates.push(resolve));
        if (this.createAnswer) return this.createAnswer();
        const textureId = this.nextTextureId++;
        this.channels.setStreamHandler(videoEventChannel(textureId), (sink) => {
          this.sinks.set(textureId, sink);
          this.listening.add(textureId);
          return () => this.listening.delete(textureId);
        });
        return { textureId };
      }
      case 'position':
        return this.position;
      case 'absolutePosition':
        return this.absolutePosition;
      case 'isPictureInPictureSupported':
        return this.pipSupported;
      default:
        void args;
        return null;
    }
  }

  releaseCreate(): void {
    this.holdCreate = false;
    for (const resolve of this.heldCreates.splice(0)) resolve();
  }

  /** Whether the app listens to the player's event channel now. */
  isListening(textureId = 7): boolean {
    return this.listening.has(textureId);
  }

  emit(event: unknown, textureId = 7): void {
    const sink = this.sinks.get(textureId);
    if (!sink) throw new Error(`Nobody has listened to player ${textureId}`);
    sink.success(event);
  }

  emitError(code: string, message?: string, textureId = 7): void {
    this.sinks.get(textureId)?.error(code, message);
  }

  /** The requests on "lumeno_channel", in order. */
  get calls(): ChannelCall[] {
    return this.channels.calls.filter((c) => c.name === VIDEO_CHANNEL);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The arguments of the last request of `method`. */
  lastArgs(method: string): Record<string, unknown> | undefined {
    return this.calls.filter((c) => c.method === method).at(-1)?.args as Record<string, unknown> | undefined;
  }

  /** Forgets the requests recorded so far. */
  clearCalls(): void {
    this.channels.calls.length = 0;
  }
}

/** For tests on fake timers: lets queued channel calls, events and their answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}
