import { createElement, isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '@/core/utils/network-util';
import { LumenoIconView } from '@/lumeno/src/controls/lumeno-icons';
import { installPlatform, platform } from '@/platform';
import { FakeCastFacility } from '@/platform/cast/testing/fake-cast';
import { WebCastFacility } from '@/platform/cast/web-cast';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { FakeNativeVideo } from '@/platform/video/testing/fake-native-video';
import { ChromeCastButton, type ChromeCastButtonProps, ChromeCastController } from '@/quarn';
import { locator } from '@/toolkit/locator';
import { AnimeModel } from './anime-model';
import { type StandIn, startStandIn, tick, until, withNativePlayer } from './testing/stand-in';

let standIn: StandIn;
let native: FakeNativeVideo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  standIn = await startStandIn();
  native = new FakeNativeVideo();
  installPlatform({ cast: new WebCastFacility() });
});

afterEach(async () => {
  // The playback event cases replace the interval timers and the date. The real ones come back
  // before the server is closed.
  vi.useRealTimers();
  await standIn.close();
  vi.restoreAllMocks();
});

/** Episode 103 of title 1: the third, resumed by account 101 at 6 s; clip 2 in three HLS qualities. */
async function playEpisode(id = 103, { durationMs = 15_000 } = {}) {
  const model = locator.get(AnimeModel);
  await withNativePlayer(native, model.getEpisode(id, false), durationMs);
  const controller = model.lumenoController;
  if (!controller) throw new Error('No player was set up');
  return { model, controller };
}

/** The count once it has stopped changing: a report of an earlier player may still be on its way. */
async function settledCount(count: () => number): Promise<number> {
  // Three equal readings in a row, 20 ms apart, count as settled, and any change starts the count
  // again. Readings of 4, 5, 5, 5, 5 return 5. It relies on setTimeout being real, also in the
  // cases that fake the interval timers.
  let last = count();
  for (let still = 0; still < 3; ) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const now = count();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last;
}

describe('AnimeModel.configurePlayer', () => {
  it('opens the chosen stream with the other qualities, the referer and the Mongolian track', async () => {
    await standIn.signIn(101);
    // Stored before the episode is loaded, because the stream is chosen during the load.
    await platform.preferences.setString('qly', '720');
    const { controller } = await playEpisode();
    const media = `${standIn.origin}/media/clip-2`;
    const host = new URL(standIn.origin).host;

    const source = controller.lumenoDataSource;
    expect(source?.url).toBe(`${media}/hls-720/index.m3u8`);
    // The map is spread into pairs so that the order of the qualities is compared as well as their
    // URLs.
    expect([...(source?.resolutions ?? [])]).toEqual([
      ['480', `${media}/hls-480/index.m3u8`],
      ['720', `${media}/hls-720/index.m3u8`],
      ['1080', `${media}/hls-1080/index.m3u8`],
    ]);
    expect(source?.headers).toEqual({ referer: `https://android.${host}` });
    expect(source?.subtitles?.map((s) => [s.name, s.urls, s.selectedByDefault])).toEqual([
      ['Монгол', [`${standIn.origin}/vtc?id=103&user=101&type=default`], true],
    ]);
    expect(source?.bufferingConfiguration).toMatchObject({
      minBufferMs: 10000,
      maxBufferMs: 30000,
      bufferForPlaybackMs: 2500,
      bufferForPlaybackAfterRebufferMs: 5000,
    });
    // The same URL and referer must reach the native side, not just the controller's own data
    // source.
    expect(native.lastArgs('setDataSource')).toMatchObject({
      dataSource: { uri: `${media}/hls-720/index.m3u8`, headers: { referer: `https://android.${host}` } },
    });
    // The player fetched and read the track from the subtitle server.
    await until(() => controller.subtitleCues.length > 0, 'the subtitle cues');
    expect(controller.selectedSubtitlesSource?.name).toBe('Монгол');
  });

  it('starts at the resume position with the episode title, label and neighbours', async () => {
    await standIn.signIn(101);
    const { controller, model } = await playEpisode();
    const { lumenoConfiguration: config, lumenoControlsConfiguration: controls } = controller;
    // Account 101 left this episode at 6 seconds, and the player counts in milliseconds.
    expect(config.startPosition).toBe(6000);
    expect(config.fullScreenOnStart).toBe(false);
    expect(config.aspectRatio).toBeCloseTo(16 / 9);
    expect(controls).toMatchObject({
      title: 'Салхин илдчин',
      episodeLabel: '3-р анги',
      hasNextEpisode: true,
      hasPreviousEpisode: true,
      hideEpisodeButtons: false,
      barHeight: 40,
      menuIconColor: 0xff753eef,
      menuBackgroundColor: 0xff202136,
      audioTracksEnabled: false,
    });
    // The whole list of seeks is compared, so the resume position must be applied once and not
    // repeated.
    expect(
      native.calls.filter((c) => c.method === 'seekTo').map((c) => (c.args as { location: number }).location),
    ).toEqual([6000]);
    // Every icon the episode controls name is one the player can draw.
    const icons = [
      controls.soundOnIcon,
      controls.soundOffIcon,
      controls.fullscreenEnterIcon,
      controls.fullscreenExitIcon,
      controls.previousEpisodeIcon,
      controls.nextEpisodeIcon,
      controls.menuIcon,
    ];
    for (const icon of icons) {
      // Passing the icon name as the message tells which one failed. The pattern asks for a drawn
      // shape, as an icon without one would still render markup.
      expect(renderToStaticMarkup(createElement(LumenoIconView, { icon })), icon).toMatch(/<(path|circle)/);
    }

    await withNativePlayer(native, model.getEpisode(106, false));
    expect(model.lumenoController?.lumenoControlsConfiguration.hasNextEpisode).toBe(false);
  });

  it.each([
    ['Android with a cast sender', 'android', true, true],
    ['Android without one', 'android', false, false],
    ['iOS', 'ios', true, false],
  ] as const)('puts a cast button in the controls on %s: %s', async (_name, word, sender, shown) => {
    (platform as FakePlatform).device.platformWord = word;
    installPlatform({ cast: sender ? new FakeCastFacility() : new WebCastFacility() });
    await standIn.signIn(101);
    const { controller } = await playEpisode();
    const button = controller.lumenoControlsConfiguration.castButton;
    expect(isValidElement(button) && button.type === ChromeCastButton).toBe(shown);
    expect(controller.lumenoDataSource?.headers.referer.startsWith(`https://${word}.`)).toBe(true);
  });
});

describe('AnimeModel playback events', () => {
  /**
   * Moves the native position and lets two progress windows pass (events come at most every
   * 500 ms): right after a seek the player still shows the seek's target for one poll.
   */
  async function playTo(second: number) {
    // The native position is set in milliseconds. Each pass then moves the clock by 600 ms, past
    // the 500 ms event window, and the ticks let pending asynchronous work run before the next
    // pass.
    native.position = second * 1000;
    for (const _window of [1, 2]) {
      vi.advanceTimersByTime(600);
      for (let i = 0; i < 20; i++) await tick();
    }
  }

  function seeks(): number[] {
    return native.calls
      .filter((c) => c.method === 'seekTo')
      .map((c) => (c.args as { location: number }).location);
  }

  /**
   * The seconds reported, each once: reports are not awaited, so they arrive in any order, and a
   * second can be reported by more than one event.
   */
  async function reportedSeconds(last: number): Promise<number[]> {
    const times = async () => (await standIn.watchLog()).map((record) => record.form.time);
    await until(async () => (await times()).includes(last), `the report of second ${last}`);
    // The set drops seconds that were reported twice. The compare function is needed because the
    // default sort goes by text and would put 10 before 6.
    return [...new Set(await times())].sort((a, b) => a - b);
  }

  beforeEach(() => {
    // setTimeout is left out on purpose: settledCount and the waits for the server depend on real
    // time. Date is included so that it moves together with the intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });

  it('skips the opening and the ending and reports seconds 1, every tenth and each seek', async () => {
    // Episode 101 starts at 0: opening 2 to 6, ending 15 to 17 of an 18 s clip.
    await standIn.signIn(101);
    await platform.preferences.setBool('isSkip', true);
    await playEpisode(101, { durationMs: 18_000 });
    for (const second of [0, 1, 2, 3, 7, 9, 10, 16]) await playTo(second);

    // The leading 0 is the seek to the start position. The others are the ends of the two marked
    // ranges in milliseconds: 6 for the opening and 17 for the ending.
    expect(seeks()).toEqual([0, 6000, 17000]);
    // Second 0 goes out as 1; 6 and 17 are the reports of the two skips.
    expect(await reportedSeconds(17)).toEqual([1, 6, 10, 17]);
    const last = (await standIn.watchLog()).at(-1);
    // The order of the form fields is compared too, not just their values. The duration is 18
    // because 18,000 ms is cut to whole seconds.
    expect(last).toEqual({
      accountId: 101,
      fieldOrder: ['duration', 'user', 'time', 'media', 'episode'],
      form: { duration: 18, user: 101, time: 17, media: 1, episode: 101 },
    });
  });

  it('follows the skip switch as it was when the player was set up', async () => {
    await standIn.signIn(101);
    await playEpisode(101, { durationMs: 18_000 });
    // The switch is turned on after the player was built, so that player keeps the value it was
    // given. Seconds 3 and 16 lie inside the marked ranges and still cause no seek.
    await platform.preferences.setBool('isSkip', true);
    await playTo(0);
    await playTo(3);
    await playTo(16);
    expect(seeks()).toEqual([0]);
  });

  it('keeps skipping without a user id, and sends no report', async () => {
    await standIn.signIn(101);
    await platform.preferences.setBool('isSkip', true);
    const { model, controller } = await playEpisode(101, { durationMs: 18_000 });
    await controller.dispose();
    await platform.preferences.remove('userId');
    const reports = () => standIn.requests.filter((r) => r.url === '/watch-log/history/').length;
    const before = await settledCount(reports);
    const posts = vi.spyOn(NetworkUtil.instance(), 'post');

    await withNativePlayer(native, model.configurePlayer(false), 18_000);
    for (const second of [0, 3, 10]) await playTo(second);
    expect(seeks().at(-1)).toBe(6000);
    // Whatever the model sent meanwhile has been answered, so the stand-in has seen it.
    await Promise.allSettled(posts.mock.results.map((result) => result.value));
    expect(reports()).toBe(before);
  });

  it('remembers the quality picked in the player for the next episode', async () => {
    await standIn.signIn(101);
    const { model, controller } = await playEpisode(103);
    const url720 = model.qualitiesMap.get('720') ?? '';
    // Picking a quality means loading its URL. The listener looks that URL up in the source's
    // quality map and stores the label found, here 720.
    await withNativePlayer(native, controller.setResolution(url720));
    // The listener does not wait for the store to finish, so the value is polled before the next
    // episode reads it.
    await until(async () => (await platform.preferences.getString('qly')) === '720', '"qly" 720');

    await withNativePlayer(native, model.getEpisode(104, false));
    expect(model.mediaSource).toBe(model.qualitiesMap.get('720'));
    expect(model.mediaSource).toMatch(/hls-720/);
  });

  it('tracks full screen, and leaving it asks for portrait', async () => {
    await standIn.signIn(101);
    const { model, controller } = await playEpisode();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.isFullscreen));
    controller.postEvent({ lumenoEventType: 'openFullscreen' });
    controller.postEvent({ lumenoEventType: 'hideFullscreen' });
    controller.postEvent({ lumenoEventType: 'finished' });
    // Three events but two entries: the end of the video changes nothing that is announced to
    // listeners.
    expect(seen).toEqual([true, false]);
    expect((platform as FakePlatform).orientation.calls.at(-1)).toEqual(['portraitUp']);
    expect(console.log).toHaveBeenCalledWith('video finished');
  });
});

describe('AnimeModel cast hand-over', () => {
  let cast: FakeCastFacility;

  beforeEach(() => {
    cast = new FakeCastFacility();
    installPlatform({ cast: cast });
  });

  /** The callbacks the controls' cast button was given, with a controller the fake sender made. */
  async function castButton(controller: AnimeModel['lumenoController']) {
    // The props are taken from the element in the controls configuration. No button is rendered,
    // so the cases call the callbacks themselves, in the order a session would.
    const button = controller?.lumenoControlsConfiguration.castButton as ReactElement<ChromeCastButtonProps>;
    const viewId = await cast.createButtonView(null, { red: 0, green: 0, blue: 0, alpha: 255 });
    return { props: button.props, cast: await ChromeCastController.init(viewId), viewId };
  }

  function argsOf(viewId: number, method: string): unknown {
    // Gives the arguments of the latest matching call, or undefined if the method was not called
    // on that view.
    return cast.calls.filter((c) => c.viewId === viewId && c.method === method).at(-1)?.args;
  }

  it('loads the playing episode into the receiver and takes it back where the receiver was', async () => {
    await standIn.signIn(101);
    const { model, controller } = await playEpisode(103, { durationMs: 120_000 });
    const { props, cast: castController, viewId } = await castButton(controller);

    props.onCastControllerCreated?.(castController);
    expect(model.castController).toBe(castController);
    // One callback serves two holders: the model, which later callbacks read the controller from,
    // and the player.
    expect(controller.castController).toBe(castController);

    // The calls from starting the player are dropped here. Without this, the search for a seek
    // further down would find the start at 6000 first and not the return from the receiver.
    native.clearCalls();
    props.onCastSessionStarted?.();
    await until(() => cast.methodsOn(viewId).includes('chromeCast#loadMedia'), 'the media load');
    expect(native.methods()).toContain('pause');
    expect(console.log).toHaveBeenCalledWith('session start sub: 103');
    // The receiver starts at 6000, where the local player stood. The episode id serves as the
    // subtitle track id, and the subtitle address has the id last with a .vtt ending, unlike the
    // address the local player uses.
    expect(argsOf(viewId, 'chromeCast#loadMedia')).toMatchObject({
      url: controller.lumenoDataSource?.url,
      position: 6000,
      autoplay: true,
      title: 'Салхин илдчин',
      desc: '3-р анги',
      image: model.episode?.image,
      subtitles: [
        {
          id: 103,
          name: 'Монгол',
          source: `${standIn.origin}/vtc?user=101&type=default&id=103.vtt`,
          language: 'mn-MN',
        },
      ],
    });
    expect(controller.castModeOn).toBe(true);

    props.onCastRequestCompleted?.();
    // The ending callback carries the receiver's position. 61,500 ms goes unchanged into the local
    // seek, and play follows once that seek is done.
    props.onCastSessionEnding?.(61500);
    await until(() => cast.methodsOn(viewId).includes('chromeCast#endSession'), 'the session end');
    await until(() => native.methods().includes('play'), 'local playback');
    expect(argsOf(viewId, 'chromeCast#updateSubtitles')).toBe(103);
    expect(native.calls.find((c) => c.method === 'seekTo')?.args).toMatchObject({ location: 61500 });
    // The full order is fixed here, with the session listener removed before the session is ended.
    // The first entry comes from initialising the controller, before any callback ran.
    expect(cast.methodsOn(viewId)).toEqual([
      'chromeCast#wait',
      'chromeCast#addSessionListener',
      'chromeCast#loadMedia',
      'chromeCast#updateSubtitles',
      'chromeCast#removeSessionListener',
      'chromeCast#endSession',
    ]);
    expect(controller.castModeOn).toBe(false);
  });

  it('switches to cast mode without loading anything before the button reported its controller', async () => {
    await standIn.signIn(101);
    const { controller } = await playEpisode();
    const { props, viewId } = await castButton(controller);
    // onCastControllerCreated was not called, so the model has no cast controller. The media load
    // is skipped for that reason, while cast mode on the player does not depend on it.
    props.onCastSessionStarted?.();
    await tick();
    expect(controller.castModeOn).toBe(true);
    expect(cast.methodsOn(viewId)).toEqual(['chromeCast#wait']);

    // Ending without a controller skips the two calls on it and still takes the player out of cast
    // mode.
    props.onCastSessionEnded?.();
    expect(controller.castModeOn).toBe(false);
  });
});
