import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumenoControllerProvider } from '../core/lumeno-controller-provider';
import { LumenoWithControls } from '../core/lumeno-with-controls';
import { LumenoSubtitlesSource } from '../subtitles/lumeno-subtitles-source';
import { asPage, openedPlayer } from './testing/opened-player';

// Counts the draws of the parts of the controls that never show the position.
const draws = vi.hoisted(() => ({ topBar: 0, middle: 0 }));
vi.mock('./lumeno-material-top-bar', async (original) => {
  const { LumenoMaterialTopBar } = await original<typeof import('./lumeno-material-top-bar')>();
  return {
    LumenoMaterialTopBar: (props: Parameters<typeof LumenoMaterialTopBar>[0]) => {
      draws.topBar++;
      return LumenoMaterialTopBar(props);
    },
  };
});
vi.mock('./lumeno-material-middle-area', async (original) => {
  const { LumenoMaterialMiddleArea } = await original<typeof import('./lumeno-material-middle-area')>();
  return {
    LumenoMaterialMiddleArea: (props: Parameters<typeof LumenoMaterialMiddleArea>[0]) => {
      draws.middle++;
      return LumenoMaterialMiddleArea(props);
    },
  };
});

const VTT = 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nНэг\n\n00:00:04.000 --> 00:00:05.000\nХоёр\n';

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', async () => new Response(VTT));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A playing player with subtitles; `commits` counts the redraws of the whole player. */
async function playerWithSubtitles() {
  const player = await openedPlayer({
    source: {
      subtitles: [
        new LumenoSubtitlesSource({
          type: 'network',
          name: 'Монгол',
          urls: ['http://x/1.vtt'],
          selectedByDefault: true,
        }),
      ],
    },
  });
  const counted = { commits: 0 };
  render(
    asPage(
      <Profiler id="player" onRender={() => counted.commits++}>
        <LumenoControllerProvider controller={player.controller}>
          <LumenoWithControls lumenoController={player.controller} />
        </LumenoControllerProvider>
      </Profiler>,
    ),
  );
  await advance(200);
  return { ...player, counted };
}

const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const handle = () => (document.querySelector('.lumeno-progress__handle') as HTMLElement).style.left;

describe('redraws during playback', () => {
  it('a position update with the controls shown moves the bar and the text, and draws nothing else', async () => {
    const { native } = await playerWithSubtitles();
    native.position = 6_000;
    await advance(300);
    draws.topBar = 0;
    draws.middle = 0;
    for (const position of [6_300, 6_600, 7_100]) {
      native.position = position;
      await advance(300);
      expect(handle()).toBe(`${(position / 60_000) * 100}%`);
    }
    expect(text('[data-control="position"]')).toBe('00:07 / 01:00');
    expect(draws).toEqual({ topBar: 0, middle: 0 });
  });

  it('with the controls hidden only a change of the cue redraws, and only the subtitle line', async () => {
    const { native, counted } = await playerWithSubtitles();
    await advance(3_000);
    expect(document.querySelector('.lumeno-material')?.getAttribute('data-hidden')).toBe('true');
    await advance(600);
    counted.commits = 0;
    draws.topBar = 0;
    for (const position of [100, 400, 700]) {
      native.position = position;
      await advance(300);
    }
    expect(counted.commits).toBe(0);

    native.position = 1_200;
    await advance(300);
    expect(text('.lumeno-subtitle-line__fill')).toBe('Нэг');
    native.position = 1_500;
    await advance(300);
    native.position = 2_500;
    await advance(300);
    expect(text('.lumeno-subtitle-line__fill')).toBeNull();
    expect(counted.commits).toBe(2);
    expect(draws.topBar).toBe(0);
  });
});
