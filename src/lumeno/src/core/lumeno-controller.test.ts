/*
 * Drives the player controller against a fake native video and checks the native calls it makes,
 * the app events it posts, the events it sends to its views and the requests it refuses. A test
 * starts with `setup`, which records both kinds of events, and usually goes on with `opened`,
 * which plays the native side's part by emitting `initialized`. The fake, with its recorded calls,
 * is renewed before each test. Time is faked too, so `settle` and timer advances decide when
 * pending work and position polls run; an expectation placed before them can miss what arrives
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { FakeNativeVideo, settle } from '../../../platform/video/testing/fake-native-video';
import { LumenoAsmsAudioTrack, LumenoAsmsTrack } from '../asms';
import { LumenoBufferingConfiguration } from '../configuration/lumeno-buffering-configuration';
import { LumenoConfiguration } from '../configuration/lumeno-configuration';
import { LumenoDataSource } from '../configuration/lumeno-data-source';
import type { LumenoControllerEvent, LumenoEventType } from '../configuration/lumeno-event';
import { LumenoSubtitlesSource } from '../subtitles';
import { LumenoController } from './lumeno-controller';

const MP4 = 'http://localhost:8181/media/clip-1/1080.mp4';

let native: FakeNativeVideo;

beforeEach(() => {
  vi.useFakeTimers();
  native = new FakeNativeVideo();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `values` is spread last and replaces whole entries: passing `bufferingConfiguration` drops all
 * four buffer values given here instead of merging with them, and passing `subtitles` replaces the
 * list.
 */
function source(values: Partial<ConstructorParameters<typeof LumenoDataSource>[0]> = {}) {
  return new LumenoDataSource({
    type: 'network',
    url: MP4,
    headers: { referer: 'android kirano' },
    subtitles: [
      new LumenoSubtitlesSource({
        type: 'network',
        name: 'Монгол',
        urls: ['http://localhost:1/vtc?id=1.vtt'],
        selectedByDefault: true,
      }),
    ],
    bufferingConfiguration: new LumenoBufferingConfiguration({
      minBufferMs: 10000,
      maxBufferMs: 30000,
      bufferForPlaybackMs: 2500,
      bufferForPlaybackAfterRebufferMs: 5000,
    }),
    ...values,
  });
}

interface Setup {
  controller: LumenoController;
  events: LumenoEventType[];
  controllerEvents: LumenoControllerEvent[];
}

/**
 * Both recorders are attached before a source exists, so the events of the set-up itself are
 * caught. The listeners keep pushing into these same arrays, which is why tests empty them with
 * `length = 0`; assigning a new array would leave the recorder filling the old one.
 */
function setup(configuration = new LumenoConfiguration()): Setup {
  const controller = new LumenoController(configuration);
  const events: LumenoEventType[] = [];
  const controllerEvents: LumenoControllerEvent[] = [];
  controller.addEventsListener((e) => events.push(e.lumenoEventType));
  controller.controllerEventStream((e) => controllerEvents.push(e));
  return { controller, events, controllerEvents };
}

/** Sets the source up and lets the native side report it initialised with 60 s. */
async function opened(s: Setup, dataSource = source(), textureId = 7) {
  // The promise is kept and not awaited yet, because the set-up waits for `initialized`, which is
  // emitted two lines below; awaiting here would hang. The `settle` in between lets the set-up
  // reach the point where it listens for that event.
  const setting = s.controller.setupDataSource(dataSource);
  await settle();
  native.emit({ event: 'initialized', duration: 60000, width: 640, height: 360 }, textureId);
  await setting;
  await settle();
}

describe('LumenoController data source', () => {
  it('sets a source up: events, native traffic, subtitles and the automatic track', async () => {
    const s = setup();
    await opened(s);
    // `progress` is filtered out because it depends on the clock and not on the order of the
    // set-up steps checked here.
    expect(s.events.filter((e) => e !== 'progress')).toEqual([
      'setupDataSource',
      'changedSubtitles',
      'initialized',
      'play',
      'changedTrack',
    ]);
    expect(s.controllerEvents).toEqual(['setupDataSource', 'play']);
    expect(native.methods()).toEqual([
      'init',
      'create',
      'setLooping',
      'setVolume',
      'setDataSource',
      'pause',
      'setLooping',
      'play',
      'setTrackParameters',
    ]);
    expect(native.lastArgs('create')).toMatchObject({ minBufferMs: 10000, maxBufferMs: 30000 });
    // The automatic track is sent as zero for width, height and bitrate, after `play`, as the last
    // native call of the set-up.
    expect(native.lastArgs('setTrackParameters')).toEqual({ textureId: 7, width: 0, height: 0, bitrate: 0 });
    // The controller appends a `none` entry after the sources it was given, so with this source
    // index 0 is the subtitle file and index 1 turns subtitles off.
    expect(s.controller.subtitlesSources.map((x) => [x.type, x.name])).toEqual([
      ['network', 'Монгол'],
      ['none', 'Default subtitles'],
    ]);
    expect(s.controller.selectedSubtitlesSource?.name).toBe('Монгол');
    expect(s.controller.hasSourceStarted).toBe(true);
  });

  it('tells the views of a subtitle choice made in the menu, after its cues', async () => {
    const s = setup();
    await opened(s);
    s.events.length = 0;
    // Index 1 is the appended `none` entry. The set-up had chosen the other one through
    // `selectedByDefault`, so this is a real change.
    await s.controller.setupSubtitleSource(s.controller.subtitlesSources[1]);
    await settle();
    expect(s.events).toEqual(['changedSubtitles']);
    expect(s.controllerEvents.at(-1)).toBe('changeSubtitles');
    expect(s.controller.selectedSubtitlesSource?.type).toBe('none');
  });

  it('reuses the native player for a second source and ignores its buffering record', async () => {
    const s = setup();
    await opened(s);
    s.events.length = 0;
    await opened(
      s,
      source({
        url: 'http://localhost:8181/media/clip-2/720.mp4',
        bufferingConfiguration: new LumenoBufferingConfiguration(),
      }),
    );
    expect(s.events[0]).toBe('setupDataSource');
    // The calls are not cleared between the two openings, so the single `create` is the first
    // one's. The buffer values travel with `create`, which is why the second source's record has
    // no effect.
    expect(native.methods().filter((m) => m === 'create')).toHaveLength(1);
  });

  it('fails the set-up with the native error and leaves the automatic track unset', async () => {
    const s = setup();
    const setting = s.controller.setupDataSource(source());
    await settle();
    // The rejection handler is attached in the same turn as the error is emitted. A `settle`
    // between these two lines would let the set-up reject with nobody handling it.
    native.emitError('1001', 'The video cannot be played (NETWORK.BAD_HTTP_STATUS)');
    await expect(setting).rejects.toMatchObject({ code: '1001' });
    await settle();
    expect(native.methods()).not.toContain('setTrackParameters');
    expect(s.events).toContain('exception');
  });

  it('refuses a memory source', async () => {
    const s = setup();
    await expect(s.controller.setupDataSource(source({ type: 'memory' }))).rejects.toMatchObject({
      code: 'unsupportedDataSource',
    });
  });

  it('resumes at the position of the first error when a retry opens the media', async () => {
    const s = setup();
    await opened(s);
    native.position = 12000;
    // One poll interval passes, so the controller has read 12000 before the first error arrives.
    await vi.advanceTimersByTimeAsync(300);
    native.emitError('3016', 'decode');
    await settle();
    native.position = 13000;
    // Playing after the error leads to further exceptions, now with the native position at 13000.
    // Whether this call itself rejects does not matter here, so its failure is swallowed.
    await s.controller.videoPlayerController!.play().catch(() => {});
    await vi.advanceTimersByTimeAsync(600);
    const exceptions = s.events.filter((e) => e === 'exception').length;
    // More than one exception must have been posted by now; otherwise the seek to 12000 below
    // would not show that the first error's position wins over a later one.
    expect(exceptions).toBeGreaterThan(1);

    // Without clearing, the `setTrackParameters` call of the opening would still be in the record
    // and break the last expectation, which is about the retry alone.
    native.clearCalls();
    const retrying = s.controller.retryDataSource();
    await settle();
    native.emit({ event: 'initialized', duration: 60000 });
    await retrying;
    expect(native.methods()).toContain('setDataSource');
    expect(native.lastArgs('seekTo')).toEqual({ textureId: 7, location: 12000 });
    expect(native.methods()).not.toContain('setTrackParameters');
  });

  it('carries nothing of the previous source over: audio tracks, their choice, the error position', async () => {
    const s = setup();
    await opened(s);
    s.controller.setAudioTrack(new LumenoAsmsAudioTrack(1, 'English', 'en'));
    native.emitError('3016', 'decode');
    await settle();
    await opened(s, source({ url: 'http://localhost:8181/media/clip-2/720.mp4' }));
    expect(s.controller.selectedAudioTrack).toBeNull();
    expect(s.controller.asmsAudioTracks).toBeNull();
    // From here the record holds the retry's calls alone, so a `seekTo` in it would mean that the
    // first source's error position had been carried into the second.
    native.clearCalls();
    const retrying = s.controller.retryDataSource();
    await settle();
    native.emit({ event: 'initialized', duration: 60000 });
    await retrying;
    await settle();
    expect(native.methods()).not.toContain('seekTo');
  });

  it('switches resolution at the same position and playing state', async () => {
    const s = setup();
    await opened(s);
    native.position = 21000;
    // As in `opened`, the switch waits for the new media's `initialized`, so its promise is
    // awaited after that event is emitted.
    const switching = s.controller.setResolution('http://localhost:8181/media/clip-1/480.mp4');
    await settle();
    native.emit({ event: 'initialized', duration: 60000 });
    await switching;
    await settle();
    // The opening also made a `setDataSource` call and the record was not cleared, so the last one
    // is the switch's.
    expect(
      (
        native.calls.filter((c) => c.method === 'setDataSource').at(-1)!.args as {
          dataSource: { uri: string };
        }
      ).dataSource.uri,
    ).toBe('http://localhost:8181/media/clip-1/480.mp4');
    expect(native.lastArgs('seekTo')).toEqual({ textureId: 7, location: 21000 });
    expect(s.events.at(-1) === 'changedResolution' || s.events.includes('changedResolution')).toBe(true);
    expect(s.controller.isPlaying()).toBe(true);
  });
});

describe('LumenoController playback rules', () => {
  // Methods that throw straight away instead of returning a promise are wrapped in async
  // functions, which turn the throw into a rejection; one `rejects` expectation then covers both
  // kinds.
  it.each([
    ['play', (c: LumenoController) => c.play()],
    ['pause', (c: LumenoController) => c.pause()],
    ['seekTo', (c: LumenoController) => c.seekTo(0)],
    ['setVolume', (c: LumenoController) => c.setVolume(1)],
    ['setSpeed', (c: LumenoController) => c.setSpeed(1)],
    ['setLooping', (c: LumenoController) => c.setLooping()],
    ['setTrack', async (c: LumenoController) => c.setTrack(LumenoAsmsTrack.defaultTrack())],
    [
      'setAudioTrack',
      async (c: LumenoController) => c.setAudioTrack(new LumenoAsmsAudioTrack(0, 'Монгол', 'mn')),
    ],
    ['isPictureInPictureSupported', (c: LumenoController) => c.isPictureInPictureSupported()],
    ['isPlaying', async (c: LumenoController) => c.isPlaying()],
    ['isLiveStream', async (c: LumenoController) => c.isLiveStream()],
    ['setResolution', (c: LumenoController) => c.setResolution(MP4)],
  ])('%s fails before any data source', async (_name, run) => {
    const { controller } = setup();
    await expect(run(controller)).rejects.toThrow('The data source has not been initialized');
  });

  it('refuses a seek before the video has a duration', async () => {
    const s = setup();
    // `initialized` is never emitted, so the source is set but its duration stays unknown. That is
    // a different refusal from the one for having no source at all.
    void s.controller.setupDataSource(source()).catch(() => {});
    await settle();
    await expect(s.controller.seekTo(1000)).rejects.toThrow('The video has not been initialized yet.');
  });

  // The video lasts 60000 ms: a seek to 10000 posts `seekTo` alone, while 90000 lies past the end
  // and adds `finished`.
  it('posts finished after a seek past the duration, and only seekTo inside it', async () => {
    const s = setup();
    await opened(s);
    s.events.length = 0;
    await s.controller.seekTo(10000);
    expect(s.events.filter((e) => e !== 'progress')).toEqual(['seekTo']);
    s.events.length = 0;
    await s.controller.seekTo(90000);
    expect(s.events.filter((e) => e !== 'progress')).toEqual(['seekTo', 'finished']);
  });

  // Speed 0 is refused although the message says between 0 and 2: the lower bound is exclusive,
  // while 2 itself is accepted, as the next test shows. For volume, 0 is accepted.
  it.each([
    ['a volume of 1.5', (c: LumenoController) => c.setVolume(1.5), 'Volume must be between 0.0 and 1.0'],
    ['a volume below 0', (c: LumenoController) => c.setVolume(-0.1), 'Volume must be between 0.0 and 1.0'],
    ['a speed of 0', (c: LumenoController) => c.setSpeed(0), 'Speed must be between 0 and 2'],
    ['a speed above 2', (c: LumenoController) => c.setSpeed(2.5), 'Speed must be between 0 and 2'],
  ])('refuses %s and changes nothing', async (_case, run, message) => {
    const s = setup();
    await opened(s);
    s.events.length = 0;
    await expect(run(s.controller)).rejects.toThrow(message);
    expect(s.events).toEqual([]);
  });

  it('accepts the edges: speed 2.0 and volume 0.0', async () => {
    const s = setup();
    await opened(s);
    await s.controller.setSpeed(2);
    await s.controller.setVolume(0);
    expect(s.events).toEqual(expect.arrayContaining(['setSpeed', 'setVolume']));
  });

  it('posts progress only strictly more than 500 ms after the last one', async () => {
    const s = setup();
    await opened(s);
    const progress = () => s.events.filter((e) => e === 'progress').length;
    await vi.advanceTimersByTimeAsync(600);
    s.controller.videoPlayerController!.refresh();
    // Time counts from this refresh. The refreshes at 400 ms and at exactly 500 ms post nothing,
    // and the one at 501 ms posts one event. Each `refresh` makes the controller look at the clock
    // at a chosen moment instead of waiting for the next poll.
    const base = progress();
    await vi.advanceTimersByTimeAsync(400);
    s.controller.videoPlayerController!.refresh();
    await vi.advanceTimersByTimeAsync(100);
    s.controller.videoPlayerController!.refresh();
    expect(progress()).toBe(base);
    await vi.advanceTimersByTimeAsync(1);
    s.controller.videoPlayerController!.refresh();
    expect(progress()).toBe(base + 1);
  });

  it('maps the native events to the app events', async () => {
    const s = setup();
    await opened(s);
    s.events.length = 0;
    // `pipStart` and the unknown `somethingNew` are missing from the expected list: neither posts
    // an app event, and neither stops the events after it. `completed` comes out as `finished`.
    for (const event of ['bufferingStart', 'bufferingEnd', 'completed', 'pipStart', 'somethingNew'])
      native.emit({ event });
    native.emit({ event: 'bufferingUpdate', values: [[0, 1000]] });
    await settle();
    expect(s.events.filter((e) => e !== 'progress')).toEqual([
      'bufferingStart',
      'bufferingEnd',
      'finished',
      'bufferingUpdate',
    ]);
  });

  it('posts pipStop, leaves full screen and re-publishes the value when picture-in-picture ends', async () => {
    const s = setup();
    await opened(s);
    // Full screen is entered first so that the end of picture-in-picture has something to leave;
    // that adds `hideFullscreen` after `openFullscreen`.
    s.controller.enterFullScreen();
    native.emit({ event: 'pipStart' });
    await settle();
    native.emit({ event: 'pipStop' });
    await settle();
    expect(s.events).toContain('pipStop');
    expect(s.controller.isFullScreen).toBe(false);
    expect(s.controllerEvents.slice(-2)).toEqual(['openFullscreen', 'hideFullscreen']);
  });

  it('answers false to picture-in-picture in full screen', async () => {
    const s = setup();
    await opened(s);
    await expect(s.controller.isPictureInPictureSupported()).resolves.toBe(true);
    s.controller.enterFullScreen();
    await expect(s.controller.isPictureInPictureSupported()).resolves.toBe(false);
  });

  it('sends an audio track with a language and clears the choice for one without', async () => {
    const s = setup();
    await opened(s);
    s.controller.setAudioTrack(new LumenoAsmsAudioTrack(1, 'English', 'en'));
    await settle();
    expect(native.lastArgs('setAudioTrack')).toEqual({ textureId: 7, name: 'English', index: 1 });
    native.clearCalls();
    // A track whose language is null is not sent at all: the choice becomes null and the cleared
    // record stays empty, so the native side is told nothing.
    s.controller.setAudioTrack(new LumenoAsmsAudioTrack(0, 'Unknown', null));
    await settle();
    expect(s.controller.selectedAudioTrack).toBeNull();
    expect(native.methods()).toEqual([]);
  });
});

describe('LumenoController visibility and lifecycle', () => {
  it('does nothing on play while the application is in the background', async () => {
    const s = setup();
    await opened(s);
    // The opening has already started playback, so it is paused first; otherwise the later `play`
    // would have nothing to change. `inactive` is enough to block it, not just `paused`.
    await s.controller.pause();
    s.controller.setAppLifecycleState('inactive');
    s.events.length = 0;
    native.clearCalls();
    await s.controller.play();
    expect(s.events).toEqual([]);
    expect(native.methods()).toEqual([]);
  });

  it.each([
    [
      'invisible',
      (c: LumenoController) => c.onPlayerVisibilityChanged(0),
      (c: LumenoController) => c.onPlayerVisibilityChanged(0.5),
    ],
    [
      'in the background',
      (c: LumenoController) => c.setAppLifecycleState('paused'),
      (c: LumenoController) => c.setAppLifecycleState('resumed'),
    ],
  ])('holds autoplay while %s and plays on return', async (_case, leave, back) => {
    const s = setup();
    // Leaving comes before the source is opened, so it is the automatic start that is held back,
    // not a running playback that is paused. The `await` serves both cases, whether or not the
    // method returns a promise.
    await leave(s.controller);
    await opened(s);
    expect(s.controller.isPlaying()).toBe(false);
    await back(s.controller);
    await settle();
    expect(s.controller.isPlaying()).toBe(true);
  });

  it('pauses when hidden and plays again on return, but keeps a user pause', async () => {
    const s = setup();
    await opened(s);
    await s.controller.onPlayerVisibilityChanged(0);
    await settle();
    expect(s.controller.isPlaying()).toBe(false);
    await s.controller.onPlayerVisibilityChanged(1);
    await settle();
    expect(s.controller.isPlaying()).toBe(true);

    // Now the pause comes from an explicit call before hiding, so the return must not start
    // playback, unlike in the first half where hiding itself had paused it.
    await s.controller.pause();
    await s.controller.onPlayerVisibilityChanged(0);
    await settle();
    await s.controller.onPlayerVisibilityChanged(1);
    await settle();
    expect(s.controller.isPlaying()).toBe(false);
  });

  it('toggles full screen, asking for portrait on the way out', async () => {
    const s = setup();
    s.controller.toggleFullScreen();
    s.controller.toggleFullScreen();
    await settle();
    expect(s.controllerEvents).toEqual(['openFullscreen', 'hideFullscreen']);
    // Two toggles leave one orientation request, the one made on the way out; entering full screen
    // asks for none here. No data source is needed for either.
    expect((platform as FakePlatform).orientation.calls).toEqual([['portraitUp']]);
  });

  it('enters full screen on start when the configuration asks for it', async () => {
    const s = setup(new LumenoConfiguration({ fullScreenOnStart: true, startPosition: 5000 }));
    await opened(s);
    expect(s.controller.isFullScreen).toBe(true);
    // The configured start position reaches the native player as a seek once the media has opened.
    expect(native.lastArgs('seekTo')).toEqual({ textureId: 7, location: 5000 });
  });

  it('keeps the cast state for the controls and tells the views', async () => {
    const s = setup();
    await s.controller.setCastMode(true);
    await settle();
    expect(s.controller.castModeOn).toBe(true);
    expect(s.controllerEvents).toEqual(['cast']);
  });

  it('refuses a callback added while an event is being posted', async () => {
    const { controller } = setup();
    controller.addEventsListener(() => controller.addEventsListener(() => {}));
    // The inner `addEventsListener` throws inside the callback, and the error comes out of
    // `toggleControlsVisibility` itself. App event callbacks therefore run within the call that
    // posts the event, while the views' events are checked after a `settle`.
    expect(() => controller.toggleControlsVisibility(true)).toThrow(/while an event is being posted/);
  });

  it('disposes once: pauses, releases the native player and drops later controller events', async () => {
    const s = setup();
    await opened(s);
    native.clearCalls();
    await s.controller.dispose();
    // The second call must add nothing: the record below holds one `pause` followed by one
    // `dispose`.
    await s.controller.dispose();
    await settle();
    expect(native.methods()).toEqual(['pause', 'dispose']);
    s.controller.enterFullScreen();
    await settle();
    // The last controller event is still the `play` of the opening, so the full-screen event after
    // disposal reached nobody. The visibility change below must likewise post no app event.
    expect(s.controllerEvents.at(-1)).toBe('play');
    const before = s.events.length;
    await s.controller.onPlayerVisibilityChanged(0);
    expect(s.events.length).toBe(before);
  });
});
