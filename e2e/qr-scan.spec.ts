/*
 * Tests the QR sign-in with a real camera stream: a code is turned into a video file, and a
 * separate Chromium plays that file as its camera. `scanWithCamera` prepares the browser, records
 * console lines and sign-in requests, and hands the page to the test. Because the video keeps
 * showing the same code, the tests can tell whether a code is sent more than once; `scannedAgain`
 * waits for further frames to make that count meaningful.
 */
import { writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../playwright.config';
import { expect, type Page, test } from './fixtures/test';
import { qrVideo } from './support/qr-video';
import { openScreen, stackRoutes } from './support/screens';
import { settled } from './support/settled';
import { ACCOUNTS, control } from './support/stand-in';

/**
 * Lives in the browser page, not in the test process. It is undefined until the first frame is
 * read, hence the `?? 0` where it is used.
 */
declare global {
  interface Window {
    framesRead?: number;
  }
}

/** Counts the camera frames the scanner reads, whichever decoder it uses. */
function countFramesRead() {
  // The wrapper is a `function` and not an arrow, so that `this` stays the canvas context or
  // detector on which the page called the method.
  const count = <T extends (...args: never[]) => unknown>(method: T) =>
    function (this: unknown, ...args: Parameters<T>) {
      window.framesRead = (window.framesRead ?? 0) + 1;
      return method.apply(this, args) as ReturnType<T>;
    };
  // Patching the prototype reaches every context, whenever it is created. This function is sent to
  // the page as source text, so it may use only its own names and the page's globals.
  const canvas = CanvasRenderingContext2D.prototype;
  canvas.getImageData = count(canvas.getImageData);
  // `BarcodeDetector` is missing in some browsers, so it is looked up with a cast and patched only
  // if present.
  const detector = (globalThis as { BarcodeDetector?: { prototype: { detect: () => unknown } } })
    .BarcodeDetector;
  if (detector) detector.prototype.detect = count(detector.prototype.detect);
}

/** Waits until the scanner has read a few more frames of the code, and done what it does with them. */
async function scannedAgain(page: Page): Promise<void> {
  const before = await page.evaluate(() => window.framesRead ?? 0);
  // More than three further reads are needed: from 10, the wait ends at 14.
  await expect.poll(() => page.evaluate(() => window.framesRead ?? 0)).toBeGreaterThan(before + 3);
  await settled(page);
}

interface QrLogin {
  claimedBy: number | null;
  requests: number;
}

/**
 * Opens the scanner in a Chromium of its own whose camera shows a QR code of `text`, and
 * collects the page's console lines and its QR sign-in requests.
 */
async function scanWithCamera(
  text: string,
  baseURL: string,
  videoPath: string,
  run: (page: Page, seen: { console: string[]; logins: string[] }) => Promise<void>,
) {
  // The file has to exist before the launch, as its path is a launch argument. That is also why
  // each code needs a browser of its own.
  await writeFile(videoPath, qrVideo(text));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoPath}`,
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.grantPermissions(['camera']);
    // An init script runs before the page's own scripts, so the counters are in place before the
    // scanner reads a frame. It must be added before the page is opened.
    await context.addInitScript(countFramesRead);
    const page = await context.newPage();
    // The listeners keep adding to these arrays while `run` works, so a test sees the state of the
    // moment it looks.
    const seen = { console: [] as string[], logins: [] as string[] };
    page.on('console', (line) => seen.console.push(line.text()));
    page.on('request', (request) => {
      if (request.url().includes('/api/qr/login/')) seen.logins.push(request.url());
    });
    await openScreen(page, 'qr-scan');
    await run(page, seen);
  } finally {
    // Runs when an expectation fails too, so no Chromium process is left behind.
    await browser.close();
  }
}

test.describe('QR sign-in', () => {
  test('the code the site issued is sent once and the stack is reset to a new main screen', async ({
    request,
    baseURL,
  }, testInfo) => {
    const { code } = await control<{ code: string }>(request, 'qr/issue');
    await scanWithCamera(code, baseURL!, testInfo.outputPath('issued.y4m'), async (page, seen) => {
      // The longer limit leaves time for the camera to start and the code to be read.
      await expect(page.locator('.navigator > [data-route="/main"]')).toBeVisible({ timeout: 15_000 });
      expect(await stackRoutes(page)).toEqual(['/main']);
      expect(seen.logins).toHaveLength(1);
      // The code signs someone in, so it must not turn up in the page's log.
      expect(seen.console.join('\n')).not.toContain(code);
    });
    expect(await control<QrLogin>(request, `qr/${code}`, { method: 'GET' })).toEqual({
      claimedBy: ACCOUNTS.bold.id,
      requests: 1,
    });
  });

  test('a refused code shows its message and goes back to the camera, without sending it again', async ({
    baseURL,
  }, testInfo) => {
    await scanWithCamera(
      'NotIssued_9f3k2LmQ',
      baseURL!,
      testInfo.outputPath('refused.y4m'),
      async (page, seen) => {
        await expect(page.locator('.top-snack-bar')).toHaveText('QR код хүчингүй байна', { timeout: 15_000 });
        await expect(page.getByLabel('Камер')).toBeVisible();
        // The camera still shows the refused code, so it is read again. The request count below
        // must stay at one all the same.
        await scannedAgain(page);
        expect(seen.logins).toHaveLength(1);
        await page.screenshot({ path: testInfo.outputPath('qr-refused.png') });
      },
    );
  });

  test('a hostile code is never sent', async ({ baseURL }, testInfo) => {
    // The line break and the `../` parts would change the request's path if the text were put into
    // it as it is.
    await scanWithCamera(
      'evil\n../../delete/88112233',
      baseURL!,
      testInfo.outputPath('hostile.y4m'),
      async (page, seen) => {
        await expect(page.locator('.top-snack-bar')).toHaveText('Энэ QR код нэвтрэх код биш байна', {
          timeout: 15_000,
        });
        await scannedAgain(page);
        // Unlike the refused code, this one is turned down in the page, so not even one request
        // may go out.
        expect(seen.logins).toEqual([]);
        await expect(page.getByLabel('Камер')).toBeVisible();
      },
    );
  });
});
