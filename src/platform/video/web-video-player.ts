import type { EventSink } from '../channels/channels';
import { ChannelException } from '../channels/channels';
import type { DocumentsDirectory } from '../documents/documents';
import { allowedRequestHeaders } from '../http-transport/request-headers';
import { loadShaka, type Shaka, type ShakaPlayer } from './shaka-loader';
import { isAutomaticChoice, pickAudioTrack, pickVariant, type TrackParameters } from './track-choice';
import type { BufferSizes } from './video';

/** The entries of a "dataSource" map that the browser uses. */
export interface SourceRequest {
  readonly key: string | null;
  readonly uri: string;
  readonly headers: unknown;
}

const FILE_SCHEME = 'file://';
/** The engine's "load interrupted": a newer source took over. */
const LOAD_INTERRUPTED = 7000;
const CRITICAL = 2;
/** Seconds ahead of the playhead kept when a chosen variant replaces the buffer. */
const SWITCH_SAFE_MARGIN_S = 2;

/**
 * One native player of the browser: a video element, driven by the engine for network sources and
 * on its own for documents. It reports what happens on the element, but never a change that the
 * app's own request made.
 */
export class WebVideoPlayer {
  readonly element: HTMLVideoElement;
  private sink: EventSink | null = null;
  private engine: ShakaPlayer | null = null;
  private shaka: Shaka | null = null;
  private mode: 'none' | 'engine' | 'element' = 'none';
  private objectUrl: string | null = null;
  /** Counts sources; work of an older one stops at its next step. */
  private generation = 0;
  private key: string | null = null;
  private initialized = false;
  private failure = failureSignal();
  /** What the app last asked for; an element event that agrees with it is not reported. */
  private wantPlaying = false;
  private ownSeeks = 0;
  private buffering = false;
  /** The buffered ranges last reported, in ms; none yet for this source. */
  private lastBuffered: readonly (readonly [number, number])[] | null = null;
  private headers: Record<string, string> = {};
  private trackChoice: TrackParameters | null = null;
  private audioChoice: { name: string | null; index: number | null } | null = null;
  private readonly lifetime = new AbortController();

  constructor(
    private readonly bufferSizes: BufferSizes,
    private readonly documents: DocumentsDirectory,
  ) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    Object.assign(element.style, {
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: 'contain',
      background: 'black',
    });
    this.element = element;
    this.listenToElement();
  }

  /** The event channel's listener; returns its cancel function. */
  listen(sink: EventSink): () => void {
    this.sink = sink;
    return () => {
      if (this.sink === sink) this.sink = null;
    };
  }

  private emit(event: Record<string, unknown>): void {
    this.sink?.success({ ...event, key: this.key });
  }

  private listenToElement(): void {
    const on = (type: string, handler: () => void) =>
      this.element.addEventListener(type, handler, { signal: this.lifetime.signal });
    on('play', () => {
      if (this.wantPlaying) return;
      this.wantPlaying = true;
      this.emit({ event: 'play' });
    });
    on('pause', () => {
      // The pause that comes with the end is reported as completion.
      if (!this.wantPlaying || this.element.ended) return;
      this.wantPlaying = false;
      this.emit({ event: 'pause' });
    });
    on('seeking', () => {
      if (!this.initialized) return;
      if (this.ownSeeks > 0) {
        this.ownSeeks--;
        return;
      }
      this.emit({ event: 'seek', position: Math.round(this.element.currentTime * 1000) });
    });
    on('ended', () => {
      this.wantPlaying = false;
      this.emit({ event: 'completed' });
    });
    on('enterpictureinpicture', () => this.emit({ event: 'pipStart' }));
    on('leavepictureinpicture', () => this.emit({ event: 'pipStop' }));
    for (const type of ['progress', 'timeupdate', 'loadeddata', 'seeked'])
      on(type, () => this.reportBuffered());
    // Without the engine, the element's own states tell buffering.
    on('waiting', () => {
      if (this.mode === 'element') this.setBuffering(true);
    });
    for (const type of ['playing', 'canplay']) {
      on(type, () => {
        if (this.mode === 'element') this.setBuffering(false);
      });
    }
    on('error', () => {
      if (this.mode !== 'element') return;
      const error = this.element.error;
      this.fail(
        new ChannelException(`MEDIA_ERR_${error?.code ?? 0}`, error?.message || 'The file cannot be played'),
      );
    });
  }

  private setBuffering(buffering: boolean): void {
    if (buffering === this.buffering) return;
    this.buffering = buffering;
    this.emit({ event: buffering ? 'bufferingStart' : 'bufferingEnd' });
  }

  /** Runs at every time update while playing; it builds nothing unless the ranges have changed. */
  private reportBuffered(): void {
    if (this.mode === 'none') return;
    const ranges = this.element.buffered;
    if (sameRanges(ranges, this.lastBuffered)) return;
    const values: [number, number][] = [];
    for (let i = 0; i < ranges.length; i++) values.push([toMs(ranges.start(i)), toMs(ranges.end(i))]);
    this.lastBuffered = values;
    this.emit({ event: 'bufferingUpdate', values });
  }

  /** Before the source is initialised a failure ends its opening; after, it goes out as it is. */
  private fail(failure: ChannelException): void {
    if (!this.initialized) this.failure.reject(failure);
    else this.sink?.error(failure.code, failure.message, failure.details);
  }

  /** Starts opening the source; "initialized" or an error event tells how it went. */
  setDataSource(source: SourceRequest): void {
    const generation = ++this.generation;
    this.key = source.key;
    this.initialized = false;
    this.failure = failureSignal();
    this.wantPlaying = false;
    this.element.pause();
    this.ownSeeks = 0;
    this.buffering = false;
    this.lastBuffered = null;
    this.trackChoice = null;
    this.audioChoice = null;
    void this.open(generation, source);
  }

  private async open(generation: number, source: SourceRequest): Promise<void> {
    const current = () => generation === this.generation;
    const step = <T>(work: Promise<T>) => Promise.race([work, this.failure.promise]);
    try {
      if (source.uri.startsWith(FILE_SCHEME))
        await step(this.openFile(source.uri.slice(FILE_SCHEME.length), current));
      else await step(this.openNetwork(source, current));
      if (!current()) return;
      await step(this.metadata());
      if (!current()) return;
      this.initialized = true;
      this.emit({
        event: 'initialized',
        duration: this.durationMs(),
        width: this.element.videoWidth,
        height: this.element.videoHeight,
      });
      this.applyTrackChoice();
      this.applyAudioChoice();
      this.reportBuffered();
    } catch (error) {
      if (!current() || this.isInterruption(error)) return;
      const failure = this.toFailure(error);
      this.sink?.error(failure.code, failure.message, failure.details);
    }
  }

  private async openFile(path: string, current: () => boolean): Promise<void> {
    // A file plays on the element itself; the engine is released so that the two never share it.
    await this.releaseEngine();
    let blob: Blob;
    try {
      blob = await this.documents.read(path);
    } catch (error) {
      throw new ChannelException('fileNotFound', `The file cannot be read: ${(error as Error).message}`);
    }
    if (!current()) return;
    const url = URL.createObjectURL(blob);
    this.playOnElement(url);
    this.objectUrl = url;
  }

  private playOnElement(url: string): void {
    this.mode = 'element';
    this.element.src = url;
    this.revokeObjectUrl();
  }

  private async openNetwork(source: SourceRequest, current: () => boolean): Promise<void> {
    this.headers = allowedRequestHeaders(source.headers);
    if (isPlainFile(source.uri) && Object.keys(this.headers).length === 0) {
      // The element plays a progressive file itself, without waiting for the engine's chunk; it
      // cannot send request headers, so a source that needs some stays with the engine.
      await this.releaseEngine();
      if (current()) this.playOnElement(source.uri);
      return;
    }
    if (this.mode === 'element') {
      this.element.removeAttribute('src');
      this.element.load();
      this.revokeObjectUrl();
    }
    const engine = await this.ensureEngine();
    if (!current()) return;
    this.mode = 'engine';
    await engine.load(source.uri);
  }

  private async ensureEngine(): Promise<ShakaPlayer> {
    if (this.engine) return this.engine;
    const shaka = await loadShaka();
    const engine = new shaka.Player();
    await engine.attach(this.element);
    engine.configure({
      streaming: {
        bufferingGoal: this.bufferSizes.maxBufferMs / 1000,
        rebufferingGoal: this.bufferSizes.bufferForPlaybackMs / 1000,
      },
    });
    engine.getNetworkingEngine()?.registerRequestFilter((_type, request) => {
      Object.assign(request.headers, this.headers);
    });
    engine.addEventListener('buffering', (event) => {
      this.setBuffering(Boolean((event as unknown as { buffering?: boolean }).buffering));
    });
    engine.addEventListener('error', (event) => {
      const error = (event as unknown as { detail?: { severity?: number } }).detail;
      if (error && error.severity === CRITICAL) this.fail(this.toFailure(error));
    });
    this.shaka = shaka;
    this.engine = engine;
    return engine;
  }

  private async releaseEngine(): Promise<void> {
    const engine = this.engine;
    this.engine = null;
    this.mode = 'none';
    await engine?.destroy();
  }

  /** Resolves once the element knows the duration and the picture size. */
  private metadata(): Promise<void> {
    if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve) => {
      this.element.addEventListener('loadedmetadata', () => resolve(), {
        once: true,
        signal: this.lifetime.signal,
      });
    });
  }

  private durationMs(): number {
    const duration = this.element.duration;
    if (Number.isFinite(duration)) return Math.round(duration * 1000);
    return Math.round((this.engine?.seekRange().end ?? 0) * 1000);
  }

  private isInterruption(error: unknown): boolean {
    return (error as { code?: unknown } | null)?.code === LOAD_INTERRUPTED;
  }

  private toFailure(error: unknown): ChannelException {
    if (error instanceof ChannelException) return error;
    const engineError = error as { code?: unknown; category?: unknown; data?: unknown };
    if (this.shaka && typeof engineError?.code === 'number') {
      const { Code, Category } = this.shaka.util.Error;
      const name = Object.keys(Code).find((k) => Code[k as keyof typeof Code] === engineError.code);
      const category = Object.keys(Category).find(
        (k) => Category[k as keyof typeof Category] === engineError.category,
      );
      return new ChannelException(
        String(engineError.code),
        `The video cannot be played (${category ?? 'UNKNOWN'}.${name ?? engineError.code})`,
        JSON.stringify(engineError.data ?? null),
      );
    }
    return new ChannelException('unknown', error instanceof Error ? error.message : String(error));
  }

  play(): void {
    this.wantPlaying = true;
    if (this.mode === 'none') return;
    this.element.play().catch((error: unknown) => {
      // Without a user gesture the browser may refuse sound; play muted rather than not at all.
      if ((error as Error).name === 'NotAllowedError' && !this.element.muted && this.wantPlaying) {
        this.element.muted = true;
        this.element.play().catch(() => {});
      }
    });
  }

  pause(): void {
    this.wantPlaying = false;
    this.element.pause();
  }

  seekTo(location: number): void {
    if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA) this.ownSeeks++;
    this.element.currentTime = location / 1000;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(Math.max(volume, 0), 1);
    if (volume > 0) this.element.muted = false;
  }

  setSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  /** Only a live stream has a wall-clock time; 0 says there is none. */
  absolutePosition(): number {
    if (!this.engine?.isLive()) return 0;
    return this.engine.getPlayheadTimeAsDate()?.getTime() ?? 0;
  }

  setTrackParameters(parameters: TrackParameters): void {
    this.trackChoice = parameters;
    if (this.initialized) this.applyTrackChoice();
  }

  private applyTrackChoice(): void {
    const engine = this.engine;
    const choice = this.trackChoice;
    if (!engine || this.mode !== 'engine' || !choice) return;
    if (isAutomaticChoice(choice)) {
      engine.configure({ abr: { enabled: true } });
      return;
    }
    const variant = pickVariant(engine.getVariantTracks(), choice);
    if (!variant) return;
    engine.configure({ abr: { enabled: false } });
    // Clearing from a safe margin on: with none, the engine refetches the DASH segments under the
    // playhead without their new initialisation segment, and playback stalls.
    if (!variant.active) engine.selectVariantTrack(variant, true, SWITCH_SAFE_MARGIN_S);
  }

  setAudioTrack(name: string | null, index: number | null): void {
    this.audioChoice = { name, index };
    if (this.initialized) this.applyAudioChoice();
  }

  private applyAudioChoice(): void {
    const engine = this.engine;
    const choice = this.audioChoice;
    if (!engine || this.mode !== 'engine' || !choice) return;
    const track = pickAudioTrack(engine.getAudioTracks(), choice.name, choice.index);
    if (track && !track.active) engine.selectAudioTrack(track);
  }

  isPictureInPictureSupported(): boolean {
    return document.pictureInPictureEnabled === true && !this.element.disablePictureInPicture;
  }

  async dispose(): Promise<void> {
    this.generation++;
    this.lifetime.abort();
    this.sink = null;
    this.wantPlaying = false;
    this.element.pause();
    await this.releaseEngine().catch(() => {});
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.revokeObjectUrl();
  }

  private revokeObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

const toMs = (seconds: number) => Math.round(seconds * 1000);

function sameRanges(ranges: TimeRanges, last: readonly (readonly [number, number])[] | null): boolean {
  if (last === null || ranges.length !== last.length) return false;
  for (let i = 0; i < ranges.length; i++)
    if (toMs(ranges.start(i)) !== last[i][0] || toMs(ranges.end(i)) !== last[i][1]) return false;
  return true;
}

/** A progressive MP4 file, which needs no streaming engine. */
function isPlainFile(uri: string): boolean {
  try {
    return new URL(uri).pathname.toLowerCase().endsWith('.mp4');
  } catch {
    return false;
  }
}

/** Rejects once when the source fails; nobody has to wait for it. */
function failureSignal(): { promise: Promise<never>; reject: (failure: ChannelException) => void } {
  let reject!: (failure: ChannelException) => void;
  const promise = new Promise<never>((_, rejectPromise) => {
    reject = rejectPromise;
  });
  promise.catch(() => {});
  return { promise, reject };
}
