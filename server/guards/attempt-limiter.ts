/**
 * How many wrong tries a key may make within a window before it is paused, and for how long.
 * With `growing`, each pause of the key lasts twice the one before (up to a day), until a day
 * passes without a wrong try.
 */
export interface LimitRule {
  readonly failures: number;
  readonly windowMs: number;
  readonly pauseMs: number;
  readonly growing?: boolean;
}

interface Tally {
  failures: number;
  since: number;
  pausedUntil: number;
  /** Pauses served since the key was last quiet for a day. */
  pauses: number;
  lastFailureAt: number;
}

/** The current time in milliseconds; tests pass their own clock. */
export type Clock = () => number;

const DAY = 24 * 60 * 60_000;

/** Counts wrong tries by key and pauses a key that reaches its rule's number of them. */
export class AttemptLimiter {
  private readonly tallies = new Map<string, Tally>();

  constructor(
    private readonly rule: LimitRule,
    private readonly now: Clock,
  ) {}

  isPaused(key: string): boolean {
    return (this.tallies.get(key)?.pausedUntil ?? 0) > this.now();
  }

  fail(key: string): void {
    const now = this.now();
    let tally = this.tallies.get(key);
    if (!tally || now - tally.lastFailureAt > DAY) {
      tally = { failures: 0, since: now, pausedUntil: 0, pauses: 0, lastFailureAt: now };
      this.tallies.set(key, tally);
    }
    const stale = tally.pausedUntil > 0 ? tally.pausedUntil <= now : now - tally.since > this.rule.windowMs;
    if (stale) Object.assign(tally, { failures: 0, since: now, pausedUntil: 0 });
    tally.failures++;
    tally.lastFailureAt = now;
    if (tally.failures >= this.rule.failures) {
      const growth = this.rule.growing ? 2 ** tally.pauses : 1;
      tally.pausedUntil = now + Math.min(this.rule.pauseMs * growth, Math.max(DAY, this.rule.pauseMs));
      tally.pauses++;
    }
  }

  clear(key: string): void {
    this.tallies.delete(key);
  }
}
