/*
 * Drives the rendered `Lumeno` view through full screen, hand-over between players, visibility and
 * disposal. The browser side is stubbed on `document`, so the real web full screen and lifecycle
 * classes run against mocks that share `fullscreenElement`, while orientation requests are read
 * back from the fake platform. Tests mount the view in one of three ways: alone, on a page pushed
 * over another, or inside a page that swaps its controller. Timers are faked, so timed work moves
 * on only when a test calls `advance`, which also lets promises and React updates settle before
 * the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import { WebAppLifecycle } from '@/platform/app-lifecycle/web-app-lifecycle';
import { WebPageFullscreen } from '@/platform/fullscreen/web-fullscreen';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { createNavigatorKey, Navigator, type NavigatorKey } from '@/toolkit/navigation/navigator';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import { pageRoute } from '@/toolkit/navigation/route';
import { LumenoConfiguration } from '../configuration/lumeno-configuration';
import { LumenoDataSource } from '../configuration/lumeno-data-source';
import { asPage, openedPlayer, settle } from '../controls/testing/opened-player';
import { Lumeno } from './lumeno';
import { LumenoController } from './lumeno-controller';
import { HAND_OVER_MS } from './page-fullscreen';

/** The last IntersectionObserver made, to report visible fractions through. */
let observed: ((fraction: number) => void) | null = null;
/**
 * Backs the `document.fullscreenElement` getter installed in `beforeEach`; the two mocks below
 * write it, and it goes back to null before each test.
 */
let fullscreenElement: Element | null = null;

/**
 * Ignores the observed element and the threshold options and never reports by itself. Until a test
 * calls `observed`, the measured fraction therefore keeps the initial 1 of `PlayerVisibility`.
 */
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(): void {
    observed = (fraction) =>
      this.callback(
        [{ isIntersecting: fraction > 0, intersectionRatio: fraction } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
  }
  disconnect(): void {}
}

/**
 * Grants at once. The element is set before the event goes out, so a listener that reads
 * `document.fullscreenElement` finds the new state.
 */
const requestFullscreen = vi.fn(async () => {
  fullscreenElement = document.documentElement;
  document.dispatchEvent(new Event('fullscreenchange'));
});
/**
 * Serves both as the exit the player asks for and, when a test calls it directly, as the browser
 * leaving full screen on its own.
 */
const exitFullscreen = vi.fn(async () => {
  fullscreenElement = null;
  document.dispatchEvent(new Event('fullscreenchange'));
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The page's own full screen and visibility, driven through the document below.
  installPlatform({ fullscreen: new WebPageFullscreen(), lifecycle: new WebAppLifecycle() });
  // A getter rather than a fixed value, so later writes to the variable show through;
  // `configurable` lets the next test define it again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreenElement });
  document.documentElement.requestFullscreen = requestFullscreen as never;
  document.exitFullscreen = exitFullscreen;
  // The mocks live as long as the module and tests count their calls, so counts must start from
  // zero. Clearing keeps the implementations.
  requestFullscreen.mockClear();
  exitFullscreen.mockClear();
  fullscreenElement = null;
});

afterEach(() => {
  // Unmounting comes before the real timers return: a hand-over timer started by the unmount then
  // lands on the fake clock and cannot fire in real time during a later test.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Even with 0 ms this runs the timers already due and the promise callbacks waiting, inside `act`
 * so that React applies the resulting state.
 */
async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const orientation = () => (platform as FakePlatform).orientation.calls;

function recordEvents(controller: LumenoController): string[] {
  const events: string[] = [];
  controller.addEventsListener((event) => events.push(event.lumenoEventType));
  return events;
}

async function mounted() {
  const player = await openedPlayer();
  // Recording starts before the render so that events posted while mounting are caught too.
  const events = recordEvents(player.controller);
  const view = render(asPage(<Lumeno lumenoController={player.controller} />));
  await advance();
  return { ...player, events, view };
}

/** The player on a page pushed over a first one, as a watch screen is; `guard` guards that page. */
async function onPushedPage(guard?: () => boolean) {
  const player = await openedPlayer();
  const key: NavigatorKey = createNavigatorKey();
  render(<Navigator routes={{ '/': () => <p>home</p> }} initialRoute="/" navigatorKey={key} />);
  const route = pageRoute(() => <Lumeno lumenoController={player.controller} />);
  if (guard) route.addGuard(guard);
  // `void` drops what `push` returns, so `act` stays synchronous and does not wait on a returned
  // promise.
  act(() => void key.current!.push(route));
  await advance();
  return { ...player, navigator: key.current! };
}

/**
 * The view's interceptor claims the press before the guards have answered and toggles full screen
 * in a detached callback, so the result can be checked only after the extra `advance`.
 */
async function back(navigator: NavigatorState): Promise<void> {
  await act(async () => void (await navigator.handleBackButton()));
  await advance();
}

const control = (name: string) => document.querySelector(`[data-control="${name}"]`) as HTMLElement;

describe('full screen in place', () => {
  it('entering posts openFullscreen once, asks the browser for full screen, then landscape', async () => {
    const { controller, events, view } = await mounted();
    act(() => controller.toggleFullScreen());
    await advance();
    // The suffix matches both the open and the hide event, so a single entry also proves that no
    // hide slipped in.
    expect(events.filter((e) => e.endsWith('Fullscreen'))).toEqual(['openFullscreen']);
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
    expect(orientation()).toEqual([['landscapeLeft', 'landscapeRight']]);
    expect(view.container.querySelector('.lumeno')?.getAttribute('data-full-screen')).toBe('true');
    expect((view.container.querySelector('.lumeno-player-box') as HTMLElement).style.aspectRatio).toBe('');

    act(() => controller.toggleFullScreen());
    await advance();
    expect(events.filter((e) => e.endsWith('Fullscreen'))).toEqual(['openFullscreen', 'hideFullscreen']);
    expect(orientation().at(-1)).toEqual(['portraitUp']);
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('.lumeno')?.getAttribute('data-full-screen')).toBe('false');
    expect((view.container.querySelector('.lumeno-player-box') as HTMLElement).style.aspectRatio).not.toBe(
      '',
    );
  });

  it('applies the full screen of a controller that entered it before the view came', async () => {
    const player = await openedPlayer();
    const events = recordEvents(player.controller);
    // The event goes out before the view subscribes. The view catches up by checking the
    // controller once when its effect runs.
    player.controller.enterFullScreen();
    const view = render(asPage(<Lumeno lumenoController={player.controller} />));
    await advance();
    expect(view.container.querySelector('.lumeno')?.getAttribute('data-full-screen')).toBe('true');
    expect(events.filter((e) => e.endsWith('Fullscreen'))).toEqual(['openFullscreen']);
  });

  it('a refused browser full screen still fills the viewport', async () => {
    requestFullscreen.mockRejectedValueOnce(new Error('no user gesture'));
    const { controller, view } = await mounted();
    act(() => controller.toggleFullScreen());
    await advance();
    expect(view.container.querySelector('.lumeno')?.getAttribute('data-full-screen')).toBe('true');
    // The view awaits the browser's answer before asking for landscape, so this request shows that
    // the refusal did not surface as a rejection there.
    expect(orientation()).toEqual([['landscapeLeft', 'landscapeRight']]);
  });

  it('follows the browser when it leaves full screen by itself', async () => {
    const { controller, events } = await mounted();
    act(() => controller.toggleFullScreen());
    await advance();
    await act(async () => exitFullscreen());
    await advance();
    expect(controller.isFullScreen).toBe(false);
    expect(events.filter((e) => e === 'hideFullscreen')).toHaveLength(1);
  });

  it('the back button closes a sheet first, then leaves full screen, then the page', async () => {
    const { controller, navigator } = await onPushedPage();
    act(() => controller.toggleFullScreen());
    await advance(300);
    fireEvent.click(control('more'));
    expect(screen.getByRole('dialog')).toBeTruthy();

    await back(navigator);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.isFullScreen).toBe(true);
    await back(navigator);
    // The interceptor handled this press, so both routes remain. With full screen gone it declines
    // the next one, which then pops the page.
    expect(controller.isFullScreen).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    await back(navigator);
    expect(navigator.routes).toHaveLength(1);
  });

  it("the page's guard has its say before the back button leaves full screen", async () => {
    let asked = 0;
    let keep = true;
    const { controller, navigator } = await onPushedPage(() => {
      asked++;
      // The guard returns true to let the page go. With `keep` true the first press changes
      // nothing; the second asks again and leaves full screen, yet the page stays because the
      // press was already used up.
      return !keep;
    });
    act(() => controller.toggleFullScreen());
    await advance(300);

    await back(navigator);
    expect([asked, controller.isFullScreen, navigator.routes.length]).toEqual([1, true, 2]);
    keep = false;
    await back(navigator);
    expect([asked, controller.isFullScreen, navigator.routes.length]).toEqual([2, false, 2]);
  });

  it("the top bar's back arrow asks for portrait, then leaves full screen or closes the page", async () => {
    const { controller, navigator } = await onPushedPage();
    act(() => controller.toggleFullScreen());
    await advance(300);
    // Empties the fake's own call list, dropping the landscape request, so index 0 below is the
    // first request made by the arrow.
    orientation().length = 0;
    fireEvent.click(control('back'));
    await advance();
    expect(orientation()[0]).toEqual(['portraitUp']);
    expect(controller.isFullScreen).toBe(false);
    expect(navigator.routes).toHaveLength(2);

    await advance(300);
    fireEvent.click(control('back'));
    await advance();
    expect(navigator.routes).toHaveLength(1);
    expect(controller.isDisposed).toBe(true);
  });
});

/** A page whose player the test replaces, as an episode page does for the next episode. */
function EpisodePage({
  first,
  onSwap,
}: {
  first: LumenoController;
  onSwap: (swap: (controller: LumenoController | null) => void) => void;
}) {
  const [controller, setController] = useState<LumenoController | null>(first);
  // Passed out on each render; React keeps a state setter's identity, so the one a test holds
  // stays valid.
  onSwap(setController);
  return controller ? <Lumeno lumenoController={controller} /> : <div />;
}

describe('the next episode of a player in full screen', () => {
  async function episodePage() {
    const first = await openedPlayer();
    let show: (controller: LumenoController | null) => void = () => {};
    render(asPage(<EpisodePage first={first.controller} onSwap={(swap) => (show = swap)} />));
    await advance();
    act(() => first.controller.toggleFullScreen());
    await advance();
    // Removing the view while its page stays starts the 3000 ms hand-over timer.
    act(() => show(null));
    return { native: first.native, show: (controller: LumenoController) => act(() => show(controller)) };
  }

  it('keeps the page in full screen while its source takes longer to open than the hand-over', async () => {
    const { native, show } = await episodePage();
    const next = new LumenoController(new LumenoConfiguration({ fullScreenOnStart: true }));
    // Kept unawaited, since opening finishes only after the `initialized` event emitted further
    // down.
    const setup = next.setupDataSource(
      new LumenoDataSource({ type: 'network', url: 'http://localhost/2.mp4' }),
    );
    show(next);
    // 6000 ms, twice the hand-over: the exit would have fired by now had the new view not
    // cancelled it on mounting, because its configuration starts in full screen.
    await advance(HAND_OVER_MS * 2);
    expect(exitFullscreen).not.toHaveBeenCalled();

    await settle();
    native.emit({ event: 'initialized', duration: 60_000, width: 640, height: 360 }, 8);
    await act(() => setup);
    await advance();
    expect(next.isFullScreen).toBe(true);
    expect(document.querySelector('.lumeno')?.getAttribute('data-full-screen')).toBe('true');
    expect(fullscreenElement).not.toBeNull();
    // The single call is the first player's; the second one takes over the full screen still in
    // place.
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
  });

  it('leaves full screen after the hand-over when the next player is not to start in it', async () => {
    const { show } = await episodePage();
    show((await openedPlayer()).controller);
    await advance(HAND_OVER_MS);
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    expect(fullscreenElement).toBeNull();
  });
});

describe('visibility and lifecycle', () => {
  it('pauses when scrolled out of sight and resumes when part of it comes back', async () => {
    const { low } = await mounted();
    act(() => observed!(0));
    await advance();
    expect(low.value.isPlaying).toBe(false);
    // A ratio of 0.4 counts as intersecting and is passed on as 0.4, whereas 0 is reported as not
    // intersecting.
    act(() => observed!(0.4));
    await advance();
    expect(low.value.isPlaying).toBe(true);
  });

  it('pauses while another page covers the player and resumes when it is gone', async () => {
    const { low, navigator } = await onPushedPage();
    // No observer report is involved: a page above the player's route makes the reported fraction
    // 0, and popping it brings back the measured 1.
    act(() => void navigator.push(pageRoute(() => <p>detail</p>)));
    await advance();
    expect(low.value.isPlaying).toBe(false);
    act(() => void navigator.pop());
    await advance();
    expect(low.value.isPlaying).toBe(true);
  });

  it('pauses when the page goes to the background and resumes on return', async () => {
    const { low } = await mounted();
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => setVisibility('hidden'));
    await advance();
    expect(low.value.isPlaying).toBe(false);
    act(() => setVisibility('visible'));
    await advance();
    expect(low.value.isPlaying).toBe(true);
  });

  it('disposes the controller when it leaves the screen', async () => {
    const { controller, view } = await mounted();
    view.unmount();
    // The view starts the disposal on unmount without waiting for it, so pending work is flushed
    // before the check.
    await advance();
    expect(controller.isDisposed).toBe(true);
  });
});
