// What the browser benchmarks share: their options, the median, and the stand-in in their own process.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';

const args = process.argv.slice(2);

/** The number after `name` on the command line, or `fallback`. */
export function numberOption(name: string, fallback: number): number {
  return Number(args[args.indexOf(name) + 1]) || fallback;
}

/** The text after `name` on the command line, or `fallback`. */
export function textOption(name: string, fallback: string): string {
  return args.includes(name) ? (args[args.indexOf(name) + 1] ?? fallback) : fallback;
}

export const hasFlag = (name: string): boolean => args.includes(name);

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The stand-in in this process, so that it ends with the benchmark however the benchmark ends. */
export async function startStandIn(port: number): Promise<FastifyInstance> {
  const server = await buildServer({ quiet: true });
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}

/** The sample account the benchmarks sign in as, in the test page's query. */
export const SIGN_IN_QUERY = 'phone=88112233&password=bold1234&deviceCode=4821';

/** A fresh context at a phone's viewport, with touch. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
}

/** Signs in through the test page, which leaves the session saved for the app's own start. */
export async function savedSession(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/harness/screens.html?${SIGN_IN_QUERY}`);
  await page.waitForFunction(() => window.screens?.ready === true);
}

/** A network profile: latency per request in ms, throughputs in bytes per second. */
export interface NetworkProfile {
  name: string;
  latency: number;
  download: number;
  upload: number;
}

/** 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G',
  latency: 150,
  download: (1.6384 * 1e6) / 8,
  upload: (0.75 * 1e6) / 8,
};

/** Slows the page's CPU and network down; the session stays open for further commands. */
export async function throttle(
  page: Page,
  profile: NetworkProfile,
  cpuSlowdown: number,
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.download,
    uploadThroughput: profile.upload,
  });
  return cdp;
}

/**
 * An init script that times the first paint of an element matching `selector`: the frame after
 * the one that first holds it is the painted one. `paintedAt` reads the time.
 */
export function recordPaintOf(selector: string): string {
  // Kept as text: the TypeScript runner would wrap named functions of a page function in a helper
  // the page does not have.
  return `
  window.__painted = new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;
}

/** When the element `recordPaintOf` watches for was first painted, in ms since the page's start. */
export function paintedAt(page: Page): Promise<number> {
  return page.evaluate('window.__painted', { timeout: 60_000 }) as Promise<number>;
}

/**
 * Taps the first element matching `selector` and waits for a new video element to present its
 * first frame in sight. The frame callback is asked for as soon as the element is in the page, as
 * the engine alone asks for it before its source opens: asked for once the element has data, it
 * would wait for a later frame than the first.
 */
export function tapToFirstFrame(page: Page, selector: string): Promise<number> {
  // A text body: the bundler's helpers for named functions do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    const old = new Set(document.querySelectorAll('video'));
    const asked = new Set();
    const target = document.querySelector(${JSON.stringify(selector)});
    // A frame drawn while the picture is still out of sight does not count.
    const shown = (video) => video.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const onFrame = (video) => () => {
      if (!shown(video)) return video.requestVideoFrameCallback(onFrame(video));
      observer.disconnect();
      resolve(performance.now() - start);
    };
    const ask = () => {
      for (const video of document.querySelectorAll('video')) {
        if (old.has(video) || asked.has(video)) continue;
        asked.add(video);
        video.requestVideoFrameCallback(onFrame(video));
      }
    };
    const observer = new MutationObserver(ask);
    observer.observe(document, { childList: true, subtree: true });
    const start = performance.now();
    target.click();
    ask();
  })`) as Promise<number>;
}

/** A scroll from top to bottom, one step a frame: its frames, long tasks and the DOM size at the end. */
export interface ScrollFrames {
  frames: number;
  slowFrames: number;
  /** Frames that took two vsync periods or more. */
  doubleFrames: number;
  medianFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  domNodes: number;
}

/** Scrolls the element matching `selector` from top to bottom by 60 px a frame, timing every frame and long task. */
export function scrollThrough(page: Page, selector: string): Promise<ScrollFrames> {
  // A text body: the bundler's helpers for named functions do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector(${JSON.stringify(selector)});
    const longTasks = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    list.scrollTop = 0;
    const deltas = [];
    let last = performance.now();
    const step = () => {
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
        observer.disconnect();
        resolve({
          frames: deltas.length,
          slowFrames: deltas.filter((d) => d > 16.7).length,
          doubleFrames: deltas.filter((d) => d > 33.4).length,
          medianFrameMs: Math.round([...deltas].sort((a, b) => a - b)[Math.floor(deltas.length / 2)] * 10) / 10,
          longTasks: longTasks.length,
          longTaskMs: Math.round(longTasks.reduce((a, b) => a + b, 0)),
          domNodes: document.getElementsByTagName('*').length,
        });
        return;
      }
      list.scrollTop += 60;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`) as Promise<ScrollFrames>;
}

/** The main thread's summed task time over the next `windowMs`, in ms. */
export async function busyDuring(page: Page, windowMs: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')!.value * 1000;
  };
  const before = await taskTime();
  await page.waitForTimeout(windowMs);
  return (await taskTime()) - before;
}
