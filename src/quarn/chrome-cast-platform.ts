/*
 * Carries commands to the cast sender and turns the sender's calls back into typed events, over
 * one named channel per button view. `init` must come first for a view: it installs the handler
 * and records the channel name that each later command looks up. Incoming calls are checked,
 * tagged with the view's id and put on one shared stream, from which `on` picks a single view and
 * kind. One instance serves the whole process, so the buttons and controllers share the same
 * channels and stream.
 */
import { Broadcast } from '@/lumeno/src/core/broadcast';
import { platform } from '@/platform';
import { ChannelException, notImplemented } from '@/platform/channels/channels';
import type { ChromeCastEvent } from './chrome-cast-events';
import type { ChromeCastSubtitle } from './chrome-cast-subtitle';

/** The only kind of media this app loads into a receiver. */
export const ChromeCastMediaType = { movie: 0 } as const;

export interface CastMedia {
  readonly url: string;
  readonly title: string;
  readonly desc: string | null;
  readonly image: string | null;
  /** Where the receiver starts, in ms. */
  readonly position: number;
  readonly subtitles: readonly ChromeCastSubtitle[];
}

export function castChannelName(id: number): string {
  return `quarn/chromeCast_${id}`;
}

/**
 * Narrows the union by its tag: `EventOf<'sessionEnding'>` is `SessionEndingEvent`, so that
 * listener can read `position` without a check.
 */
type EventOf<T extends ChromeCastEvent['type']> = Extract<ChromeCastEvent, { type: T }>;

/** The cast sender over one method channel per button view. */
export class MethodChannelChromeCast {
  /** Every view's events; each view keeps to its own id. */
  readonly events = new Broadcast<ChromeCastEvent>();
  private readonly channels = new Map<number, string>();

  /** Opens the view's channel and waits until the sender says it is usable. */
  async init(id: number): Promise<void> {
    const name = castChannelName(id);
    // The handler goes in before the wait is sent, so a call the sender makes while still getting
    // ready already finds it.
    platform.cast.setCallHandler(name, (method, args) => this.handleMethodCall(id, method, args));
    // Recorded before the wait is answered; a failed wait rejects `init` but leaves the name in
    // place.
    this.channels.set(id, name);
    await platform.channels.invoke(name, 'chromeCast#wait');
  }

  private channel(id: number): string {
    const name = this.channels.get(id);
    if (!name) throw new ChannelException('castViewUnknown', `No cast channel for view ${id}`);
    return name;
  }

  /**
   * Being async, this turns the throw for an unknown view into a rejected promise.
   * `ChromeCastController` relies on that, as it attaches its catch to the returned promise.
   */
  private async send(id: number, method: string, args?: unknown): Promise<void> {
    await platform.channels.invoke(this.channel(id), method, args);
  }

  loadMedia(id: number, media: CastMedia): Promise<void> {
    return this.send(id, 'chromeCast#loadMedia', {
      url: media.url,
      position: media.position,
      autoplay: true,
      title: media.title,
      desc: media.desc ?? '',
      image: media.image ?? '',
      season: null,
      episode: null,
      type: ChromeCastMediaType.movie,
      subtitles: media.subtitles.map((s) => s.toMap()),
    });
  }

  /**
   * The track id travels bare, not inside a map, and null is passed on as null.
   */
  updateTracks(id: number, trackId: number | null): Promise<void> {
    return this.send(id, 'chromeCast#updateSubtitles', trackId);
  }

  addSessionListener(id: number): Promise<void> {
    return this.send(id, 'chromeCast#addSessionListener');
  }

  removeSessionListener(id: number): Promise<void> {
    return this.send(id, 'chromeCast#removeSessionListener');
  }

  endSession(id: number): Promise<void> {
    return this.send(id, 'chromeCast#endSession');
  }

  /** Events of one kind for one view; returns the unsubscribe function. */
  on<T extends ChromeCastEvent['type']>(
    id: number,
    type: T,
    listener: (event: EventOf<T>) => void,
  ): () => void {
    return this.events.subscribe((event) => {
      if (event.id === id && event.type === type) listener(event as EventOf<T>);
    });
  }

  /**
   * The id comes from the closure made in `init`, not from the arguments. A throw in here becomes
   * a rejection of the handler's promise.
   */
  private async handleMethodCall(id: number, method: string, args: unknown): Promise<null> {
    switch (method) {
      case 'chromeCast#didStartSession':
        this.events.add({ type: 'sessionStarted', id });
        return null;
      case 'chromeCast#didEndSession':
        this.events.add({ type: 'sessionEnded', id });
        return null;
      case 'chromeCast#requestDidComplete':
        this.events.add({ type: 'requestDidComplete', id });
        return null;
      case 'chromeCast#requestDidFail': {
        // Arguments that are no object give undefined here, pass the text check and are stopped by
        // the map check after it. So `{}` reports a null error, `{ error: 5 }` fails as not a
        // text, and a bare `'x'` fails as not a map.
        const error =
          typeof args === 'object' && args !== null ? (args as { error?: unknown }).error : undefined;
        if (error !== undefined && error !== null && typeof error !== 'string')
          throw new ChannelException('badArguments', '"error" must be a text');
        if (typeof args !== 'object' || args === null)
          throw new ChannelException('badArguments', 'a map is expected');
        this.events.add({ type: 'requestDidFail', id, error: error ?? null });
        return null;
      }
      case 'chromeCast#onSessionEnding': {
        // A missing position is allowed and reported as null; 90500 and 0 pass unchanged, while
        // 1.5 or `'90'` is refused.
        if (args !== null && args !== undefined && !Number.isInteger(args))
          throw new ChannelException('badArguments', 'the position must be an integer');
        this.events.add({ type: 'sessionEnding', id, position: (args as number | null | undefined) ?? null });
        return null;
      }
      default:
        throw notImplemented(castChannelName(id), method);
    }
  }
}

let instance: MethodChannelChromeCast | null = null;

/** The process-wide cast platform, made on first use. */
export function chromeCastPlatform(): MethodChannelChromeCast {
  instance ??= new MethodChannelChromeCast();
  return instance;
}
