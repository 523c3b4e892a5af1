/*
 * Renders the subtitles drawer over a fake player and a visibility stream, and checks which lines
 * it draws, how far they keep from the edges and which style they take. Each test gets a fresh set
 * from `setup` and drives it from outside: `at` moves the position and notifies, `visibility.add`
 * shows or hides the controls. Both lead to a redraw, so they run inside `act`, which flushes it
 * before the DOM is read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/toolkit/change-notifier';
import { LumenoSubtitlesConfiguration } from '../configuration/lumeno-subtitles-configuration';
import { ControlsVisibilityStream } from '../core/controls-visibility-stream';
import { VideoPlayerValue } from '../video-player/video-player-value';
import { LumenoSubtitle } from './lumeno-subtitle';
import { LumenoSubtitlesDrawer, type SubtitlesDrawerController } from './subtitles-drawer';

afterEach(cleanup);

/**
 * The new value is in place before the listeners run, because the drawer's listener reads `value`
 * as soon as it is called.
 */
class FakeLowPlayer extends ChangeNotifier {
  value = VideoPlayerValue.initial();
  at(position: number): void {
    this.value = this.value.copyWith({ position });
    this.notifyListeners();
  }
}

/**
 * Cues 1 and 2 overlap from 2000 to 3000, and nothing is on from 4000 to 6000; the tests use 5000
 * as a moment without a cue.
 */
const cues = [
  new LumenoSubtitle(1, 0, 3000, ['Эхний']),
  new LumenoSubtitle(2, 2000, 4000, ['Давхцсан']),
  new LumenoSubtitle(3, 6000, 9000, ['<i>Хоёр</i> мөр', 'Төгсгөл']),
];

function setup({ fullScreen = false } = {}) {
  const low = new FakeLowPlayer();
  const controller: SubtitlesDrawerController = {
    subtitleCues: cues,
    isFullScreen: fullScreen,
    videoPlayerController: low,
    lumenoControlsConfiguration: { barHeight: 40 },
  };
  const visibility = new ControlsVisibilityStream();
  const { container } = render(
    <LumenoSubtitlesDrawer
      lumenoController={controller}
      subtitlesConfiguration={new LumenoSubtitlesConfiguration({ leftPadding: 20, rightPadding: 24 })}
      playerVisibilityStream={visibility}
    />,
  );
  const area = container.firstElementChild as HTMLElement;
  // Reads the filled copies only: each line is also drawn as an outline, so taking both would list
  // every text twice.
  const lines = () =>
    [...area.querySelectorAll('.lumeno-subtitle-line__fill')].map((line) => line.textContent);
  return { low, visibility, area, lines };
}

describe('LumenoSubtitlesDrawer', () => {
  it('draws nothing before the first change, then the lines of the cue as text, markup and all', () => {
    const { low, lines, area } = setup();
    // Cue 1 starts at 0, yet nothing shows: the drawer holds no value until the player first
    // notifies.
    expect(lines()).toEqual([]);
    act(() => low.at(7000));
    expect(lines()).toEqual(['<i>Хоёр</i> мөр', 'Төгсгөл']);
    expect(area.querySelector('i')).toBeNull();
    act(() => low.at(5000));
    expect(lines()).toEqual([]);
  });

  it('keeps its insets: 20 at the bottom unless the controls show in full screen, then above the bar', async () => {
    const windowed = setup();
    expect([windowed.area.style.paddingLeft, windowed.area.style.paddingRight]).toEqual(['20px', '24px']);
    await act(async () => windowed.visibility.add(true));
    expect(windowed.area.style.paddingBottom).toBe('20px');
    cleanup();

    const full = setup({ fullScreen: true });
    expect(full.area.style.paddingBottom).toBe('20px');
    await act(async () => full.visibility.add(true));
    // A bar of 40 high buttons, 13 for the progress bar, 20 of full-screen margin, then the gap.
    expect(full.area.style.paddingBottom).toBe('81px');
    await act(async () => full.visibility.add(false));
    expect(full.area.style.paddingBottom).toBe('20px');
  });

  it('uses the full-screen line style in full screen', () => {
    const { low, area } = setup({ fullScreen: true });
    // Position 0 lies in cue 1, so there is a line whose attribute can be read.
    act(() => low.at(0));
    expect(area.querySelector('.lumeno-subtitle-line')?.getAttribute('data-full-screen')).toBe('true');
  });
});
