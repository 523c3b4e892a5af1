import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import type { LumenoController } from '../core/lumeno-controller';
import { LumenoControlsState, SKIP_OFF_TEXT, SKIP_ON_TEXT } from './lumeno-controls-state';
import { openedPlayer, settle } from './testing/opened-player';

/**
 * The cast opens up what only the fake offers, such as the stored `data` and the toasts `shown`.
 */
const fake = () => platform as FakePlatform;

/**
 * Builds the state with the default configuration; null means controls not attached to a
 * controller.
 */
function stateFor(controller: LumenoController | null) {
  const rebuilds = vi.fn();
  const state = new LumenoControlsState({
    lumenoController: controller,
    lumenoControlsConfiguration: new LumenoControlsConfiguration(),
    // Keeps the host's contract: the change is applied at once, and only then is the redraw
    // counted.
    rebuild: (change) => {
      change();
      rebuilds();
    },
  });
  return { state, rebuilds };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('10-second skips', () => {
  // The limit is in whole seconds: 10,900 ms truncates to 10 and goes to 0, not to 900, while
  // 11,000 ms is past it and loses the full 10,000.
  it.each([
    [10_900, 0],
    [11_000, 1_000],
    [3_000, 0],
  ])('back from %i ms lands at %i ms', async (from, to) => {
    const { controller, native, low } = await openedPlayer();
    native.position = from;
    // The low-level value does not follow the native position at once; the next line makes sure it
    // has caught up before the skip reads it.
    await vi.advanceTimersByTimeAsync(300);
    expect(low.value.position).toBe(from);
    const { state } = stateFor(controller);
    state.skipBack();
    await settle();
    expect(native.lastArgs('seekTo')).toEqual({ textureId: 7, location: to });
  });

  it('forward near the end asks past it and the low-level player clamps', async () => {
    const { controller, native, low } = await openedPlayer({ durationMs: 60_000 });
    native.position = 55_000;
    await vi.advanceTimersByTimeAsync(300);
    // The spy still calls the real method, so both the requested 65,000 and the clamped 60,000 can
    // be checked.
    const seek = vi.spyOn(low, 'seekTo');
    await stateFor(controller).state.skipForward();
    expect(seek).toHaveBeenCalledWith(65_000);
    expect(native.lastArgs('seekTo')).toEqual({ textureId: 7, location: 60_000 });
  });

  it('shows its badge for 400 ms, even when the seek fails before the duration is known', async () => {
    const { state } = stateFor(null);
    await state.skipForward();
    expect(state.skipForwardShown).toBe(true);
    // No fake time has passed since the forward skip, so both badges are due at the same 400 ms.
    state.skipBack();
    await vi.advanceTimersByTimeAsync(399);
    expect([state.skipForwardShown, state.skipBackShown]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.skipForwardShown, state.skipBackShown]).toEqual([false, false]);
  });
});

describe('opening/ending-skip switch', () => {
  it('reads "isSkip" at start, absent counting as off', async () => {
    const { state } = stateFor(null);
    state.start();
    // `start` does not wait for the read, so the switch is still loading on the next line.
    expect(state.skipSwitchLoading).toBe(true);
    await settle();
    expect([state.skipSwitchLoading, state.skipSwitchValue]).toEqual([false, false]);

    await fake().preferences.setBool('isSkip', true);
    const second = stateFor(null).state;
    // Called directly rather than through `start`, so that the read can be awaited.
    await second.getSkipState();
    expect(second.skipSwitchValue).toBe(true);
  });

  it('stays loading when the store fails to answer', async () => {
    fake().preferences.getBool = () => Promise.reject(new Error('unavailable'));
    const { state } = stateFor(null);
    await state.getSkipState();
    expect(state.skipSwitchLoading).toBe(true);
  });

  // Columns: name, value stored before, value handed to the switch, value stored after, toasts. A
  // toast appears only when the new value differs from the stored one, and an absent one counts as
  // false.
  it.each([
    ['first appearance, never stored', undefined, false, false, []],
    ['switched on', false, true, true, [SKIP_ON_TEXT]],
    ['switched off', true, false, false, [SKIP_OFF_TEXT]],
    ['switched on when another player had stored on already', true, true, true, []],
  ])('%s', async (_, stored, flipped, written, toasts) => {
    if (stored !== undefined) await fake().preferences.setBool('isSkip', stored);
    await stateFor(null).state.switchOpEdSkip(flipped);
    expect(fake().preferences.data.get('isSkip')).toBe(written);
    expect(fake().toast.shown.map((toast) => [toast.text, toast.durationMs])).toEqual(
      toasts.map((text) => [text, 1000]),
    );
  });
});

describe('controls visibility', () => {
  it('posts controlsHiddenStart on hiding only, and changes the flag without a controller too', async () => {
    const { controller } = await openedPlayer();
    const events: string[] = [];
    controller.addEventsListener((event) => events.push(event.lumenoEventType));
    const { state, rebuilds } = stateFor(controller);
    state.changePlayerControlsNotVisible(false);
    state.changePlayerControlsNotVisible(true);
    // The listener records each event type it hears, so the others are filtered out.
    expect(events.filter((e) => e.startsWith('controls'))).toEqual(['controlsHiddenStart']);
    // Showing posts no event but still redraws.
    expect(rebuilds).toHaveBeenCalledTimes(2);

    const alone = stateFor(null).state;
    alone.changePlayerControlsNotVisible(false);
    expect(alone.controlsHidden).toBe(false);
  });
});
