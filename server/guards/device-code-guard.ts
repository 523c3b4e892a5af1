import { AttemptLimiter, type Clock } from './attempt-limiter';

const MINUTE = 60_000;

/**
 * An account's tokens may name five different wrong device codes at the rights check; the sixth
 * pauses the account's check, for an hour and then twice as long each time. While it is paused,
 * only a token that last named the right code is answered; any other, a token signed in anew
 * included, is answered as if its code were wrong. A device whose rights moved away keeps asking
 * with its one stale code, which counts once; the device holding the rights keeps its answer.
 */
export const DEVICE_CODE_LIMITS = {
  failures: 6,
  windowMs: 24 * 60 * MINUTE,
  pauseMs: 60 * MINUTE,
  growing: true,
} as const;

export class DeviceCodeGuard {
  private readonly limiter: AttemptLimiter;
  /** By account, the wrong codes its tokens named. */
  private readonly wrongCodes = new Map<number, Set<string>>();
  /** Tokens whose last check named the right code. */
  private readonly rightTokens = new Set<string>();

  constructor(now: Clock) {
    this.limiter = new AttemptLimiter(DEVICE_CODE_LIMITS, now);
  }

  /** Whether the token's check is answered as a wrong code without comparing it. */
  isPaused(accountId: number, token: string): boolean {
    return this.limiter.isPaused(String(accountId)) && !this.rightTokens.has(token);
  }

  /** Records a check's answer: whether `code` was the account's device code. */
  checked(accountId: number, token: string, code: string, right: boolean): void {
    if (right) {
      this.rightTokens.add(token);
      return;
    }
    this.rightTokens.delete(token);
    const codes = this.wrongCodes.get(accountId) ?? new Set<string>();
    this.wrongCodes.set(accountId, codes);
    if (codes.has(code)) return;
    codes.add(code);
    this.limiter.fail(String(accountId));
  }
}
