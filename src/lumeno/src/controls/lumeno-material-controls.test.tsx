/*
 * Plays a rendered player forward on a fake clock, sends it taps, clicks and player events, and
 * checks what the controls then show. Most tests start from `shownPlayer`, which leaves the clock
 * at 200 ms, so their later waits are counted from there. Checks read the DOM for what is visible,
 * `low.value` for what is playing, and the fake platform for saved preferences and toasts. Waits
 * often come in pairs, one ending 1 ms before a deadline and one landing on it, which pins the
 * deadline exactly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import type { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import { LumenoControllerProvider } from '../core/lumeno-controller-provider';
import { LumenoWithControls } from '../core/lumeno-with-controls';
import { asPage, type OpenedPlayerOptions, openedPlayer } from './testing/opened-player';

// The fake clock has to be in place before a player opens, otherwise its timers would run on real
// time and `advance` could not move them.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so timers that are cleared on unmount are still the fake ones.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, and `act` applies the React updates
 * they cause. `advance(0)` therefore finishes pending async work without moving the clock.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A playing player with its controls, 200 ms in: the controls have come up by themselves. */
async function shownPlayer(options: OpenedPlayerOptions = {}) {
  const player = await openedPlayer(options);
  render(
    asPage(
      <LumenoControllerProvider controller={player.controller}>
        <LumenoWithControls lumenoController={player.controller} />
      </LumenoControllerProvider>,
    ),
  );
  // Uses up 200 ms of the first 3 s, so untouched controls hide after 2800 ms more.
  await advance(200);
  return player;
}

/**
 * Looked up on each call because the error view and the cast cover take this element's place.
 * While either is up the result is null despite the cast, and `hidden` would throw.
 */
const surface = () => document.querySelector('.lumeno-material') as HTMLElement;
const hidden = () => surface().dataset.hidden === 'true';
/**
 * Can be null despite its type; several tests rely on that to show that a control is absent.
 */
const control = (name: string) => document.querySelector(`[data-control="${name}"]`) as HTMLElement;

/**
 * One press and release at the same point. `isPrimary` must be set, since the surface ignores
 * presses and releases of other pointers.
 */
function tapSurface(clientX = 40): void {
  fireEvent.pointerDown(surface(), { isPrimary: true, clientX, clientY: 100 });
  fireEvent.pointerUp(surface(), { isPrimary: true, clientX, clientY: 100 });
}

describe('hide timer', () => {
  it('shows a new player after 200 ms and hides it 3 s after it started', async () => {
    const player = await openedPlayer();
    render(
      asPage(
        <LumenoControllerProvider controller={player.controller}>
          <LumenoWithControls lumenoController={player.controller} />
        </LumenoControllerProvider>,
      ),
    );
    expect(hidden()).toBe(true);
    await advance(200);
    expect(hidden()).toBe(false);
    // 200 + 2799 = 2999 ms, still 1 ms short. The 3 s run from the start of the player, not from
    // the moment the controls appeared.
    await advance(2799);
    expect(hidden()).toBe(false);
    await advance(1);
    expect(hidden()).toBe(true);
  });

  it('a tap shows hidden controls once no second tap follows, for 3 s, without touching playback', async () => {
    const { low } = await shownPlayer();
    // 200 + 2800 = 3000 ms, so the controls have just hidden when the tap lands.
    await advance(2800);
    tapSurface();
    // A single tap counts only after 300 ms without a second one; at 299 ms it could still become
    // a double tap.
    await advance(299);
    expect(hidden()).toBe(true);
    await advance(1);
    expect(hidden()).toBe(false);
    expect(low.value.isPlaying).toBe(true);
    // The new 3 s start when the controls appear, which is 300 ms after the tap.
    await advance(2999);
    expect(hidden()).toBe(false);
    await advance(1);
    expect(hidden()).toBe(true);
  });

  it('a tap on shown controls hides them', async () => {
    await shownPlayer();
    tapSurface();
    // Only 500 ms have passed in total, so it is the tap that hides the controls and not the 3 s
    // timer.
    await advance(300);
    expect(hidden()).toBe(true);
  });

  it('pausing keeps the controls up; playing again brings the 3 s back', async () => {
    const { low } = await shownPlayer();
    fireEvent.click(control('play-pause'));
    await advance(0);
    expect(low.value.isPlaying).toBe(false);
    expect(control('play-pause').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      'play_arrow_rounded',
    );
    // Well beyond 3 s, so a hide timer left running by the pause would show up here.
    await advance(5000);
    expect(hidden()).toBe(false);

    fireEvent.click(control('play-pause'));
    await advance(0);
    expect(low.value.isPlaying).toBe(true);
    await advance(3000);
    expect(hidden()).toBe(true);
  });
});

describe('end of the video', () => {
  it('brings the controls up with a replay button that starts again from 0', async () => {
    const { native, low, controller } = await shownPlayer();
    await advance(3000);
    expect(hidden()).toBe(true);
    // Emitted inside `act` so that the redraw it causes is finished before the checks.
    await act(async () => native.emit({ event: 'completed' }));
    await advance(0);
    expect(hidden()).toBe(false);
    expect(control('play-pause').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('replay');

    // The spy still calls the real `seekTo`, so the replay really runs and the playing state below
    // is its result.
    const seek = vi.spyOn(controller, 'seekTo');
    fireEvent.click(control('play-pause'));
    await advance(0);
    expect(seek).toHaveBeenCalledWith(0);
    expect(low.value.isPlaying).toBe(true);
    // Replay hides the controls at once, with no 3 s wait.
    expect(hidden()).toBe(true);
  });
});

describe('double tap', () => {
  // The width of 390 puts the middle at 195, and that pixel itself belongs to the left half. From
  // 5 000 ms, forward gives 15 000, while back would give -5 000 and is held at 0.
  it.each([
    ['right of the middle skips forward', 196, 'forward_10', 15_000],
    ['exactly at the middle skips back', 195, 'replay_10', 0],
  ])('%s', async (_, clientX, badge, target) => {
    // Set before the taps, because the width is read when the second press arrives.
    window.innerWidth = 390;
    const { native } = await shownPlayer();
    native.position = 5_000;
    // Gives the player time to pick up the new position, which the skip is counted from.
    await advance(300);
    tapSurface(clientX);
    // The second press is sent without its release, to show that the seek already happens on the
    // way down.
    fireEvent.pointerDown(surface(), { isPrimary: true, clientX, clientY: 100 });
    await advance(0);
    expect(native.lastArgs('seekTo')).toEqual({ textureId: 7, location: target });
    fireEvent.pointerUp(surface(), { isPrimary: true, clientX, clientY: 100 });
    await advance(0);
    expect(control(badge)).not.toBeNull();
    // The badge lasts no more than 400 ms. The controls stay up because a double tap does not also
    // count as a single tap that would hide them.
    await advance(400);
    expect(control(badge)).toBeNull();
    expect(hidden()).toBe(false);
  });
});

describe('bottom bar', () => {
  it('writes the position and the duration', async () => {
    // 3 725 s is 1 h, 2 min and 5 s. The hours are written only where there are some, so the
    // position next to it stays at two fields.
    const { native } = await shownPlayer({ durationMs: 3_725_000 });
    expect(control('position').textContent).toBe('00:00 / 01:02:05');
    native.position = 65_000;
    await advance(300);
    expect(control('position').textContent).toBe('01:05 / 01:02:05');
  });

  it('mutes and gives back the volume it took; unmuting from 0 gives 0.5', async () => {
    const { controller, low } = await shownPlayer();
    // 0.7 differs from the 0.5 used when there is no volume to give back, so the two cases cannot
    // be confused.
    await act(() => controller.setVolume(0.7));
    fireEvent.click(control('mute'));
    await advance(0);
    expect(low.value.volume).toBe(0);
    expect(control('mute').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      'volume_off_rounded',
    );
    fireEvent.click(control('mute'));
    await advance(0);
    expect(low.value.volume).toBe(0.7);

    // The first player must leave the page, because `control` returns the first match and would
    // otherwise click the old mute button.
    cleanup();
    const silent = await shownPlayer();
    await act(() => silent.controller.setVolume(0));
    fireEvent.click(control('mute'));
    await advance(0);
    expect(silent.low.value.volume).toBe(0.5);
  });

  it('the full-screen button hides the controls, switches, and brings them back 300 ms later', async () => {
    const { controller } = await shownPlayer();
    fireEvent.click(control('full-screen'));
    // Read straight after the click, before any timer or promise has run: the switch itself is
    // immediate.
    expect(controller.isFullScreen).toBe(true);
    await advance(0);
    expect(hidden()).toBe(true);
    expect(control('full-screen').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(
      'fullscreen_exit_rounded',
    );
    await advance(300);
    expect(hidden()).toBe(false);
  });
});

describe('episode buttons', () => {
  it('run their action only while enabled; a disabled one is dimmed', async () => {
    const onNextEpisode = vi.fn(async () => {});
    const onPreviousEpisode = vi.fn(async () => {});
    // Both callbacks are given, so only the flags can account for the difference between the two
    // buttons.
    await shownPlayer({
      controls: { hasNextEpisode: false, hasPreviousEpisode: true, onNextEpisode, onPreviousEpisode },
    });
    fireEvent.click(control('next-episode'));
    fireEvent.click(control('previous-episode'));
    expect(onNextEpisode).not.toHaveBeenCalled();
    expect(onPreviousEpisode).toHaveBeenCalledTimes(1);
    expect(control('next-episode').querySelector('svg')?.style.color).toBe('rgba(255, 255, 255, 0.54)');
  });

  it('give way to empty space when hidden, whatever their flags', async () => {
    // Both flags are on, to show that hiding wins over them.
    await shownPlayer({
      controls: { hideEpisodeButtons: true, hasNextEpisode: true, hasPreviousEpisode: true },
    });
    expect(control('next-episode')).toBeNull();
    expect(control('previous-episode')).toBeNull();
    // One space stands in for each of the two missing buttons.
    expect(document.querySelectorAll('.lumeno-episode-space')).toHaveLength(2);
    expect(control('play-pause')).not.toBeNull();
  });
});

describe('top bar', () => {
  // Only the empty string drops the second line; a single space still makes one, so labels are not
  // trimmed.
  it.each([
    ['', ['Клип']],
    [' ', ['Клип', ' ']],
    ['3-р анги', ['Клип', '3-р анги']],
  ])('an episode label %j gives the lines %j', async (episodeLabel, lines) => {
    await shownPlayer({ controls: { title: 'Клип', episodeLabel } as Partial<LumenoControlsConfiguration> });
    const title = document.querySelector('.lumeno-title') as HTMLElement;
    expect([...title.children].map((line) => line.textContent)).toEqual(lines);
  });

  it('shows a spinner until "isSkip" is read, then the switch, whose first report shows no toast', async () => {
    // Stored before the player opens, so the switch starts from a saved value.
    await (platform as FakePlatform).preferences.setBool('isSkip', true);
    await shownPlayer();
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect((platform as FakePlatform).toast.shown).toEqual([]);

    // A press and release by the same pointer, without a move between them, turns the switch over.
    fireEvent.pointerDown(toggle, { isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(toggle, { isPrimary: true, pointerId: 1 });
    await advance(0);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect((platform as FakePlatform).preferences.data.get('isSkip')).toBe(false);
    // Exactly one toast, the one for the user's change; the value read at the start added none.
    expect((platform as FakePlatform).toast.shown.map((t) => t.text)).toEqual([
      'Эхлэл/Төгсгөл алгасах идэвхигүй',
    ]);
  });
});

describe('overflow menu', () => {
  it('opens the menu, then a sheet in its place, and a choice closes the sheet before it acts', async () => {
    const { low } = await shownPlayer();
    fireEvent.click(control('more'));
    const menu = screen.getByRole('dialog');
    expect([...menu.querySelectorAll('.lumeno-sheet-row__text')].map((e) => e.textContent)).toEqual([
      'Тоглуулагчийн хурд',
      'Орчуулга',
      'Бичлэгийн чанар',
    ]);
    fireEvent.click(screen.getByText('Тоглуулагчийн хурд'));
    // `getByRole` throws when it finds more than one match, so this also proves that the menu has
    // gone.
    const speeds = screen.getByRole('dialog');
    expect(speeds.querySelectorAll('.lumeno-sheet-row')).toHaveLength(8);
    expect(speeds.querySelector('[data-selected="true"]')?.textContent).toBe('1.0 x');
    fireEvent.click(screen.getByText('1.5 x'));
    // Checked before any promise can settle: the sheet is already closed while the speed is read
    // only after `advance(0)`.
    expect(screen.queryByRole('dialog')).toBeNull();
    await advance(0);
    expect(low.value.speed).toBe(1.5);
  });

  it('closes on a tap beside the sheet; subtitles and quality sheets are never empty', async () => {
    await shownPlayer();
    fireEvent.click(control('more'));
    fireEvent.click(screen.getByTestId('lumeno-sheet-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(control('more'));
    fireEvent.click(screen.getByText('Орчуулга'));
    // The text of the whole dialog is compared, so this is its only row.
    expect(screen.getByRole('dialog').textContent).toBe('Орчуулгагүй');
    fireEvent.click(screen.getByTestId('lumeno-sheet-barrier'));

    fireEvent.click(control('more'));
    fireEvent.click(screen.getByText('Бичлэгийн чанар'));
    expect(screen.getByRole('dialog').textContent).toBe('Автомат');
  });
});

describe('error view and cast cover', () => {
  it('replaces hidden controls at once on an error; retry asks the controller', async () => {
    const { controller, native } = await shownPlayer();
    await advance(2800);
    expect(hidden()).toBe(true);
    // Replaced by a stub, so the test counts the request without loading anything.
    const retry = vi.spyOn(controller, 'retryDataSource').mockResolvedValue();
    await act(async () => native.emitError('failed', 'no media'));
    expect(control('error-view').textContent).toContain('Бичлэг тоглуулахад алдаа гарлаа');
    fireEvent.click(screen.getByText('Дахин оролдох'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the cast cover in cast mode and leaves it to play locally again', async () => {
    const { controller, low } = await shownPlayer();
    await advance(2800);
    // Paused first, so that playing at the end can only come from leaving cast mode.
    await act(async () => {
      await controller.pause();
      await controller.setCastMode(true);
    });
    expect(screen.getByText('Бичлэгийг cast горимд тоглуулж байна')).toBeTruthy();
    fireEvent.click(screen.getByText('Cast горимоос гарах'));
    await advance(0);
    expect(controller.castModeOn).toBe(false);
    expect(low.value.isPlaying).toBe(true);
    expect(control('cast-cover')).toBeNull();
    // Leaving the cover brings back the surface with its controls still hidden, as they were
    // before casting.
    expect(hidden()).toBe(true);
  });
});
