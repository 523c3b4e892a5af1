/** How many wrong tries a key may make within a window before it is paused, and for how long. */
export interface LimitRule {
  readonly failures: number;
  readonly windowMs: number;
  readonly pauseMs: number;
}

interface Tally {
  failures: number;
  since: number;
  pausedUntil: number;
}

/** The current time in milliseconds; tests pass their own clock. */
export type Clock = () => number;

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
    const stale =
      tally && (tally.pausedUntil > 0 ? tally.pausedUntil <= now : now - tally.since > this.rule.windowMs);
    if (!tally || stale) {
      tally = { failures: 0, since: now, pausedUntil: 0 };
      this.tallies.set(key, tally);
    }
    tally.failures++;
    if (tally.failures >= this.rule.failures) tally.pausedUntil = now + this.rule.pauseMs;
  }

  clear(key: string): void {
    this.tallies.delete(key);
  }
}
