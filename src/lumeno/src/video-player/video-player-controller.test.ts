/*
 * Runs the real controller and bridge against a fake native side, then checks the calls that
 * arrived and the value the controller shows. Tests steer the fake by emitting events, setting its
 * answers or naming methods that should fail, and they await settle so that pending promises can
 * run before anything is asserted. Fake timers drive the 300 ms position poll, so advancing by 900
 * ms means three ticks. An opening completes only after an "initialized" event, which is why tests
 * keep its promise, emit the event and await the promise last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakeChannelRegistry } from '@/platform/channels/testing/fake-channels';
import { FakeNativeVideo, settle } from '../../../platform/video/testing/fake-native-video';
import { LumenoBufferingConfiguration } from '../configuration/lumeno-buffering-configuration';
import type { NotificationTexts } from './data-source';
import { VideoPlayerController } from './video-player-controller';
import { DurationRange } from './video-player-value';

const quiet: NotificationTexts = {
  showNotification: false,
  title: null,
  author: null,
  imageUrl: null,
  activityName: null,
};
/**
 * Within this module the name hides the global URL class.
 */
const URL = 'http://localhost:8181/media/master/master.m3u8';

/**
 * Replaced before each test, so recorded calls and failure settings do not carry over.
 */
let native: FakeNativeVideo;

beforeEach(() => {
  // The fake clock has to be in place before a controller starts its poll, or the interval would
  // run on real time.
  vi.useFakeTimers();
  native = new FakeNativeVideo();
});

afterEach(() => {
  vi.useRealTimers();
});

async function created(buffering = new LumenoBufferingConfiguration()) {
  const controller = new VideoPlayerController(buffering);
  // The constructor starts the creation without exposing a promise. Waiting here lets the answer
  // arrive, and with it the looping and volume calls and the event subscription. A failed creation
  // does not throw here; it shows up in a later opening.
  await settle();
  return controller;
}

/** A controller whose source has been opened and reported initialised with 60 s. */
async function initialized() {
  const controller = await created();
  // Awaiting this call directly would hang, since it completes only through the event emitted
  // below.
  const opening = controller.setNetworkDataSource(URL, null, { referer: 'android kirano' }, quiet);
  // The controller registers the pending opening only after awaiting the creation. An event
  // emitted before that would set the duration but leave the opening unresolved.
  await settle();
  native.emit({ event: 'initialized', duration: 60000, width: 1280, height: 720 });
  await opening;
  // "initialized" also makes the controller send "play" or "pause" without waiting. That call has
  // to be out before a test clears the recorded ones.
  await settle();
  return controller;
}

describe('VideoPlayerController traffic', () => {
  it('speaks in the order the native side relies on, from "init" to "dispose"', async () => {
    const controller = await created(
      new LumenoBufferingConfiguration({
        minBufferMs: 10000,
        maxBufferMs: 30000,
        bufferForPlaybackMs: 2500,
        bufferForPlaybackAfterRebufferMs: 5000,
      }),
    );
    // Looping and volume follow the creation at once, before any source is given.
    expect(native.methods()).toEqual(['init', 'create', 'setLooping', 'setVolume']);
    expect(native.calls[0].args).toBeUndefined();
    expect(native.lastArgs('create')).toEqual({
      minBufferMs: 10000,
      maxBufferMs: 30000,
      bufferForPlaybackMs: 2500,
      bufferForPlaybackAfterRebufferMs: 5000,
    });
    expect(native.lastArgs('setLooping')).toEqual({ textureId: 7, looping: false });
    expect(native.lastArgs('setVolume')).toEqual({ textureId: 7, volume: 1 });
    // The texture id is the suffix of the event channel's name, and the player subscribes exactly
    // once.
    expect((platform.channels as FakeChannelRegistry).listens).toEqual(['lumeno_channel/videoEvents7']);
    expect(controller.textureId).toBe(7);

    const opening = controller.setNetworkDataSource(URL, null, { referer: 'r' }, quiet);
    await settle();
    // The opening is still pending here, as the native side has accepted the source but not
    // reported it ready.
    expect(native.methods().at(-1)).toBe('setDataSource');
    native.emit({ event: 'initialized', duration: 60000, width: 1280, height: 720 });
    await opening;
    await settle();
    // Nobody asked for playback, so "initialized" applies the paused state.
    expect(native.methods().at(-1)).toBe('pause');

    await controller.play();
    await settle();
    native.clearCalls();
    // Ticks fall at 300, 600 and 900 ms. The first makes two calls and the others one each, four
    // in all.
    await vi.advanceTimersByTimeAsync(900);
    // A source without a wall clock is asked for it once.
    expect(native.methods()).toEqual(['position', 'absolutePosition', 'position', 'position']);

    native.clearCalls();
    await controller.dispose();
    expect(native.isListening()).toBe(false);
    expect(native.methods()).toEqual(['dispose']);
    // A second disposal returns early, and the advanced clock shows that no poll outlived the
    // first one.
    await controller.dispose();
    await vi.advanceTimersByTimeAsync(900);
    expect(native.methods()).toEqual(['dispose']);
  });

  it('sends "init" once for the registry, however many players there are', async () => {
    await created();
    // Both controllers share one registry, so each creates a player of its own but "init" is not
    // repeated.
    await created();
    expect(native.methods().filter((m) => m === 'init')).toHaveLength(1);
    expect(native.methods().filter((m) => m === 'create')).toHaveLength(2);
  });

  it('sends network and file sources as the native side reads them', async () => {
    const controller = await created();
    // The opening is left pending on purpose, as only the map that was sent matters here.
    void controller.setNetworkDataSource(
      URL,
      null,
      { referer: 'r' },
      { ...quiet, title: 'Кино', activityName: 'MainActivity' },
    );
    await settle();
    const network = native.lastArgs('setDataSource')!.dataSource as Record<string, unknown>;
    // Comparing whole objects would ignore the order of their keys, so the keys are compared as an
    // array.
    expect(Object.keys(network)).toEqual([
      'key',
      'uri',
      'formatHint',
      'headers',
      'useCache',
      'maxCacheSize',
      'maxCacheFileSize',
      'cacheKey',
      'showNotification',
      'title',
      'author',
      'imageUrl',
      'notificationChannelName',
      'overriddenDuration',
      'licenseUrl',
      'certificateUrl',
      'drmHeaders',
      'activityName',
      'clearKey',
      'videoExtension',
    ]);
    expect(network).toMatchObject({
      key: URL,
      uri: URL,
      formatHint: null,
      headers: { referer: 'r' },
      useCache: false,
      maxCacheSize: 0,
      title: 'Кино',
      activityName: 'MainActivity',
      licenseUrl: null,
    });

    // The first opening never completed, yet the second source is sent without waiting for it.
    void controller.setFileDataSource('/documents/media/12.mp4', quiet);
    await settle();
    const file = native.lastArgs('setDataSource')!.dataSource as Record<string, unknown>;
    expect(Object.keys(file)).toEqual([
      'key',
      'uri',
      'useCache',
      'maxCacheSize',
      'maxCacheFileSize',
      'showNotification',
      'title',
      'author',
      'imageUrl',
      'notificationChannelName',
      'overriddenDuration',
      'activityName',
      'clearKey',
    ]);
    expect(file).toMatchObject({
      key: 'file:///documents/media/12.mp4',
      uri: 'file:///documents/media/12.mp4',
      useCache: false,
      maxCacheSize: 0,
      maxCacheFileSize: 0,
    });
  });

  it('refuses a source without a URI before sending anything', async () => {
    const controller = await created();
    native.clearCalls();
    // The uri is checked when the source's key is read, which happens while the arguments are
    // still being built.
    await expect(controller.setNetworkDataSource('', null, null, quiet)).rejects.toMatchObject({
      code: 'emptyUri',
    });
    expect(native.methods()).toEqual([]);
  });
});

describe('VideoPlayerController events', () => {
  // One unusable dimension voids both: a text as width gives 0 by 0 even with a height of 720.
  // Fractions are kept unrounded.
  it.each([
    ['without width and height', { event: 'initialized', duration: 5000 }, { width: 0, height: 0 }],
    [
      'with a text as width',
      { event: 'initialized', duration: 5000, width: 'wide', height: 720 },
      { width: 0, height: 0 },
    ],
    [
      'with float dimensions',
      { event: 'initialized', duration: 5000, width: 1279.5, height: 720 },
      { width: 1279.5, height: 720 },
    ],
  ])('reads an "initialized" %s', async (_case, event, size) => {
    const controller = await created();
    const opening = controller.setNetworkDataSource(URL, null, null, quiet);
    await settle();
    native.emit(event);
    await opening;
    expect(controller.value.duration).toBe(5000);
    expect(controller.value.size).toEqual(size);
  });

  it('mirrors buffering, picture-in-picture and completion in the value', async () => {
    const controller = await initialized();
    const notified = vi.fn();
    controller.addListener(notified);

    // Nothing is buffering yet, so the controller leaves its value alone and the listener stays
    // quiet.
    native.emit({ event: 'bufferingEnd' });
    await settle();
    expect(notified).not.toHaveBeenCalled();

    native.emit({ event: 'bufferingStart' });
    native.emit({
      event: 'bufferingUpdate',
      values: [
        [0, 4000],
        [10000, 12000],
      ],
    });
    native.emit({ event: 'pipStart' });
    // An event of an unknown kind must leave the value as it is and not disturb the events around
    // it.
    native.emit({ event: 'somethingNew' });
    await settle();
    expect(controller.value.isBuffering).toBe(true);
    expect(controller.value.buffered).toEqual([new DurationRange(0, 4000), new DurationRange(10000, 12000)]);
    expect(controller.value.isPip).toBe(true);

    native.emit({ event: 'bufferingEnd' });
    native.emit({ event: 'bufferingUpdate', values: [] });
    native.emit({ event: 'pipStop' });
    await settle();
    expect(controller.value.isBuffering).toBe(false);
    expect(controller.value.buffered).toEqual([]);
    expect(controller.value.isPip).toBe(false);

    // Playing starts the poll, which gives "completed" something to stop.
    await controller.play();
    native.emit({ event: 'completed' });
    await settle();
    native.clearCalls();
    // Two ticks would have passed by now. The position stays at the 60000 taken from the duration,
    // and no call is made.
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.value).toMatchObject({ isPlaying: false, position: 60000 });
    expect(native.methods()).toEqual([]);
  });

  it('re-broadcasts every event after applying it', async () => {
    const controller = await initialized();
    const seen: unknown[] = [];
    // Each entry records the value at the moment of delivery, so true proves that "bufferingStart"
    // had already been applied.
    controller.eventBroadcast.subscribe((event) =>
      seen.push([event.eventType, controller.value.isBuffering]),
    );
    native.emit({ event: 'bufferingStart', key: 'k' });
    await settle();
    expect(seen).toEqual([['bufferingStart', true]]);
  });

  it('answers changes made on the native side with the matching request', async () => {
    const controller = await initialized();
    native.clearCalls();
    // A play reported by the native side runs through the controller's own play method, which
    // sends the request back and updates the value.
    native.emit({ event: 'play' });
    await settle();
    expect(native.methods()).toEqual(['play']);
    expect(controller.value.isPlaying).toBe(true);

    native.clearCalls();
    // The player is still playing from the step before, so the seek ends with "play" rather than
    // "pause".
    native.emit({ event: 'seek', position: 20000 });
    await settle();
    expect(native.methods()).toEqual(['seekTo', 'play']);
    expect(native.lastArgs('seekTo')).toEqual({ textureId: 7, location: 20000 });

    native.clearCalls();
    native.emit({ event: 'pause' });
    await settle();
    expect(native.methods()).toEqual(['pause']);
  });

  it('fails the opening with a native error reported before "initialized"', async () => {
    const controller = await created();
    const opening = controller.setNetworkDataSource(URL, null, null, quiet);
    await settle();
    native.emitError('1001', 'The video cannot be played (NETWORK.BAD_HTTP_STATUS)');
    await expect(opening).rejects.toMatchObject({ code: '1001' });
    // The description is the error's message; the code would be shown only if the message were
    // missing or empty.
    expect(controller.value.errorDescription).toBe('The video cannot be played (NETWORK.BAD_HTTP_STATUS)');
  });

  it('records an error after "initialized" and stops the poll', async () => {
    const controller = await initialized();
    await controller.play();
    // The opening has already completed, so rejecting it again has no effect. Only the description
    // and the poll change.
    native.emitError('3016', 'decode');
    await settle();
    native.clearCalls();
    await vi.advanceTimersByTimeAsync(900);
    expect(controller.value.errorDescription).toBe('decode');
    expect(native.methods()).toEqual([]);
  });

  it('takes an event that is not a map as an error of the stream', async () => {
    const controller = await created();
    const opening = controller.setNetworkDataSource(URL, null, null, quiet);
    await settle();
    native.emit('initialized');
    await expect(opening).rejects.toMatchObject({ code: 'malformedEvent' });
    // A VideoPlayerError is shown through its string form, which is where the class name comes
    // from.
    expect(controller.value.errorDescription).toContain('VideoPlayerError');
  });

  it('clears the error with a new source, keeping the volume and showing speed 1.0 without sending it', async () => {
    const controller = await initialized();
    await controller.setVolume(0.4);
    await controller.setSpeed(1.5);
    native.emitError('3016', 'decode');
    await settle();
    native.clearCalls();
    // Not awaited, because the value is reset in the synchronous part of the call and can be
    // checked at once. The volume is copied over from the old value, while the speed falls back to
    // its initial 1.
    void controller.setNetworkDataSource(URL, null, null, quiet);
    expect(controller.value).toMatchObject({
      errorDescription: null,
      volume: 0.4,
      speed: 1,
      duration: null,
      position: 0,
    });
    await settle();
    // Neither volume nor speed is sent again with the new source.
    expect(native.methods()).toEqual(['setDataSource']);
  });

  it('ignores events once disposal has begun', async () => {
    const controller = await initialized();
    const seen = vi.fn();
    controller.eventBroadcast.subscribe(seen);
    // The player exists already, so disposal runs without a pause up to its native call. The
    // controller has marked itself disposed and cancelled the subscription before the next line
    // emits.
    const disposing = controller.dispose();
    native.emit({ event: 'bufferingStart' });
    await disposing;
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(controller.value.isBuffering).toBe(false);
  });
});

describe('VideoPlayerController playback and seeking', () => {
  it('holds a play asked for before the player exists, and sends it on "initialized"', async () => {
    // Holds back the answer to "create", so the controller has no texture id yet.
    native.holdCreate = true;
    const controller = new VideoPlayerController(new LumenoBufferingConfiguration());
    await settle();
    const opening = controller.setNetworkDataSource(URL, null, null, quiet);
    // Without a texture id this only records the wish to play. It comes after the source was
    // given, so the reset done by the opening cannot erase it.
    await controller.play();
    expect(native.methods()).toEqual(['init', 'create']);
    native.releaseCreate();
    await settle();
    native.emit({ event: 'initialized', duration: 60000 });
    await opening;
    await settle();
    expect(native.methods().at(-1)).toBe('play');
    native.clearCalls();
    // One tick is enough to show that the poll started together with the held play.
    await vi.advanceTimersByTimeAsync(300);
    expect(native.methods()).toEqual(['position', 'absolutePosition']);
  });

  it('undoes a play asked for before the source was given', async () => {
    const controller = await created();
    // The reverse order of the test above: the opening replaces the value afterwards, and the wish
    // to play goes with it.
    await controller.play();
    const opening = controller.setNetworkDataSource(URL, null, null, quiet);
    expect(controller.value.isPlaying).toBe(false);
    await settle();
    native.emit({ event: 'initialized', duration: 60000 });
    await opening;
    await settle();
    // The player had already been told to play, so "initialized" has to send a "pause" to match
    // the reset value.
    expect(native.methods().at(-1)).toBe('pause');
  });

  it('polls the position every 300 ms while playing and not while paused', async () => {
    const controller = await initialized();
    await controller.play();
    native.position = 1200;
    native.absolutePosition = 1_700_000_000_000;
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.value.position).toBe(1200);
    expect(controller.value.absolutePosition).toEqual(new Date(1_700_000_000_000));
    // The bridge turns an answer that is not a number into 0, which the next tick then shows.
    native.position = null;
    native.clearCalls();
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.value.position).toBe(0);
    // A live source keeps answering with its clock, so every tick asks for it.
    expect(native.methods()).toEqual(['position', 'absolutePosition']);

    await controller.pause();
    native.clearCalls();
    // Time for four ticks, none of which may happen while paused.
    await vi.advanceTimersByTimeAsync(1200);
    expect(native.methods()).toEqual([]);
  });

  it('notifies once per tick, and asks each new source for its clock once', async () => {
    const controller = await initialized();
    await controller.play();
    const notified = vi.fn();
    controller.addListener(notified);
    native.clearCalls();
    await vi.advanceTimersByTimeAsync(900);
    // The first tick makes two calls but notifies once, because position and clock land in the
    // same new value.
    expect(notified).toHaveBeenCalledTimes(3);
    expect(native.methods()).toEqual(['position', 'absolutePosition', 'position', 'position']);

    const opening = controller.setNetworkDataSource(URL, null, null, quiet);
    await settle();
    native.emit({ event: 'initialized', duration: 60000 });
    await opening;
    // The new source has reset the playing state, so playback has to be asked for again.
    await controller.play();
    native.clearCalls();
    await vi.advanceTimersByTimeAsync(600);
    // The opening made the controller ask for a clock again: two calls on the first tick and one
    // on the second.
    expect(native.methods()).toEqual(['position', 'absolutePosition', 'position']);
  });

  // The duration is 60000, so a request for 90000 is cut to 60000 and one for -5000 is raised to
  // 0.
  it.each([
    ['past the end', 90000, 60000],
    ['before the start', -5000, 0],
    ['inside', 30000, 30000],
  ])('clamps a seek %s', async (_case, requested, sent) => {
    const controller = await initialized();
    await controller.seekTo(requested);
    expect(native.lastArgs('seekTo')).toEqual({ textureId: 7, location: sent });
    // The value shows the clamped target, not the position that was asked for.
    expect(controller.value.position).toBe(sent);
  });

  it('shows the seek target until the native position has passed it', async () => {
    const controller = await initialized();
    await controller.play();
    // The native side still reports a position from before the seek. Showing it would make the
    // progress jump back.
    native.position = 1000;
    await controller.seekTo(30000);
    // Lets the seek's own play request go out, which starts the poll again.
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.value.position).toBe(30000);
    native.position = 30300;
    await vi.advanceTimersByTimeAsync(300);
    // This tick shows the target once more, because the value is updated before the target is
    // dropped. 30300 is greater than 30000, so the next tick shows the native position.
    expect(controller.value.position).toBe(30000);
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.value.position).toBe(30300);
  });

  // Only a target of 0 with the position at or beyond the duration resumes playback. The second
  // row starts at position 0 of 60000, and the third aims at 10000, so both stay paused.
  it.each([
    ['a seek to 0 after the end resumes a paused player', true, 0, 'play'],
    ['a seek to 0 before the end keeps it paused', false, 0, 'pause'],
    ['any other seek keeps it paused', true, 10000, 'pause'],
  ])('%s', async (_case, ended, target, sent) => {
    const controller = await initialized();
    if (ended) {
      // "completed" moves the position to the duration, which is how the controller later knows
      // that the end was reached.
      native.emit({ event: 'completed' });
      await settle();
    }
    native.clearCalls();
    await controller.seekTo(target);
    await settle();
    expect(native.methods()).toEqual(['seekTo', sent]);
  });

  it('refuses a seek before the duration is known, sending nothing', async () => {
    const controller = await created();
    void controller.setNetworkDataSource(URL, null, null, quiet);
    await settle();
    native.clearCalls();
    // The player exists, but without "initialized" there is no duration to clamp the target to.
    await expect(controller.seekTo(1000)).rejects.toMatchObject({ code: 'noDuration' });
    expect(native.methods()).toEqual([]);
  });

  it.each([
    [-0.5, 0],
    [1.5, 1],
    [0.25, 0.25],
  ])('stores and sends a volume of %d as %d', async (given, stored) => {
    const controller = await initialized();
    await controller.setVolume(given);
    expect(controller.value.volume).toBe(stored);
    // The native side receives the clamped volume that was stored, not the number passed in.
    expect(native.lastArgs('setVolume')).toEqual({ textureId: 7, volume: stored });
  });

  it('puts the old speed back when the native side refuses the new one', async () => {
    const controller = await initialized();
    native.failing.add('setSpeed');
    await expect(controller.setSpeed(1.5)).rejects.toMatchObject({ code: 'nativeError' });
    // The new speed is shown before the call is made, so a refusal has to restore the earlier 1.
    expect(controller.value.speed).toBe(1);
  });

  it('fails every opening when the native side cannot create a player, showing the error each time', async () => {
    native.failing.add('create');
    const controller = await created();
    // Each opening first clears the error with a fresh value. The second round proves that the
    // same failure is shown again rather than lost on a retry.
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(controller.setNetworkDataSource(URL, null, null, quiet)).rejects.toMatchObject({
        code: 'nativeError',
      });
      expect(controller.value.errorDescription).toBe('create failed');
    }
    expect(controller.textureId).toBeNull();
    await controller.dispose();
    // No texture id was ever received, so there is no native player to release.
    expect(native.methods()).not.toContain('dispose');
  });

  // The middle entries are functions because the table is built before beforeEach has assigned the
  // fake.
  it.each([
    ['refused before it is sent', () => undefined, ''],
    ['whose request the native side fails', () => native.failing.add('setDataSource'), URL],
  ])('lets a later error event pass an opening %s', async (_case, arrange, uri) => {
    const controller = await created();
    arrange();
    await expect(controller.setNetworkDataSource(uri, null, null, quiet)).rejects.toBeTruthy();
    // The failed opening must no longer be registered. Otherwise this event would reject a promise
    // that nobody awaits, instead of only recording the description.
    native.emitError('3016', 'decode');
    await settle();
    expect(controller.value.errorDescription).toBe('decode');
  });

  it('treats a "create" answer without a texture id as a failed creation', async () => {
    // The call itself succeeds here, so it is the bridge's check of the answer that makes the
    // creation fail.
    native.createAnswer = () => ({});
    const controller = await created();
    await expect(controller.setNetworkDataSource(URL, null, null, quiet)).rejects.toMatchObject({
      code: 'noTextureId',
    });
  });

  it('forwards track choices and the picture-in-picture question', async () => {
    const controller = await initialized();
    await controller.setTrackParameters(1280, 720, 2500000);
    controller.setAudioTrack('English', 1);
    // The audio track call returns nothing to await, so it gets time to arrive before the
    // arguments are read.
    await settle();
    expect(native.lastArgs('setTrackParameters')).toEqual({
      textureId: 7,
      width: 1280,
      height: 720,
      bitrate: 2500000,
    });
    expect(native.lastArgs('setAudioTrack')).toEqual({ textureId: 7, name: 'English', index: 1 });
    await expect(controller.isPictureInPictureSupported()).resolves.toBe(true);
  });
});
