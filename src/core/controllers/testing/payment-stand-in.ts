import { afterAll, afterEach, beforeAll, beforeEach, type MockInstance, vi } from 'vitest';
import { signInAccount } from '@/core/services/testing/session';
import { NetworkUtil } from '@/core/utils/network-util';
import { CONTROL_HEADERS } from '../../../../server/guards/control-access';
import { type RunningStandIn, startStandIn as startServer } from '../../../../server/test-support';
import type { PaymentContext, SnackBarKind, Wait } from '../payment-context';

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
  let server: RunningStandIn;
  let consoleLog: MockInstance<typeof console.log>;

  beforeAll(async () => {
    server = await startServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // Every request writes its lines; they are kept for the test rather than printed.
  beforeEach(() => {
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    NetworkUtil.instance().initNetwork(`${server.origin}/api`);
  });

  afterEach(() => {
    consoleLog.mockRestore();
  });

  return {
    origin: () => server.origin,
    signIn: (accountId) => signInAccount(accountId),
    consoleLines: () => consoleLog.mock.calls.map((args) => args.map(String).join(' ')),
  };
}

/** What the bank's side of the stand-in answers to the next check of an invoice. */
export function bankMarks(origin: string, invoice: string | undefined, state: string): Promise<void> {
  return staffSets(origin, `qpay/${invoice}/${state}`);
}

export async function staffSets(origin: string, path: string): Promise<void> {
  const reply = await fetch(`${origin}/__control/${path}`, { method: 'POST', headers: CONTROL_HEADERS });
  if (!reply.ok) throw new Error(`Control request failed: ${reply.status}`);
}

/** What a context records of an operation run behind the progress dialog, up to its outcome. */
export const WAIT_DIALOG_STEPS = [
  'drop focus',
  'wait 300',
  'message Түр хүлээнэ үү...',
  'show',
  'wait 1000',
  'hide',
] as const;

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
