import { AttemptLimiter, type Clock } from './attempt-limiter';

/**
 * What is guessed: a number's four-digit secrets (its PIN and the SMS codes sent to it, which
 * share one count, since each is as easy to guess) or its password.
 */
export type GuessedSecret = 'digits' | 'password';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Wrong tries pause the number. One client on one number gets five tries; a number gets ten
 * from all clients together (guessing spread over many addresses) and thirty in a day; one
 * address gets a hundred across every number (guessing spread over many numbers). Each pause
 * of the same client, number or address lasts twice the one before. The address limit is high so
 * that clients behind one address (and the browser tests) do not lock each other out.
 */
export const SIGN_IN_LIMITS = {
  numberAndAddress: { failures: 5, windowMs: 15 * MINUTE, pauseMs: 5 * MINUTE, growing: true },
  number: { failures: 10, windowMs: 15 * MINUTE, pauseMs: 5 * MINUTE, growing: true },
  numberDaily: { failures: 30, windowMs: DAY, pauseMs: DAY },
  address: { failures: 100, windowMs: 15 * MINUTE, pauseMs: 15 * MINUTE, growing: true },
} as const;

export const SIGN_IN_PAUSED = 'Олон удаа буруу оруулсан тул түр хүлээгээд дахин оролдоно уу.';

/** Who tries: the number signed in to and the client's address. */
export interface SignInAttempt {
  readonly secret: GuessedSecret;
  readonly phone: string;
  readonly address: string;
}

type LimitName = keyof typeof SIGN_IN_LIMITS;

export class SignInThrottle {
  private readonly limiters: Readonly<Record<LimitName, AttemptLimiter>>;

  constructor(now: Clock) {
    this.limiters = {
      numberAndAddress: new AttemptLimiter(SIGN_IN_LIMITS.numberAndAddress, now),
      number: new AttemptLimiter(SIGN_IN_LIMITS.number, now),
      numberDaily: new AttemptLimiter(SIGN_IN_LIMITS.numberDaily, now),
      address: new AttemptLimiter(SIGN_IN_LIMITS.address, now),
    };
  }

  /** Whether the attempt is refused unchecked, right or wrong. */
  isPaused(attempt: SignInAttempt): boolean {
    const keys = keysOf(attempt);
    return this.each((name, limiter) => limiter.isPaused(keys[name])).some(Boolean);
  }

  failed(attempt: SignInAttempt): void {
    const keys = keysOf(attempt);
    this.each((name, limiter) => limiter.fail(keys[name]));
  }

  /** The client's own tally starts over; the number's and the address's stay, as others add to them. */
  succeeded(attempt: SignInAttempt): void {
    this.limiters.numberAndAddress.clear(keysOf(attempt).numberAndAddress);
  }

  /**
   * The number chose a new PIN after proving itself by SMS: the wrong tries at the old one say
   * nothing about it, and the owner may sign in at once, though a guesser had paused the number.
   */
  pinReplaced(phone: string): void {
    const { number, numberDaily } = keysOf({ secret: 'digits', phone, address: '' });
    this.limiters.number.clear(number);
    this.limiters.numberDaily.clear(numberDaily);
  }

  private each<T>(visit: (name: LimitName, limiter: AttemptLimiter) => T): T[] {
    return (Object.keys(this.limiters) as LimitName[]).map((name) => visit(name, this.limiters[name]));
  }
}

function keysOf({ secret, phone, address }: SignInAttempt): Readonly<Record<LimitName, string>> {
  return {
    numberAndAddress: `${secret} ${phone} ${address}`,
    number: `${secret} ${phone}`,
    numberDaily: `${secret} ${phone}`,
    address: `${secret} ${address}`,
  };
}
