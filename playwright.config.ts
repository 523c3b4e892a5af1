import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** The system's Chromium: $CHROMIUM_PATH, else the one on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const port = Number(process.env.E2E_PORT ?? 8181);

/** A second stand-in started as the cinema edition (`APP=tovelo`), for the cinema journey. */
export const cinemaURL = `http://localhost:${port + 1}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  // Screens load lazily and a busy machine runs many browsers at once.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${port}`,
    // A tap on something that never becomes ready fails in seconds, not at the test's limit.
    actionTimeout: 15_000,
    // The app's service worker stays out of the tests, except where a test allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      env: { PORT: String(port), QUIET: '1', CONTROL_SECRETS: '1' },
      url: `http://localhost:${port}/assets/.env`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx server/main.ts`,
      env: { PORT: String(port + 1), QUIET: '1', CONTROL_SECRETS: '1', APP: 'tovelo' },
      url: `${cinemaURL}/assets/.env`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
