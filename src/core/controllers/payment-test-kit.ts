import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, type MockInstance, vi } from 'vitest';
import { NetworkUtil } from '@/core/utils/network-util';
import { platform } from '@/platform';
import { buildServer, issueToken } from '../../../server/app';
import type { PaymentContext, SnackBarKind, Wait } from './payment-context';

/**
 * The stand-in on a loopback port for the tests of one file, the client pointed at it before
 * every test, and a signed-in sample account.
 */
export function startStandIn(): {
  origin: () => string;
  signIn: (accountId: number) => Promise<void>;
  /** The console lines of the running test. */
  consoleLines: () => string[];
} {
  let server: FastifyInstance;
  let origin = '';
  let consoleLog: MockInstance<typeof console.log>;

  beforeAll(async () => {
    server = await buildServer({ quiet: true });
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await server.close();
  });

  // Every request writes its lines; they are kept for the test rather than printed.
  beforeEach(() => {
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    NetworkUtil.instance().initNetwork(`${origin}/api`);
  });

  afterEach(() => {
    consoleLog.mockRestore();
  });

  return {
    origin: () => origin,
    signIn: async (accountId) => {
      await platform.secureStore.write('jwt', `Bearer ${issueToken(accountId)}`);
      await platform.preferences.setString('userId', String(accountId));
    },
    consoleLines: () => consoleLog.mock.calls.map((args) => args.map(String).join(' ')),
  };
}

/** What the bank's side of the stand-in answers to the next check of an invoice. */
export async function bankMarks(origin: string, invoice: string | undefined, state: string): Promise<void> {
  const reply = await fetch(`${origin}/__control/qpay/${invoice}/${state}`, { method: 'POST' });
  if (!reply.ok) throw new Error(`Control request failed: ${reply.status}`);
}

export async function staffSets(origin: string, path: string): Promise<void> {
  const reply = await fetch(`${origin}/__control/${path}`, { method: 'POST' });
  if (!reply.ok) throw new Error(`Control request failed: ${reply.status}`);
}

/** A screen's context that records, in order, what the operation did with it. */
export function recordingContext(): { steps: string[]; context: PaymentContext; wait: Wait } {
  const steps: string[] = [];
  const context: PaymentContext = {
    progressDialog: () => ({
      setMessage: (text) => steps.push(`message ${text}`),
      show: () => steps.push('show'),
      hide: () => steps.push('hide'),
    }),
    dropFocus: () => steps.push('drop focus'),
    showTopSnackBar: (kind: SnackBarKind, text) => steps.push(`${kind}: ${text}`),
    pop: () => steps.push('pop'),
  };
  const wait: Wait = async (ms) => {
    steps.push(`wait ${ms}`);
  };
  return { steps, context, wait };
}

/** The values an observable flag takes, in order. */
export function watch<T>(observable: { value: T; addListener(listener: () => void): () => void }): T[] {
  const values: T[] = [];
  observable.addListener(() => values.push(observable.value));
  return values;
}
