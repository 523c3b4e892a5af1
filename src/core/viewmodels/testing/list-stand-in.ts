import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { signInAccount } from '@/core/services/testing/session';
import { NetworkUtil } from '@/core/utils/network-util';
import { platform } from '@/platform';
import { buildServer } from '../../../../server/app';
import { CONTROL_HEADERS } from '../../../../server/guards/control-access';
import type { BaseModel } from '../base-model';

/** The stand-in as the list tests of one file see it. */
export interface ListStandIn {
  /** "http://127.0.0.1:<port>" */
  origin(): string;
  /** The API requests of the running test, without "/api", in arrival order. */
  apiPaths(): string[];
  signIn(accountId: number): Promise<void>;
  /** Drops the token, so the next account request is refused. */
  dropToken(): Promise<void>;
  /** Points the client at a root where every request fails with 404; answers the mend. */
  breakApiRoot(): () => void;
  /** A control request to the stand-in. */
  control(method: 'GET' | 'POST', path: string): Promise<unknown>;
}

/** Starts the stand-in for the file's tests and points the client at it before each test. */
export function listStandIn(): ListStandIn {
  let server: FastifyInstance;
  let origin = '';
  let paths: string[] = [];

  beforeAll(async () => {
    server = await buildServer({ quiet: true });
    server.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/api/')) paths.push(request.url.slice('/api'.length));
    });
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await server.close();
  });

  // Every request writes its console lines; the tests do not read them.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    paths = [];
    NetworkUtil.instance().initNetwork(`${origin}/api`);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  return {
    origin: () => origin,
    apiPaths: () => [...paths],
    signIn: (accountId) => signInAccount(accountId),
    async dropToken() {
      await platform.secureStore.delete('jwt');
    },
    breakApiRoot() {
      NetworkUtil.instance().initNetwork(`${origin}/api/missing`);
      return () => NetworkUtil.instance().initNetwork(`${origin}/api`);
    },
    async control(method, path) {
      const reply = await fetch(`${origin}/__control/${path}`, { method, headers: CONTROL_HEADERS });
      if (!reply.ok) throw new Error(`Control request ${path} failed: ${reply.status}`);
      return reply.json();
    },
  };
}

/** Records what the model's busy flag was at each notification. */
export function busyAtNotifications(model: BaseModel): boolean[] {
  const busy: boolean[] = [];
  model.addListener(() => busy.push(model.isLoading));
  return busy;
}
