/*
 * Exercises the limits on codes, PINs, passwords, SMS proofs and device codes through the HTTP
 * API, on one server whose clock is the variable `now`. Waiting is done by adding to `now`, which
 * is never set back, so each test starts at the time the one before it left. The server tells
 * clients apart by source address, which `send` picks through `from`. Its counters outlive a test,
 * so tests take fresh numbers, and fresh addresses where a client's own count matters. Limits are
 * read from the guards' constants, so the loops follow a changed value, while the test names spell
 * out today's numbers.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { CODE_LIMITS } from '../sign-in/desk';
import { signedInHeaders } from '../test-support';
import { CONTROL_HEADERS } from './control-access';
import { DEVICE_CODE_LIMITS } from './device-code-guard';
import { SIGN_IN_LIMITS, SIGN_IN_PAUSED } from './sign-in-throttle';

/** The stand-in's clock, moved on by the tests. */
let now = Date.UTC(2026, 0, 1);
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  // The server gets a function, not a value, so it sees each later change of `now`.
  app = await buildServer({ quiet: true, clock: () => now });
  // Port 0 lets the system choose a free port, which can be read only after `listen` has finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await app.close();
});

/**
 * One loose shape for the different routes' answers: a field is there only if the route called
 * sends it.
 */
type Reply = { status?: boolean; msg?: string; data?: unknown; code?: string; id?: number; phone?: string };

/** One request over HTTP from a loopback address of its own (another client on this machine). */
function send(
  method: 'GET' | 'POST',
  path: string,
  {
    from = '127.0.0.1',
    form,
    headers = {},
  }: { from?: string; form?: Record<string, string>; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const body = form && new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    // `localAddress` sets the source address, and with it the client the server sees. Linux takes
    // any 127.x.x.x address as it is; macOS needs an alias for those other than 127.0.0.1.
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        localAddress: from,
        headers: body ? { ...headers, 'content-type': 'application/x-www-form-urlencoded' } : headers,
      },
      (incoming) => {
        let text = '';
        incoming.on('data', (chunk) => {
          text += chunk;
        });
        // The HTTP status code is dropped, so `status` in these tests is the field of the JSON
        // body. The answer has to be JSON, or parsing throws.
        incoming.on('end', () => resolve(JSON.parse(text) as Reply));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Counts up for the whole file, so numbers run 73000000, 73000001 and so on, eight digits each.
 */
let phoneSerial = 0;
/** A number no account has, new for every call. */
const freshPhone = () => `7${String(3_000_000 + phoneSerial++).padStart(7, '0')}`;
/**
 * Reads the code through the control route, in place of the phone that would receive it; an empty
 * string if the reply has none.
 */
const sentCode = async (phone: string) =>
  (await send('GET', `/__control/sms/${phone}`, { headers: CONTROL_HEADERS })).code ?? '';
/**
 * Differs from `code` in both cases: `0000` gives `1111`, anything else gives `0000`.
 */
const wrongCodeFor = (code: string) => (code === '0000' ? '1111' : '0000');

/** A registered account with a PIN, made through the API. */
async function registered(pin: string): Promise<string> {
  // The steps depend on each other: the PIN step needs the verified code, and the nickname step
  // needs the PIN. They share the default address, because a step is refused to a client other
  // than the one that verified. The number's one SMS for this minute is spent afterwards.
  const phone = freshPhone();
  await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`);
  const code = await sentCode(phone);
  await send('GET', `/api/sms/verify/0/${phone}/${code}?type=register`);
  await send('GET', `/api/pin/set/${phone}/${pin}/${code}/register?qtype=pin`);
  await send('GET', `/api/pin/nickname/${phone}/Test`);
  return phone;
}

/**
 * The PIN travels in the `password` field; `pin` stays empty.
 */
const pinSignIn = (phone: string, pin: string, from?: string) =>
  send('POST', '/api/pin/login', { from, form: { phone, password: pin, pin: '' } });

let addressSerial = 0;
/** A loopback address no other test uses: another client, as far as the stand-in can tell. */
const freshAddress = () => {
  addressSerial++;
  return `127.1.${Math.floor(addressSerial / 250)}.${(addressSerial % 250) + 1}`;
};

/** Wrong PINs for the number, each from a client of its own, so no client's own limit is met. */
async function wrongPinsFromMany(phone: string, count: number): Promise<void> {
  // `0000` is wrong only because no account guessed at here has that PIN; keep it so when adding
  // one. The tries run one after another, so each is counted before the next.
  for (let i = 0; i < count; i++) await pinSignIn(phone, '0000', freshAddress());
}

/** A code for `from` to send by SMS, sent by the number: the client may then check it. */
async function smsSent(phone: string, from: string): Promise<string> {
  // Two different senders: the option `from` is the client's address, while `from` in the inbound
  // query is the phone number the SMS comes from.
  const code = String((await send('GET', `/api/r/sms/generate/${phone}/password`, { from })).data);
  await send('POST', `/__control/sms/inbound?from=${phone}&text=${code}`, { headers: CONTROL_HEADERS });
  return code;
}

const checkSms = async (phone: string, code: string, from: string) =>
  (await send('GET', `/api/r/sms/check/${phone}/${code}`, { from })).status;

describe('SMS codes', () => {
  it('voids a code after five wrong tries, so the right one is refused too', async () => {
    const phone = freshPhone();
    expect((await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`)).status).toBe(true);
    const code = await sentCode(phone);
    for (let i = 0; i < CODE_LIMITS.wrongTries; i++) {
      expect(
        (await send('GET', `/api/sms/verify/0/${phone}/${wrongCodeFor(code)}?type=register`)).status,
      ).toBe(false);
    }
    // From another client: the one that tried is paused as well.
    const right = await send('GET', `/api/sms/verify/0/${phone}/${code}?type=register`, {
      from: '127.0.0.2',
    });
    expect(right).toMatchObject({
      status: false,
      msg: 'Баталгаажуулах код хүчингүй болсон. Шинэ код авна уу.',
    });
  });

  it('voids a code once its five minutes are over', async () => {
    const phone = freshPhone();
    await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`);
    const code = await sentCode(phone);
    // One millisecond past the lifetime, so the test does not depend on whether the last moment
    // still counts.
    now += CODE_LIMITS.lifetimeMs + 1;
    expect((await send('GET', `/api/sms/verify/0/${phone}/${code}?type=register`)).status).toBe(false);
  });

  it('sends a number one SMS a minute: a second request keeps the code sent, another purpose waits', async () => {
    const phone = freshPhone();
    // Goes through `inject`, without a socket, and gives the full response, hence the `.json()`
    // calls below.
    const sent = () => app.inject({ url: `/__control/sms/${phone}`, headers: CONTROL_HEADERS });
    expect((await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`)).status).toBe(true);
    const first = (await sent()).json().code;
    // One second short of the minute: the request is answered with success, yet no new code is
    // made, which only the comparison of codes shows.
    now += CODE_LIMITS.resendAfterMs - 1_000;
    expect((await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`)).status).toBe(true);
    expect((await sent()).json().code).toBe(first);
    // Now exactly `resendAfterMs` after the first SMS, so the boundary itself already allows a new
    // one.
    now += 1_000;
    expect((await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`)).status).toBe(true);
    // A fresh code replaces the first one: only the newest is worth anything.
    const second = (await sent()).json().code;
    // Two codes drawn separately may happen to be equal, and then the first would rightly still
    // work.
    if (second !== first) {
      expect((await send('GET', `/api/sms/verify/0/${phone}/${first}?type=register`)).status).toBe(false);
    }
    // Registering has just sent this number an SMS and the clock has not moved, so a code for
    // `pass` would need a second SMS within the minute. Unlike a repeat for the same purpose, it
    // is refused openly.
    const account = await registered('1212');
    const passRequest = await send('GET', `/api/sms/vp/0/${account}/0/0?vp=pass`);
    expect(passRequest.status).toBe(false);
  });
});

// Runs the same test over both secrets. Each has its own route, but the limits and the message for
// a pause are the same.
describe.each([
  {
    secret: 'PIN',
    signIn: (phone: string, secret: string, from?: string) =>
      send('POST', '/api/pin/login', { from, form: { phone, password: secret, pin: '' } }),
    account: () => registered('4646'),
    right: '4646',
    wrong: '9999',
  },
  {
    secret: 'password',
    signIn: (phone: string, secret: string, from?: string) =>
      send('POST', '/api/login/accept', { from, form: { phone, password: secret } }),
    // Sample account 109: no test of this file signs in with its password otherwise.
    account: async () => '88117766',
    right: 'enkh1234',
    wrong: 'wrong-password',
  },
])('$secret sign-in', ({ signIn, account, right, wrong }) => {
  it('pauses the number for the client after five wrong tries, even for the right one, until the pause ends', async () => {
    const phone = await account();
    // These come from the default address, so they count for this number and this client together.
    // They stay below the ten that would pause the number for everybody.
    for (let i = 0; i < SIGN_IN_LIMITS.numberAndAddress.failures; i++) {
      expect((await signIn(phone, wrong)).status).toBe(false);
    }
    // The right secret gets the pause message, so a guesser cannot learn during a pause that a
    // guess was correct.
    expect(await signIn(phone, right)).toEqual({ status: false, msg: SIGN_IN_PAUSED });
    // Another client of the number is not locked out by this one.
    expect((await signIn(phone, right, '127.0.0.3')).status).toBe(true);
    now += SIGN_IN_LIMITS.numberAndAddress.pauseMs + 1;
    expect((await signIn(phone, right)).status).toBe(true);
  });
});

describe('a number guessed from many clients', () => {
  it('is paused after ten wrong PINs, though a client signs in between', async () => {
    const phone = await registered('6262');
    const owner = freshAddress();
    // Nine wrong tries, one short of the limit. The owner's success after them must not clear the
    // number's count, or the single wrong try that follows would be the first again instead of the
    // tenth.
    await wrongPinsFromMany(phone, SIGN_IN_LIMITS.number.failures - 1);
    expect((await pinSignIn(phone, '6262', owner)).status).toBe(true);
    await wrongPinsFromMany(phone, 1);
    expect(await pinSignIn(phone, '6262', owner)).toEqual({ status: false, msg: SIGN_IN_PAUSED });
  });

  it('waits twice as long after each pause of one client', async () => {
    const phone = await registered('7272');
    const from = freshAddress();
    const { failures, pauseMs } = SIGN_IN_LIMITS.numberAndAddress;
    // Five wrong tries start the first pause, of `pauseMs`; five more after it start the second,
    // of twice that.
    for (let i = 0; i < failures; i++) await pinSignIn(phone, '0000', from);
    now += pauseMs + 1;
    for (let i = 0; i < failures; i++) await pinSignIn(phone, '0000', from);
    now += pauseMs + 1;
    // `pauseMs + 1` into the second pause: a pause of the first length would be over, so the
    // refusal shows that it grew.
    expect((await pinSignIn(phone, '7272', from)).msg).toBe(SIGN_IN_PAUSED);
    // Brings the wait to `2 * pauseMs + 1`, just past the doubled pause.
    now += pauseMs;
    expect((await pinSignIn(phone, '7272', from)).status).toBe(true);
  });

  it('takes thirty wrong PINs and SMS codes a day; the owner gets back in by a PIN reset by SMS', async () => {
    const phone = await registered('8282');
    const { number, numberDaily } = SIGN_IN_LIMITS;
    // Wrong SMS codes count with the PINs: both are four digits.
    now += CODE_LIMITS.resendAfterMs;
    // The reset code goes out before any guessing, so that a correct code is at hand once the
    // number is paused.
    await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=pass`);
    const code = await sentCode(phone);
    await send('GET', `/api/sms/verify/0/${phone}/${wrongCodeFor(code)}?type=pass`, { from: freshAddress() });
    // Nine PINs and the one wrong SMS code make ten, the number's first pause.
    await wrongPinsFromMany(phone, number.failures - 1);
    // `spent` starts at the ten already used: the rounds at 10 and 20 add ten tries each and the
    // loop ends at 30, the daily limit.
    for (let spent = number.failures; spent < numberDaily.failures; spent += number.failures) {
      // Past every pause the number's growing pauses impose, the next guesser comes.
      now += 4 * number.pauseMs + 1;
      await wrongPinsFromMany(phone, number.failures);
    }
    // Waits out the number's growing pause as well, so what still refuses the owner is the daily
    // limit.
    now += 8 * number.pauseMs + 1;
    const owner = freshAddress();
    expect((await pinSignIn(phone, '8282', owner)).msg).toBe(SIGN_IN_PAUSED);
    // Even the correct SMS code is refused: checking it would allow four-digit guesses past the
    // limit on PINs.
    const verify = await send('GET', `/api/sms/verify/0/${phone}/${code}?type=pass`, { from: owner });
    expect(verify.msg).toBe(SIGN_IN_PAUSED);
    // The reset by an SMS the owner sends stays open, and the new PIN signs in at once.
    expect(await checkSms(phone, await smsSent(phone, owner), owner)).toBe(true);
    // `null` stands where the code would be: the proof by SMS just made by this client takes its
    // place.
    expect(
      (await send('GET', `/api/pin/set/${phone}/9393/null/password?qtype=pin`, { from: owner })).status,
    ).toBe(true);
    expect((await pinSignIn(phone, '9393', owner)).status).toBe(true);
  });

  it('opens again a day after its thirtieth wrong try', async () => {
    const phone = await registered('4343');
    const { number, numberDaily } = SIGN_IN_LIMITS;
    // Here the wait follows each round, so the loop ends 30 tries later and already `4 * pauseMs +
    // 1` after the last one.
    for (let spent = 0; spent < numberDaily.failures; spent += number.failures) {
      await wrongPinsFromMany(phone, number.failures);
      now += 4 * number.pauseMs + 1;
    }
    expect((await pinSignIn(phone, '4343', freshAddress())).msg).toBe(SIGN_IN_PAUSED);
    // Together with the loop's last wait this is more than the daily pause, counted from the
    // thirtieth try.
    now += numberDaily.pauseMs;
    expect((await pinSignIn(phone, '4343', freshAddress())).status).toBe(true);
  });
});

describe('an address guessing across many numbers', () => {
  it('is paused after a hundred wrong PINs; other addresses are not', async () => {
    const from = '127.0.0.4';
    // Each number is tried once and has no account, so no limit of a number is near; only the
    // address's count grows, and unknown numbers add to it.
    for (let i = 0; i < SIGN_IN_LIMITS.address.failures; i++) {
      await send('POST', '/api/pin/login', { from, form: { phone: freshPhone(), password: '0000' } });
    }
    const phone = await registered('5151');
    expect((await send('POST', '/api/pin/login', { from, form: { phone, password: '5151' } })).msg).toBe(
      SIGN_IN_PAUSED,
    );
    expect((await send('POST', '/api/pin/login', { form: { phone, password: '5151' } })).status).toBe(true);
  });
});

describe('a proof by SMS', () => {
  // Takes a number through the whole proof: ask for a code, have the phone send it in, then check
  // it. The proof then belongs to `from`, and `from` may set a PIN without naming a code.
  async function prove(phone: string, from: string): Promise<string> {
    const code = String((await send('GET', `/api/r/sms/generate/${phone}/password`, { from })).data);
    await send('POST', `/__control/sms/inbound?from=${phone}&text=${code}`, { headers: CONTROL_HEADERS });
    expect((await send('GET', `/api/r/sms/check/${phone}/${code}`, { from })).status).toBe(true);
    return code;
  }

  it('lets only the client that proved it set the PIN, once', async () => {
    const phone = await registered('3434');
    await prove(phone, '127.0.0.1');
    const setPin = (pin: string, from: string) =>
      send('GET', `/api/pin/set/${phone}/${pin}/null/password?qtype=pin`, { from });
    // Refused for the other address without using up the proof, as the owner's call further down
    // still succeeds. The sign-in with 6666 shows that the refused PIN was not stored either.
    expect((await setPin('6666', '127.0.0.2')).status).toBe(false);
    expect(
      (await send('POST', '/api/pin/login', { from: '127.0.0.2', form: { phone, password: '6666' } })).status,
    ).toBe(false);
    expect((await setPin('7878', '127.0.0.1')).status).toBe(true);
    // The first change used up the proof; the sign-in with 7878 confirms that the PIN it set still
    // stands.
    expect((await setPin('8989', '127.0.0.1')).status).toBe(false);
    expect((await send('POST', '/api/pin/login', { form: { phone, password: '7878' } })).status).toBe(true);
  });

  it('lets only the client that verified a password-reset code set the new password', async () => {
    const phone = await registered('4545');
    // The registration's SMS went out moments ago: the next one waits a minute.
    now += CODE_LIMITS.resendAfterMs;
    await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=pass`);
    const code = await sentCode(phone);
    expect((await send('GET', `/api/sms/verify/0/${phone}/${code}?type=pass`)).status).toBe(true);
    const reset = (password: string, from: string) =>
      send('POST', '/api/reset/password/phone?type=reset', {
        from,
        form: { password, password_confirmation: password, phone },
      });
    // The other client's attempt comes first, so the owner's success also shows that a refused
    // attempt leaves the verification in place.
    expect((await reset('taken-over', '127.0.0.2')).status).toBe(false);
    expect((await reset('own-new-one', '127.0.0.1')).status).toBe(true);
  });

  it('is checked only by the client that asked for the code, whose code no other client replaces', async () => {
    const phone = await registered('5656');
    const owner = freshAddress();
    const code = await smsSent(phone, owner);
    const other = freshAddress();
    expect(await checkSms(phone, code, other)).toBe(false);
    // A new code for the same number, asked for by another client, must leave the owner's code
    // valid; otherwise anyone could keep an owner from finishing.
    await send('GET', `/api/r/sms/generate/${phone}/device`, { from: other });
    expect(await checkSms(phone, code, owner)).toBe(true);
  });

  it('is void after five wrong checks, and after five minutes', async () => {
    const phone = await registered('5757');
    const from = freshAddress();
    const code = await smsSent(phone, from);
    // Picks a wrong code that differs from the real one even if that is 999999.
    const wrong = code === '999999' ? '999998' : '999999';
    for (let i = 0; i < CODE_LIMITS.wrongTries; i++) expect(await checkSms(phone, wrong, from)).toBe(false);
    expect(await checkSms(phone, code, from)).toBe(false);
    // A voided code does not block the client: it may ask for a new one at once, which is then
    // left to expire.
    const late = await smsSent(phone, from);
    now += CODE_LIMITS.lifetimeMs + 1;
    expect(await checkSms(phone, late, from)).toBe(false);
  });

  it('stands for five minutes only', async () => {
    const phone = await registered('2323');
    await prove(phone, '127.0.0.1');
    // Counted from the check that made the proof, not from the sending of the code.
    now += CODE_LIMITS.proofLifetimeMs + 1;
    expect((await send('GET', `/api/pin/set/${phone}/1010/null/password?qtype=pin`)).status).toBe(false);
  });
});

// Both ways of confirming a number end at the same PIN step, so the rules below run for each. A
// case's `verified` returns a number whose code `from` has verified but not yet used.
describe.each([
  {
    mode: 'register',
    /** A new number, verified by `from`. */
    verified: async (from: string) => {
      const phone = freshPhone();
      await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`);
      const code = await sentCode(phone);
      expect((await send('GET', `/api/sms/verify/0/${phone}/${code}?type=register`, { from })).status).toBe(
        true,
      );
      return { phone, code };
    },
  },
  {
    mode: 'ini',
    /** A copy of the never-confirmed sample account, its first code verified by `from`. */
    verified: async (from: string) => {
      // Works on a copy, so the sample account stays unconfirmed and each test gets a new one.
      const { phone } = await send('POST', '/__control/account/108/copy', { headers: CONTROL_HEADERS });
      await send('GET', `/api/phone/check/${phone}?type=check`);
      const code = await sentCode(String(phone));
      expect((await send('GET', `/api/sms/verify/0/${phone}/${code}?type=ini`, { from })).status).toBe(true);
      return { phone: String(phone), code };
    },
  },
])('the $mode code at the PIN step', ({ mode, verified }) => {
  // The code is named again at this step, unlike after a proof by SMS, so it can be guessed here
  // too and needs its own count of wrong tries.
  const setPin = async (phone: string, code: string, from: string) =>
    (await send('GET', `/api/pin/set/${phone}/2424/${code}/${mode}?qtype=pin`, { from })).status;

  it('is taken only from the client that verified it, once', async () => {
    const owner = freshAddress();
    const { phone, code } = await verified(owner);
    // The stranger has the correct code and still fails: the code counts only together with the
    // address that verified it. The owner then succeeds, so that try spent nothing.
    expect(await setPin(phone, code, freshAddress())).toBe(false);
    expect(await setPin(phone, code, owner)).toBe(true);
    expect(await setPin(phone, code, owner)).toBe(false);
  });

  it('is void after five wrong codes there', async () => {
    const owner = freshAddress();
    const { phone, code } = await verified(owner);
    // Sent by the owner's own address, so these are refused for the wrong code and not for the
    // wrong client.
    for (let i = 0; i < CODE_LIMITS.wrongTries; i++)
      expect(await setPin(phone, wrongCodeFor(code), owner)).toBe(false);
    expect(await setPin(phone, code, owner)).toBe(false);
  });

  it('stands for five minutes', async () => {
    const owner = freshAddress();
    const { phone, code } = await verified(owner);
    now += CODE_LIMITS.proofLifetimeMs + 1;
    expect(await setPin(phone, code, owner)).toBe(false);
  });
});

describe('the nickname step', () => {
  // Stops right before the nickname, leaving a registration that only `from` may end.
  async function pinSet(from: string): Promise<string> {
    const phone = freshPhone();
    await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`);
    const code = await sentCode(phone);
    await send('GET', `/api/sms/verify/0/${phone}/${code}?type=register`, { from });
    await send('GET', `/api/pin/set/${phone}/2525/${code}/register?qtype=pin`, { from });
    return phone;
  }
  const nickname = async (phone: string, from: string) =>
    (await send('GET', `/api/pin/nickname/${phone}/Taken`, { from })).status;

  it('ends only the registration this client verified, within five minutes of its PIN', async () => {
    const owner = freshAddress();
    const phone = await pinSet(owner);
    expect(await nickname(phone, freshAddress())).toBe(false);
    expect(await nickname(phone, owner)).toBe(true);
    // A second registration, because the first is finished; the clock moves only after its PIN is
    // set.
    const late = await pinSet(owner);
    now += CODE_LIMITS.proofLifetimeMs + 1;
    expect(await nickname(late, owner)).toBe(false);
  });
});

describe('the rights check', () => {
  // A copy for each test, because wrong device codes are counted by account and would carry over.
  async function copyOf101() {
    const { id } = await send('POST', '/__control/account/101/copy', { headers: CONTROL_HEADERS });
    return Number(id);
  }
  const check = async (id: number, code: string, headers: Record<string, string>) =>
    (await send('GET', `/api/check/${code}/${id}`, { headers })).status;

  it('after too many wrong device codes, answers only the token that holds the rights', async () => {
    const id = await copyOf101();
    const owner = signedInHeaders(id);
    // Has to come before the guesses: a right answer marks this token as the one still answered
    // during a pause.
    expect(await check(id, '4821', owner)).toBe(true);
    const guesser = signedInHeaders(id);
    // The codes 1000 to 1005 are all different, as they must be: a code the account has already
    // got wrong is not counted again. The sixth starts the pause.
    for (let i = 0; i < DEVICE_CODE_LIMITS.failures; i++) {
      expect(await check(id, String(1000 + i), guesser)).toBe(false);
    }
    // The right code is answered as wrong, so the guesser cannot tell that it was found.
    expect(await check(id, '4821', guesser)).toBe(false);
    // A token signed in anew gets no fresh guess.
    expect(await check(id, '4821', signedInHeaders(id))).toBe(false);
    expect(await check(id, '4821', owner)).toBe(true);
    // Just past the first pause, which has the base length; the guesser's token is then compared
    // again.
    now += DEVICE_CODE_LIMITS.pauseMs + 1;
    expect(await check(id, '4821', guesser)).toBe(true);
  });

  it('lets an old device ask again and again with its one stale code', async () => {
    const id = await copyOf101();
    const oldDevice = signedInHeaders(id);
    // Twelve requests, twice the limit, but `1111` enters the account's set of wrong codes once
    // and so makes one failure of six. The right code from the same token is then accepted.
    for (let i = 0; i < 2 * DEVICE_CODE_LIMITS.failures; i++) await check(id, '1111', oldDevice);
    expect(await check(id, '4821', oldDevice)).toBe(true);
  });
});
