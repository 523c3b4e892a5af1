/*
 * Checks what LumenoWithControls draws before and after its source answers, with timers faked.
 * openingPlayer stops at the point where the source is handed over but silent; each test then
 * emits a success or a failure and looks at the page.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeVideo } from '../../../platform/video/testing/fake-native-video';
import { LumenoConfiguration } from '../configuration/lumeno-configuration';
import { LumenoDataSource } from '../configuration/lumeno-data-source';
import { asPage, settle } from '../controls/testing/opened-player';
import { LumenoController } from './lumeno-controller';
import { LumenoControllerProvider } from './lumeno-controller-provider';
import { LumenoWithControls } from './lumeno-with-controls';

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // Unmounting comes first, so timers cleared on the way out still belong to the fake clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * Even with 0 ms this runs due timers and pending promises inside act, letting React finish the
 * renders they cause.
 */
async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A player whose source has been handed over but has not answered yet, drawn as a page draws it. */
async function openingPlayer() {
  const native = new FakeNativeVideo();
  const controller = new LumenoController(new LumenoConfiguration({}));
  const setup = controller.setupDataSource(
    new LumenoDataSource({ type: 'network', url: 'http://localhost:8181/media/clip-1/720.mp4' }),
  );
  // The failure test never awaits the set-up, so a rejection would otherwise go unhandled.
  // Awaiting setup itself still reports the failure.
  setup.catch(() => {});
  await settle();
  render(
    asPage(
      <LumenoControllerProvider controller={controller}>
        <LumenoWithControls lumenoController={controller} />
      </LumenoControllerProvider>,
    ),
  );
  await advance();
  // Being inside an object, setup stays pending; returned bare from an async function, it would be
  // awaited.
  return { native, controller, setup };
}

const controls = () => document.querySelector('.lumeno-material, [data-control="error-view"]');
/**
 * Matches only a direct child of the box, so a loading element deeper within the controls does not
 * count.
 */
const standInSpinner = () => document.querySelector('.lumeno-player-box > .lumeno-loading');
const picture = () => document.querySelector('.lumeno-video-fit');

describe('the player while its source opens', () => {
  it('draws the picture with a spinner first, and the controls once the source knows its duration', async () => {
    const { native, setup } = await openingPlayer();
    expect(picture()).not.toBeNull();
    expect(standInSpinner()).not.toBeNull();
    expect(controls()).toBeNull();

    await act(async () => native.emit({ event: 'initialized', duration: 60_000, width: 640, height: 360 }));
    await setup;
    // The overlays join in a transition, so their render may need this further flush.
    await advance();
    expect(document.querySelector('.lumeno-material')).not.toBeNull();
    expect(standInSpinner()).toBeNull();
  });

  it('shows the error view of the controls when the source fails before it answered', async () => {
    const { native } = await openingPlayer();
    // The duration is still null here, so the error alone counts as the answer that brings in the
    // controls.
    await act(async () => native.emitError('failed', 'no media'));
    await advance();
    expect(document.querySelector('[data-control="error-view"]')).not.toBeNull();
    expect(standInSpinner()).toBeNull();
  });
});
