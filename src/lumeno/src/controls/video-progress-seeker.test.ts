/*
 * Checks how touches on the progress bar become seeks, pauses and plays, using a seeker wired to a
 * controller on a fake native video. `seekerOnPlayer` opens a 60 s video first and spies on the
 * controller afterwards, so calls made while opening are not counted. Timers are faked: `settle`
 * lets a started seek finish, while advancing the clock drives the position polls and the end of
 * the hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumenoBufferingConfiguration } from '../configuration/lumeno-buffering-configuration';
import { LumenoConfiguration } from '../configuration/lumeno-configuration';
import { LumenoController } from '../core/lumeno-controller';
import { VideoPlayerController } from '../video-player/video-player-controller';
import { openedPlayer, settle } from './testing/opened-player';
import { VideoProgressSeeker } from './video-progress-seeker';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function seekerOnPlayer() {
  const player = await openedPlayer({ durationMs: 60_000 });
  const seek = vi.spyOn(player.controller, 'seekTo');
  const play = vi.spyOn(player.controller, 'play');
  const seeker = new VideoProgressSeeker(player.low, player.controller, () => {});
  return { ...player, seeker, seek, play };
}

describe('progress bar seeking', () => {
  // The lists hold the positions sent, in order. One pixel of 350 is 60000 / 350 = 171.42857,
  // rounded to a thousandth. From fraction 1 upwards a second seek to the duration follows, so 1.2
  // gives 72000 and then 60000.
  it.each([
    ['at the left edge', 0, []],
    ['left of it', -0.1, []],
    ['one pixel in', 1 / 350, [171.429]],
    ['in the middle', 0.5, [30_000]],
    ['at the right edge', 1, [60_000, 60_000]],
    ['past it', 1.2, [72_000, 60_000]],
  ])('a tap %s', async (_, fraction, targets) => {
    const { seeker, seek } = await seekerOnPlayer();
    seeker.tapDown(fraction);
    await settle();
    expect(seek.mock.calls.map(([position]) => position)).toEqual(targets);
  });

  it('holds the tapped position for 1 s whatever the player reports meanwhile', async () => {
    const { seeker, native, low } = await seekerOnPlayer();
    seeker.tapDown(0.5);
    await settle();
    native.position = 30_600;
    // By 600 ms a poll has read 30600, yet the 1000 ms hold still draws 30000; the further 400 ms
    // end it.
    await vi.advanceTimersByTimeAsync(600);
    expect(low.value.position).toBe(30_600);
    expect(seeker.displayedValue().position).toBe(30_000);
    await vi.advanceTimersByTimeAsync(400);
    expect(seeker.displayedValue().position).toBe(30_600);
  });

  it('pauses a playing video for the drag, plays at its end and once more after the next seek', async () => {
    const { seeker, low, play } = await seekerOnPlayer();
    const pause = vi.spyOn(low, 'pause');
    seeker.dragStart();
    expect(pause).toHaveBeenCalledTimes(1);
    seeker.dragUpdate(0.3);
    await settle();
    expect(low.value.isPlaying).toBe(false);
    // This seek is still in flight when the drag ends, so `dragEnd` plays once and the finished
    // seek plays again and clears the flag. The seek to 0.3 finished before the flag was set, so
    // it played nothing.
    seeker.dragUpdate(0.4);
    seeker.dragEnd();
    expect(play).toHaveBeenCalledTimes(1);
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
    expect(seeker.resumeAfterSeek).toBe(false);
  });

  it('leaves a paused video paused after a drag', async () => {
    const { seeker, controller, play } = await seekerOnPlayer();
    await controller.pause();
    seeker.dragStart();
    seeker.dragUpdate(0.5);
    seeker.dragEnd();
    await settle();
    expect(play).not.toHaveBeenCalled();
  });

  it('does nothing before the duration is known', async () => {
    const controller = new LumenoController(new LumenoConfiguration());
    const low = new VideoPlayerController(new LumenoBufferingConfiguration());
    const seek = vi.spyOn(controller, 'seekTo');
    const seeker = new VideoProgressSeeker(low, controller, () => {});
    seeker.tapDown(0.5);
    seeker.dragStart();
    seeker.dragUpdate(0.5);
    await settle();
    expect(seek).not.toHaveBeenCalled();
    expect(seeker.playAfterDrag).toBe(false);
  });
});
