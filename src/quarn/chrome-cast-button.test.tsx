/*
 * Drives the cast button, its controller and the subtitle class against a fake sender that records
 * calls and can play the receiver's part. Mounting a button opens a numbered channel and sends a
 * wait; once that is answered the button hands out its controller, and receiver events then reach
 * the callbacks. Each test starts with a fresh fake, so its first button has view id 1. Tests that
 * need another sender install it before they mount.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import { FakeCastFacility } from '@/platform/cast/testing/fake-cast';
import { WebCastFacility } from '@/platform/cast/web-cast';
import { flushMicrotasks } from '@/platform/channels/testing/fake-channels';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { ChromeCastButton, type ChromeCastButtonProps, isCastButtonOffered } from './chrome-cast-button';
import type { ChromeCastController } from './chrome-cast-controller';
import { ChromeCastSubtitle } from './chrome-cast-subtitle';

/**
 * Assigning this variable alone changes nothing for the button: a test that replaces it must also
 * pass the new fake to installPlatform before mounting.
 */
let cast: FakeCastFacility;

beforeEach(() => {
  cast = new FakeCastFacility();
  installPlatform({ cast: cast });
  // Keeps the output quiet and also makes console.log a spy, which the first test needs to check
  // the logged id.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Lets channel calls and broadcast events settle. */
async function settle() {
  // One reply can queue the next step, so a single flush may stop midway; several rounds inside
  // act let the chain finish and React apply its updates.
  await act(async () => {
    for (let i = 0; i < 10; i++) await flushMicrotasks();
  });
}

/**
 * The order matters: onCastControllerCreated must stay first, because tests drop it with slice(1)
 * when they check that no session callback ran.
 */
function callbacks() {
  return {
    onCastControllerCreated: vi.fn<(c: ChromeCastController) => void>(),
    onCastSessionStarted: vi.fn(),
    onCastSessionEnded: vi.fn(),
    onCastRequestCompleted: vi.fn(),
    onCastSessionEnding: vi.fn<(position: number | null) => void>(),
  } satisfies ChromeCastButtonProps;
}

/**
 * Returns after settling, so an unheld wait has been answered by then and the controller callback
 * has had its chance to run.
 */
async function mountButton(props: ChromeCastButtonProps) {
  render(<ChromeCastButton {...props} />);
  await settle();
}

describe('ChromeCastButton', () => {
  it('opens its channel, logs its id and hands over a controller once the sender answers the wait', async () => {
    const given = callbacks();
    await mountButton(given);
    // The props carry no colour, so these are the default params: black at full alpha, 255.
    expect(cast.createdViews).toEqual([{ viewId: 1, params: { red: 0, green: 0, blue: 0, alpha: 255 } }]);
    expect(cast.methodsOn(1)).toEqual(['chromeCast#wait']);
    expect(console.log).toHaveBeenCalledWith('cast id: 1');
    expect(given.onCastControllerCreated).toHaveBeenCalledOnce();
    expect(given.onCastControllerCreated.mock.calls[0][0].id).toBe(1);
  });

  it('drives every callback from the receiver, each view hearing only its own channel', async () => {
    const first = callbacks();
    const second = callbacks();
    await mountButton(first);
    await mountButton(second);

    // Only view 1 is driven from here on; view 2 is mounted and listening, so a leak between
    // channels would show in its callbacks.
    await act(() => cast.startSession(1));
    await act(() => cast.completeRequest(1));
    await act(() => cast.sessionEnding(1, 73500));
    await act(() => cast.endSession(1));
    await settle();

    expect(first.onCastSessionStarted).toHaveBeenCalledOnce();
    expect(first.onCastRequestCompleted).toHaveBeenCalledOnce();
    expect(first.onCastSessionEnding).toHaveBeenCalledWith(73500);
    expect(first.onCastSessionEnded).toHaveBeenCalledOnce();
    // The first callback is left out because mounting alone calls it, for the second view too.
    for (const fn of Object.values(second).slice(1)) expect(fn).not.toHaveBeenCalled();
  });

  it('answers a failed request with an empty reply and calls nothing', async () => {
    const given = callbacks();
    await mountButton(given);
    // The reply is a successful null: the app side accepts the report of a failure and does not
    // reject it.
    await expect(cast.failRequest(1, 'LOAD_FAILED')).resolves.toBeNull();
    await settle();
    for (const fn of Object.values(given).slice(1)) expect(fn).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown method', 'chromeCast#somethingElse', undefined, 'missingHandler'],
    ['a position that is not an integer', 'chromeCast#onSessionEnding', 'soon', 'badArguments'],
    ['a failure whose error is not a text', 'chromeCast#requestDidFail', { error: 5 }, 'badArguments'],
  ])('answers %s with an error and adds no event', async (_case, method, args, code) => {
    const given = callbacks();
    await mountButton(given);
    // Unlike a failed request that is well formed, these calls must reject, each with the code
    // from its row.
    await expect(cast.callApp(1, method, args)).rejects.toMatchObject({ code });
    await settle();
    expect(given.onCastSessionEnding).not.toHaveBeenCalled();
  });

  it('stays inert when the wait fails', async () => {
    cast = new FakeCastFacility({ failing: ['chromeCast#wait'] });
    installPlatform({ cast: cast });
    const given = callbacks();
    await mountButton(given);
    // The receiver speaks although the wait failed, which shows that the button passes on no
    // events without that answer.
    await act(() => cast.startSession(1));
    await settle();
    expect(given.onCastControllerCreated).not.toHaveBeenCalled();
    expect(given.onCastSessionStarted).not.toHaveBeenCalled();
  });

  it('calls back only after the wait has been answered', async () => {
    cast = new FakeCastFacility({ holdWait: true });
    installPlatform({ cast: cast });
    const given = callbacks();
    await mountButton(given);
    // Mounting has already settled here, so a button that did not wait for the answer would have
    // called back by now.
    expect(given.onCastControllerCreated).not.toHaveBeenCalled();
    cast.answerWait();
    await settle();
    expect(given.onCastControllerCreated).toHaveBeenCalledOnce();
  });

  // Each row breaks one condition alone: a sender on the wrong platform, then the right platform
  // without a sender. Both must lead to the same text and no controller.
  it.each([
    ['ios with a sender', 'ios', new FakeCastFacility()],
    ['android without a sender', 'android', new WebCastFacility()],
  ] as const)('on %s shows the not-supported text and never calls back', async (_case, word, facility) => {
    (platform as FakePlatform).device.platformWord = word;
    installPlatform({ cast: facility });
    const given = callbacks();
    await mountButton(given);
    expect(isCastButtonOffered()).toBe(false);
    expect(screen.getByText(`${word} is not supported by ChromeCast plugin`)).toBeTruthy();
    expect(given.onCastControllerCreated).not.toHaveBeenCalled();
  });
});

describe('ChromeCastController', () => {
  // Gets the controller the way the app does, from a mounted button, so a wait is already recorded
  // before the test's own calls.
  async function controller() {
    const given = callbacks();
    await mountButton(given);
    return given.onCastControllerCreated.mock.calls[0][0];
  }

  it('sends the media map with fixed entries and empty texts for an absent description and image', async () => {
    const c = await controller();
    const subtitle = new ChromeCastSubtitle(42, 'Монгол', 'https://subs.example/vtc?id=42.vtt', 'mn-MN');
    await c.loadMedia({
      url: 'https://x/1.m3u8',
      title: 'T',
      desc: null,
      image: null,
      position: 1500,
      subtitles: [subtitle],
    });
    const load = cast.calls.find((call) => call.method === 'chromeCast#loadMedia')!;
    // Compared as a list of entries because toEqual ignores key order in objects; this way the
    // order is checked too. The caller passed no autoplay, season, episode or type, so those
    // values come from the controller.
    expect(Object.entries(load.args as object)).toEqual([
      ['url', 'https://x/1.m3u8'],
      ['position', 1500],
      ['autoplay', true],
      ['title', 'T'],
      ['desc', ''],
      ['image', ''],
      ['season', null],
      ['episode', null],
      ['type', 0],
      [
        'subtitles',
        [{ id: 42, name: 'Монгол', source: 'https://subs.example/vtc?id=42.vtt', language: 'mn-MN' }],
      ],
    ]);
  });

  it('sends the session commands on its own channel and fails quietly where the sender refuses', async () => {
    // Only endSession is refused; the three calls before it must still succeed.
    cast = new FakeCastFacility({ failing: ['chromeCast#endSession'] });
    installPlatform({ cast: cast });
    const c = await controller();
    await c.addSessionListener();
    await c.setTrack(42);
    await c.removeSessionListener();
    // The refusal reaches the caller as a rejected promise, so code that ends a session has to
    // handle it.
    await expect(c.endSession()).rejects.toBeTruthy();
    // The list begins with the wait from mounting and includes the refused endSession, since the
    // fake records a call even when it fails it.
    expect(cast.methodsOn(1)).toEqual([
      'chromeCast#wait',
      'chromeCast#addSessionListener',
      'chromeCast#updateSubtitles',
      'chromeCast#removeSessionListener',
      'chromeCast#endSession',
    ]);
    // The track id travels as a bare number, not wrapped in a map as the media entries are.
    expect(cast.calls.find((call) => call.method === 'chromeCast#updateSubtitles')?.args).toBe(42);
  });
});

describe('ChromeCastSubtitle', () => {
  it('is equal by id and source only', () => {
    const a = new ChromeCastSubtitle(1, 'Монгол', 'u', 'mn-MN');
    // Name and language both differ here, yet the two count as equal.
    expect(a.equals(new ChromeCastSubtitle(1, 'Other', 'u', 'en'))).toBe(true);
    expect(a.equals(new ChromeCastSubtitle(2, 'Монгол', 'u', 'mn-MN'))).toBe(false);
    // A plain object with matching id and source is still unequal, so matching fields alone are
    // not enough.
    expect(a.equals({ id: 1, source: 'u' })).toBe(false);
  });
});
