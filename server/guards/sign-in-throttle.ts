import { AttemptLimiter, type Clock } from './attempt-limiter';

/** A secret a returning user signs in with. */
export type SignInSecret = 'pin' | 'password';

const MINUTE = 60_000;

/**
 * Wrong PINs and passwords pause the sign-in. One client on one number gets five tries; a number
 * gets twenty from all clients together (guessing spread over many addresses); one address gets a
 * hundred across every number (guessing spread over many numbers). The address limit is high so
 * that clients behind one address (and the browser tests) do not lock each other out.
 */
export const SIGN_IN_LIMITS = {
  numberAndAddress: { failures: 5, windowMs: 15 * MINUTE, pauseMs: 5 * MINUTE },
  number: { failures: 20, windowMs: 15 * MINUTE, pauseMs: 5 * MINUTE },
  address: { failures: 100, windowMs: 15 * MINUTE, pauseMs: 15 * MINUTE },
} as const;

export const SIGN_IN_PAUSED = 'Олон удаа буруу оруулсан тул түр хүлээгээд дахин оролдоно уу.';

/** Who tries: the number signed in to and the client's address. */
export interface SignInAttempt {
  readonly secret: SignInSecret;
  readonly phone: string;
  readonly address: string;
}

export class SignInThrottle {
  private readonly byNumberAndAddress: AttemptLimiter;
  private readonly byNumber: AttemptLimiter;
  private readonly byAddress: AttemptLimiter;

  constructor(now: Clock) {
    this.byNumberAndAddress = new AttemptLimiter(SIGN_IN_LIMITS.numberAndAddress, now);
    this.byNumber = new AttemptLimiter(SIGN_IN_LIMITS.number, now);
    this.byAddress = new AttemptLimiter(SIGN_IN_LIMITS.address, now);
  }

  /** Whether the attempt is refused unchecked, right or wrong. */
  isPaused(attempt: SignInAttempt): boolean {
    const keys = keysOf(attempt);
    return (
      this.byNumberAndAddress.isPaused(keys.numberAndAddress) ||
      this.byNumber.isPaused(keys.number) ||
      this.byAddress.isPaused(keys.address)
    );
  }

  failed(attempt: SignInAttempt): void {
    const keys = keysOf(attempt);
    this.byNumberAndAddress.fail(keys.numberAndAddress);
    this.byNumber.fail(keys.number);
    this.byAddress.fail(keys.address);
  }

  /** The client's own tally starts over; the number's and the address's stay, as others add to them. */
  succeeded(attempt: SignInAttempt): void {
    this.byNumberAndAddress.clear(keysOf(attempt).numberAndAddress);
  }
}

function keysOf({ secret, phone, address }: SignInAttempt) {
  return {
    numberAndAddress: `${secret} ${phone} ${address}`,
    number: `${secret} ${phone}`,
    address: `${secret} ${address}`,
  };
}
