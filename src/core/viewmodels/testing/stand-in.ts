import type { FastifyInstance } from 'fastify';
import { AnimeService } from '@/core/services/anime-service';
import { Api } from '@/core/services/api';
import { CategoryService } from '@/core/services/category-service';
import { SeasonService } from '@/core/services/season-service';
import { signInAccount } from '@/core/services/testing/session';
import { NetworkUtil } from '@/core/utils/network-util';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import type { FakeNativeVideo } from '@/platform/video/testing/fake-native-video';
import { locator } from '@/toolkit/locator';
import { buildServer } from '../../../../server/app';
import { ACCOUNTS } from '../../../../server/fixtures/accounts';
import { CONTROL_HEADERS } from '../../../../server/guards/control-access';
import type { WatchLogRecord } from '../../../../server/routes/episodes';
import { AnimeModel } from '../anime-model';

/** One request the stand-in received. */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
}

/** The stand-in on a loopback port, with the client pointed at it. */
export interface StandIn {
  readonly origin: string;
  /** Every request so far, in arrival order. */
  readonly requests: ReceivedRequest[];
  /** The API paths received so far (without "/api"), GETs and POSTs alike. */
  apiPaths(): string[];
  /** Signs the sample account in; `onThisDevice` false stores another device's code. */
  signIn(accountId: number, options?: { onThisDevice?: boolean }): Promise<void>;
  watchLog(): Promise<WatchLogRecord[]>;
  close(): Promise<void>;
}

/**
 * Starts a fresh stand-in, points the configuration, `NetworkUtil` and the locator at it, and
 * registers the media service and `AnimeModel` as the app does.
 */
export async function startStandIn(): Promise<StandIn> {
  const app: FastifyInstance = await buildServer({ quiet: true });
  const requests: ReceivedRequest[] = [];
  app.addHook('preHandler', async (request) => {
    requests.push({ method: request.method, url: request.url, body: request.body });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('The stand-in has no port');
  const origin = `http://127.0.0.1:${address.port}`;

  (platform as FakePlatform).config.set('BASE_URL', origin);
  NetworkUtil.instance().initNetwork(`${origin}/api`);
  locator.registerSingleton(NetworkUtil, NetworkUtil.instance());
  locator.registerLazySingleton(Api, () => new Api());
  locator.registerLazySingleton(AnimeService, () => new AnimeService());
  locator.registerLazySingleton(CategoryService, () => new CategoryService());
  locator.registerLazySingleton(SeasonService, () => new SeasonService());
  locator.registerFactory(AnimeModel, () => new AnimeModel());

  return {
    origin,
    requests,
    apiPaths: () => requests.filter((r) => r.url.startsWith('/api/')).map((r) => r.url.slice('/api'.length)),
    async signIn(accountId, { onThisDevice = true } = {}) {
      const account = ACCOUNTS.find((a) => a.id === accountId);
      if (!account) throw new Error(`No sample account ${accountId}`);
      await signInAccount(accountId, onThisDevice ? account.deviceCode : '0000');
    },
    async watchLog() {
      const reply = await fetch(`${origin}/__control/watch-log`, { headers: CONTROL_HEADERS });
      return ((await reply.json()) as { records: WatchLogRecord[] }).records;
    },
    async close() {
      locator.reset();
      await app.close();
    },
  };
}

/** Lets replies, channel calls and timers of real time run once. */
export function tick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits in real time until `check` holds; fails after about two seconds. */
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * The native player for tests that lets `run` finish: every source the app opens is reported
 * initialised with `durationMs`, as a real player would once it has read the stream.
 */
export async function withNativePlayer<T>(
  native: FakeNativeVideo,
  run: Promise<T>,
  durationMs = 15_000,
): Promise<T> {
  let settled = false;
  run.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  let answered = 0;
  while (!settled) {
    await tick();
    const opened = native.calls.filter((call) => call.method === 'setDataSource');
    for (; answered < opened.length; answered++) {
      const { textureId } = opened[answered].args as { textureId: number };
      native.emit({ event: 'initialized', duration: durationMs, width: 640, height: 360 }, textureId);
    }
  }
  return run;
}
