// What a "nothing happened" check waits for: the point where whatever the app would do has been done.
import { expect, type Page } from '../fixtures/test';

/**
 * Resolves once the page has no request in flight, every image has loaded or failed (so its load
 * and error handlers have run) and two frames and a task have passed with no new request: by then a
 * link the app followed, a handler it ran or a request it chained has shown itself.
 */
export async function settled(page: Page): Promise<void> {
  const inFlight = new Set<unknown>();
  let started = 0;
  const onStart = (request: unknown) => {
    inFlight.add(request);
    started++;
  };
  const onEnd = (request: unknown) => inFlight.delete(request);
  page.on('request', onStart);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  try {
    for (;;) {
      const before = started;
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      await page.evaluate(
        () =>
          new Promise<void>((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
          ),
      );
      if (started === before && inFlight.size === 0) return;
      await expect.poll(() => inFlight.size, { message: 'requests still in flight' }).toBe(0);
    }
  } finally {
    page.off('request', onStart);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
}

/** Resolves once no page, sheet or dialog is still sliding or fading in, so boxes read are where they rest. */
export async function navigationSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || !(animation as CSSAnimation).animationName?.startsWith('nav-'),
      ),
  );
}
