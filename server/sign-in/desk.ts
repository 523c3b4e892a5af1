import { randomInt } from 'node:crypto';
import { PHONE_SIGN_INS } from '../fixtures/pins';
import type { Clock } from '../guards/attempt-limiter';
import type { AccountRecord, StandInState } from '../state';

/** Why an SMS code was sent: a registration, a password reset or the first sign-in of a known number. */
export type CodePurpose = 'register' | 'pass' | 'ini';

/** What a code that the user sends by SMS proves: a device transfer or a PIN reset. */
export type ProofPurpose = 'device' | 'password';

interface PhoneRecord {
  pin?: string;
  confirmed: boolean;
}

/** A code-sent line for the console and the control route; never sent to the client. */
export interface SentCode {
  readonly phone: string;
  readonly code: string;
  readonly purpose: CodePurpose;
}

interface LiveCode extends SentCode {
  readonly sentAt: number;
  wrongTries: number;
}

/** What became of a request for an SMS code: a new one sent, the one sent moments ago kept, or none yet. */
export type SendOutcome = 'sent' | 'kept' | 'wait';

/** What a typed SMS code met: it was right, wrong, or no code stands (never sent, spent, void or expired). */
export type VerifyOutcome = 'verified' | 'wrong' | 'void';

/** A proof by SMS, held for the client that proved it. */
interface Proof {
  readonly code: string;
  readonly address: string;
  readonly at: number;
}

/**
 * A verified SMS code, held for the client that typed it: the PIN step sends it again, and a
 * registration's nickname step follows it (a registration's code is the new account's device code).
 */
interface Verified {
  readonly code: string;
  readonly purpose: CodePurpose;
  readonly address: string;
  /** When it was verified, or when its registration set the PIN. */
  at: number;
  /** Wrong codes sent with it to the PIN step. */
  wrongTries: number;
  /** A registration's PIN, once set. */
  pin?: string;
}

/** A code handed out to one client for the user to send by SMS. */
interface Generated {
  readonly code: string;
  readonly purpose: ProofPurpose;
  readonly at: number;
  wrongChecks: number;
}

/** An SMS that reached the service. */
interface Inbound {
  readonly text: string;
  readonly at: number;
}

/** Pending codes and proofs belong to one number as one client asked for them. */
const clientKey = (phone: string, address: string) => `${phone} ${address}`;

const MINUTE = 60_000;

/**
 * An SMS code stands for five minutes and five wrong tries; a number gets at most one SMS a
 * minute. A verified code stands for five minutes, once, for the address that typed it, and five
 * wrong codes sent with it void it; a registration's PIN step gives the nickname step five more.
 * A code to send by SMS stands for five minutes and five wrong checks, for the address that asked
 * for it; the proof it gives stands for five minutes, once, for the same address.
 */
export const CODE_LIMITS = {
  lifetimeMs: 5 * MINUTE,
  wrongTries: 5,
  resendAfterMs: MINUTE,
  proofLifetimeMs: 5 * MINUTE,
} as const;

/** A four-digit SMS code. */
export const fourDigits = () => String(randomInt(0, 10_000)).padStart(4, '0');

/**
 * A four-digit SMS code with a leading zero, which no number in the sample data has: for the
 * browser tests, whose console watch looks for live codes as words of their own and must not take
 * a price or an id for one.
 */
export const watchedFourDigits = () => `0${String(randomInt(0, 1000)).padStart(3, '0')}`;
const sixDigits = () => String(randomInt(100_000, 1_000_000));

/**
 * The phone sign-in as the service keeps it: the SMS codes it sent and which were verified, the
 * codes the user sent it by SMS, PINs, and registrations under way. In memory, per server.
 */
export class SignInDesk {
  private readonly phones = new Map<string, PhoneRecord>();
  /** The last code sent to each number, until it is verified or void. */
  private readonly sent = new Map<string, LiveCode>();
  /** When each number was last sent a code. */
  private readonly lastSentAt = new Map<string, number>();
  /** Numbers whose last code was verified, by what it was for, where and when. */
  private readonly verified = new Map<string, Verified>();
  /** Codes handed out for the user to send by SMS, by number and client. */
  private readonly generated = new Map<string, Generated>();
  /** The SMS the service received, by sender. */
  private readonly inbound = new Map<string, Inbound[]>();
  /** Numbers that proved themselves by SMS, by number and client: that client may set a PIN without a code. */
  private readonly proven = new Map<string, Proof>();

  constructor(
    private readonly state: StandInState,
    private readonly onCodeSent: (sent: SentCode) => void = () => {},
    private readonly now: Clock = Date.now,
    private readonly newCode: () => string = fourDigits,
  ) {
    for (const fixture of PHONE_SIGN_INS) {
      const account = state.account(fixture.accountId);
      if (account) this.phones.set(account.phone, { pin: fixture.pin, confirmed: fixture.confirmed });
    }
    state.onAccountCopied((copy, sampleId) => {
      const fixture = PHONE_SIGN_INS.find((candidate) => candidate.accountId === sampleId);
      if (fixture) this.phones.set(copy.phone, { pin: fixture.pin, confirmed: fixture.confirmed });
    });
  }

  /** Every PIN set on the service (the sample ones too), by number; for the tests' console watch. */
  pins(): { readonly phone: string; readonly pin: string }[] {
    return [...this.phones].flatMap(([phone, { pin }]) => (pin === undefined ? [] : [{ phone, pin }]));
  }

  accountOf(phone: string): AccountRecord | undefined {
    return this.state.accountByPhone(phone);
  }

  /** "confirmed", "unconfirmed" (known, asked for an SMS code first) or "unknown". */
  phoneState(phone: string): 'confirmed' | 'unconfirmed' | 'unknown' {
    if (!this.accountOf(phone)) return 'unknown';
    return this.phones.get(phone)?.confirmed ? 'confirmed' : 'unconfirmed';
  }

  /** Sends a code, unless the number was sent one less than a minute ago (which stands, when it is for the same). */
  sendCode(phone: string, purpose: CodePurpose): SendOutcome {
    const now = this.now();
    if (now - (this.lastSentAt.get(phone) ?? Number.NEGATIVE_INFINITY) < CODE_LIMITS.resendAfterMs) {
      return this.liveCode(phone)?.purpose === purpose ? 'kept' : 'wait';
    }
    const sent = { phone, code: this.newCode(), purpose };
    this.sent.set(phone, { ...sent, sentAt: now, wrongTries: 0 });
    this.lastSentAt.set(phone, now);
    this.verified.delete(phone);
    this.onCodeSent(sent);
    return 'sent';
  }

  /** The last code sent to the number and still standing, for tests. */
  lastCode(phone: string): SentCode | undefined {
    const live = this.liveCode(phone);
    return live && { phone: live.phone, code: live.code, purpose: live.purpose };
  }

  private liveCode(phone: string): LiveCode | undefined {
    const live = this.sent.get(phone);
    if (live && this.now() - live.sentAt > CODE_LIMITS.lifetimeMs) this.sent.delete(phone);
    return this.sent.get(phone);
  }

  /**
   * Spends the code sent for `purpose`, typed at `address`; a first sign-in moves the account's
   * rights to it. The fifth wrong try voids the code.
   */
  verify(phone: string, code: string, purpose: CodePurpose, address: string): VerifyOutcome {
    const live = this.liveCode(phone);
    if (!live) return 'void';
    if (live.purpose !== purpose || live.code !== code) {
      live.wrongTries++;
      if (live.wrongTries >= CODE_LIMITS.wrongTries) this.sent.delete(phone);
      return 'wrong';
    }
    this.sent.delete(phone);
    this.verified.set(phone, { code, purpose, address, at: this.now(), wrongTries: 0 });
    if (purpose === 'ini') {
      const account = this.accountOf(phone);
      if (account) account.deviceCode = code;
    }
    return 'verified';
  }

  /**
   * The number's verified code for `purpose` when the client at `address` verified it, it still
   * stands and `code` is it; a wrong code counts against it.
   */
  private verifiedHere(
    phone: string,
    purpose: CodePurpose,
    address: string,
    code?: string,
  ): Verified | undefined {
    const verified = this.verified.get(phone);
    if (verified?.purpose !== purpose || !this.standsFor(verified, address)) return undefined;
    if (code === undefined || code === verified.code) return verified;
    verified.wrongTries++;
    if (verified.wrongTries >= CODE_LIMITS.wrongTries) this.verified.delete(phone);
    return undefined;
  }

  /** Whether the proof was made at `address` and is still within its lifetime. */
  private standsFor(
    proof: { readonly address: string; readonly at: number } | undefined,
    address: string,
  ): boolean {
    return proof?.address === address && this.now() - proof.at <= CODE_LIMITS.proofLifetimeMs;
  }

  /** A code for the client at `address` to send by SMS; it replaces only that client's own. */
  generate(phone: string, purpose: ProofPurpose, address: string): string {
    const code = sixDigits();
    const key = clientKey(phone, address);
    this.generated.set(key, { code, purpose, at: this.now(), wrongChecks: 0 });
    this.proven.delete(key);
    return code;
  }

  /** An SMS that reached the service. */
  receiveSms(from: string, text: string): void {
    const texts = this.inbound.get(from) ?? [];
    texts.push({ text: text.trim(), at: this.now() });
    this.inbound.set(from, texts);
  }

  /**
   * Whether the number sent the code generated for the client at `address`, after it was
   * generated; a device transfer then ties the rights to it. The proof is held for that client.
   * The fifth wrong check voids the code.
   */
  checkReceived(phone: string, code: string, address: string): boolean {
    const key = clientKey(phone, address);
    const generated = this.generated.get(key);
    if (!generated) return false;
    if (this.now() - generated.at > CODE_LIMITS.lifetimeMs) {
      this.generated.delete(key);
      return false;
    }
    if (generated.code !== code) {
      generated.wrongChecks++;
      if (generated.wrongChecks >= CODE_LIMITS.wrongTries) this.generated.delete(key);
      return false;
    }
    const arrived = this.inbound.get(phone)?.some((sms) => sms.text === code && sms.at >= generated.at);
    if (!arrived) return false;
    this.generated.delete(key);
    this.proven.set(key, { code, address, at: this.now() });
    const account = this.accountOf(phone);
    if (account && generated.purpose === 'device') account.deviceCode = code;
    return true;
  }

  /** Spends the proof of the client at `address` when it still stands and `code` is "null" or its code. */
  private spendProof(phone: string, address: string, code: string): boolean {
    const key = clientKey(phone, address);
    const proof = this.proven.get(key);
    if (!proof || !this.standsFor(proof, address) || (code !== 'null' && code !== proof.code)) return false;
    this.proven.delete(key);
    return true;
  }

  /**
   * Sets the PIN: with the code the client at `address` verified (first sign-in, registration)
   * or, with the code "null", after that client proved the number by SMS (device transfer, PIN
   * reset). A code sets one PIN.
   */
  setPin(phone: string, pin: string, code: string, mode: string, address: string): boolean {
    if (!/^\d{4}$/.test(pin)) return false;
    if (mode === 'register') {
      const registration = this.verifiedHere(phone, 'register', address, code);
      if (!registration || registration.pin !== undefined || this.accountOf(phone)) return false;
      registration.pin = pin;
      registration.at = this.now();
      return true;
    }
    if (!this.accountOf(phone)) return false;
    const byProof = this.spendProof(phone, address, code);
    if (!byProof && !(mode === 'ini' && this.verifiedHere(phone, 'ini', address, code))) return false;
    this.verified.delete(phone);
    this.phones.set(phone, { pin, confirmed: true });
    return true;
  }

  /** The account whose PIN this is, else undefined. */
  signIn(phone: string, pin: string): AccountRecord | undefined {
    const record = this.phones.get(phone);
    if (!record?.pin || record.pin !== pin) return undefined;
    return this.accountOf(phone);
  }

  /**
   * Ends a registration that the client at `address` verified (and gave a PIN) within the
   * proof's lifetime: the account exists from now on.
   */
  register(phone: string, nickname: string, address: string): AccountRecord | undefined {
    const registration = this.verifiedHere(phone, 'register', address);
    if (!registration || this.accountOf(phone)) return undefined;
    this.verified.delete(phone);
    const account = this.state.addAccount({ phone, nickname, deviceCode: registration.code });
    this.phones.set(phone, { pin: registration.pin, confirmed: registration.pin !== undefined });
    return account;
  }

  /** A new password after the number's reset code was verified, from the client that verified it. */
  resetPassword(phone: string, password: string, address: string): boolean {
    const account = this.accountOf(phone);
    if (!account || !this.verifiedHere(phone, 'pass', address)) return false;
    this.verified.delete(phone);
    account.password = password;
    return true;
  }
}
