import { AttemptLimiter, type Clock } from './attempt-limiter';

const MINUTE = 60_000;

/**
 * An account's tokens may name five different wrong device codes at the rights check; the sixth
 * pauses, for an hour and then twice as long each time, every token of the account that named a
 * wrong one. A device whose rights moved away keeps asking with its one stale code, which counts
 * once; the device holding the rights never names a wrong one, so it is never paused.
 */
export const DEVICE_CODE_LIMITS = {
  failures: 6,
  windowMs: 24 * 60 * MINUTE,
  pauseMs: 60 * MINUTE,
  growing: true,
};

export class DeviceCodeGuard {
  private readonly limiter: AttemptLimiter;
  /** By account: the wrong codes named and the tokens that named them. */
  private readonly wrong = new Map<number, { codes: Set<string>; tokens: Set<string> }>();

  constructor(now: Clock) {
    this.limiter = new AttemptLimiter(DEVICE_CODE_LIMITS, now);
  }

  /** Whether the token's check is answered as a wrong code without comparing it. */
  isPaused(accountId: number, token: string): boolean {
    return (
      this.limiter.isPaused(String(accountId)) && (this.wrong.get(accountId)?.tokens.has(token) ?? false)
    );
  }

  /** A check that named another code than the account's. */
  failed(accountId: number, token: string, code: string): void {
    const wrong = this.wrong.get(accountId) ?? { codes: new Set<string>(), tokens: new Set<string>() };
    this.wrong.set(accountId, wrong);
    wrong.tokens.add(token);
    if (wrong.codes.has(code)) return;
    wrong.codes.add(code);
    this.limiter.fail(String(accountId));
  }
}
