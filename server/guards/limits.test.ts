/*
 * Checks the limits on SMS codes, sign-in tries and SMS proofs by driving the real routes over
 * HTTP. Time is a variable that the tests push forward, so pauses and lifetimes of minutes pass at
 * once. Clients are told apart by the loopback address a request leaves from. Server, clock and
 * tallies are shared by the whole file, so the tests take new phone numbers and other addresses to
 * keep out of each other's counts.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { CODE_LIMITS } from '../sign-in/desk';
import { CONTROL_HEADERS } from './control-access';
import { SIGN_IN_LIMITS, SIGN_IN_PAUSED } from './sign-in-throttle';

/** The stand-in's clock, moved on by the tests. */
let now = Date.UTC(2026, 0, 1);
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  // The closure reads `now` at each call, so adding to the variable moves the server's time at
  // once. The clock never moves by itself.
  app = await buildServer({ quiet: true, clock: () => now });
  // Port 0 lets the system pick a free port, which can be read only after listen has finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await app.close();
});

/**
 * One shape for the API envelope and the control replies, hence all fields are optional.
 */
type Reply = { status?: boolean; msg?: string; data?: unknown; code?: string };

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
        incoming.on('end', () => resolve(JSON.parse(text) as Reply));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Numbers run 73000000, 73000001 and so on, eight digits each.
 */
let phoneSerial = 0;
/** A number no account has, new for every call. */
const freshPhone = () => `7${String(3_000_000 + phoneSerial++).padStart(7, '0')}`;
/**
 * Reads the code through the control route, as no real message can be received; an empty string
 * means the reply held no code.
 */
const sentCode = async (phone: string) =>
  (await send('GET', `/__control/sms/${phone}`, { headers: CONTROL_HEADERS })).code ?? '';
/**
 * Codes vary, so a fixed wrong code could turn out to be the right one.
 */
const wrongCodeFor = (code: string) => (code === '0000' ? '1111' : '0000');

/** A registered account with a PIN, made through the API. */
async function registered(pin: string): Promise<string> {
  // The order matters: the code must be requested before it can be read, and it is then used both
  // to verify the number and to set the PIN. The registration also uses up the number's SMS for
  // the coming minute, which later tests have to allow for.
  const phone = freshPhone();
  await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`);
  const code = await sentCode(phone);
  await send('GET', `/api/sms/verify/0/${phone}/${code}?type=register`);
  await send('GET', `/api/pin/set/${phone}/${pin}/${code}/register?qtype=pin`);
  await send('GET', `/api/pin/nickname/${phone}/Test`);
  return phone;
}

describe('SMS codes', () => {
  it('voids a code after five wrong tries, so the right one is refused too', async () => {
    const phone = freshPhone();
    expect((await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`)).status).toBe(true);
    const code = await sentCode(phone);
    // Uses up the allowed tries exactly, so the right code that follows is the first one refused
    // for being void.
    for (let i = 0; i < CODE_LIMITS.wrongTries; i++) {
      expect(
        (await send('GET', `/api/sms/verify/0/${phone}/${wrongCodeFor(code)}?type=register`)).status,
      ).toBe(false);
    }
    const right = await send('GET', `/api/sms/verify/0/${phone}/${code}?type=register`);
    expect(right).toMatchObject({
      status: false,
      msg: 'Баталгаажуулах код хүчингүй болсон. Шинэ код авна уу.',
    });
  });

  it('voids a code once its five minutes are over', async () => {
    const phone = freshPhone();
    await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`);
    const code = await sentCode(phone);
    now += CODE_LIMITS.lifetimeMs + 1;
    expect((await send('GET', `/api/sms/verify/0/${phone}/${code}?type=register`)).status).toBe(false);
  });

  it('sends a number one SMS a minute: a second request keeps the code sent, another purpose waits', async () => {
    const phone = freshPhone();
    const sent = () => app.inject({ url: `/__control/sms/${phone}`, headers: CONTROL_HEADERS });
    expect((await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`)).status).toBe(true);
    const first = (await sent()).json().code;
    // One second short of the resend limit the request still succeeds, but the code is unchanged.
    // The next step lands exactly on the limit, which must already count as elapsed.
    now += CODE_LIMITS.resendAfterMs - 1_000;
    expect((await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`)).status).toBe(true);
    expect((await sent()).json().code).toBe(first);
    now += 1_000;
    expect((await send('GET', `/api/sms/vp/0/${phone}/0/0?vp=register`)).status).toBe(true);
    // A fresh code replaces the first one: only the newest is worth anything.
    const second = (await sent()).json().code;
    // Two codes can be equal by chance, and then the old one would rightly be accepted.
    if (second !== first) {
      expect((await send('GET', `/api/sms/verify/0/${phone}/${first}?type=register`)).status).toBe(false);
    }
    // Registering has just sent this number an SMS and the clock has not moved, so a code for
    // another purpose is refused instead of answered with the earlier one.
    const account = await registered('1212');
    const passRequest = await send('GET', `/api/sms/vp/0/${account}/0/0?vp=pass`);
    expect(passRequest.status).toBe(false);
  });
});

// Runs the same test for both secrets. Their tallies are separate because each throttle key starts
// with the kind of secret.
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
    // The fifth failure starts the pause, so the right secret is then refused unchecked. The
    // number's own tally stands at 5 of 20, which is why a second address still gets in.
    for (let i = 0; i < SIGN_IN_LIMITS.numberAndAddress.failures; i++) {
      expect((await signIn(phone, wrong)).status).toBe(false);
    }
    expect(await signIn(phone, right)).toEqual({ status: false, msg: SIGN_IN_PAUSED });
    // Another client of the number is not locked out by this one.
    expect((await signIn(phone, right, '127.0.0.3')).status).toBe(true);
    // One millisecond past the end of the pause; the clock is the only thing that lifts it.
    now += SIGN_IN_LIMITS.numberAndAddress.pauseMs + 1;
    expect((await signIn(phone, right)).status).toBe(true);
  });
});

describe('an address guessing across many numbers', () => {
  it('is paused after a hundred wrong PINs; other addresses are not', async () => {
    const from = '127.0.0.4';
    // A new number for each try keeps the tallies by number at one, so only the address tally
    // climbs to its limit of 100.
    for (let i = 0; i < SIGN_IN_LIMITS.address.failures; i++) {
      await send('POST', '/api/pin/login', { from, form: { phone: freshPhone(), password: '0000' } });
    }
    // Registered from the default address, which also makes the last sign-in here and must not be
    // affected by the pause.
    const phone = await registered('5151');
    expect((await send('POST', '/api/pin/login', { from, form: { phone, password: '5151' } })).msg).toBe(
      SIGN_IN_PAUSED,
    );
    expect((await send('POST', '/api/pin/login', { form: { phone, password: '5151' } })).status).toBe(true);
  });
});

describe('a proof by SMS', () => {
  // Proves ownership in reverse: the server hands out a code, the phone sends it in, and the
  // client asks whether it arrived. The control request plays the incoming SMS; its `from`
  // parameter is the phone, not the client's address.
  async function prove(phone: string, from: string): Promise<string> {
    const code = String((await send('GET', `/api/r/sms/generate/${phone}/password`, { from })).data);
    await send('POST', `/__control/sms/inbound?from=${phone}&text=${code}`, { headers: CONTROL_HEADERS });
    expect((await send('GET', `/api/r/sms/check/${phone}/${code}`, { from })).status).toBe(true);
    return code;
  }

  it('lets only the client that proved it set the PIN, once', async () => {
    const phone = await registered('3434');
    await prove(phone, '127.0.0.1');
    // The path has `null` where a registration puts its SMS code, so the earlier proof alone has
    // to authorise the change.
    const setPin = (pin: string, from: string) =>
      send('GET', `/api/pin/set/${phone}/${pin}/null/password?qtype=pin`, { from });
    // The refusal must neither change the PIN, as the failed sign-in shows, nor use up the proof,
    // as the owner's next request still succeeds.
    expect((await setPin('6666', '127.0.0.2')).status).toBe(false);
    expect(
      (await send('POST', '/api/pin/login', { from: '127.0.0.2', form: { phone, password: '6666' } })).status,
    ).toBe(false);
    expect((await setPin('7878', '127.0.0.1')).status).toBe(true);
    // The first change consumed the proof. Signing in with 7878 afterwards confirms that 8989 was
    // not stored.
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
    // The stranger tries first, so the owner's success also shows that a refused reset leaves the
    // verification in place.
    expect((await reset('taken-over', '127.0.0.2')).status).toBe(false);
    expect((await reset('own-new-one', '127.0.0.1')).status).toBe(true);
  });

  it('stands for five minutes only', async () => {
    const phone = await registered('2323');
    await prove(phone, '127.0.0.1');
    // Moves just past the proof's lifetime; the same client with the same number is then refused.
    now += CODE_LIMITS.proofLifetimeMs + 1;
    expect((await send('GET', `/api/pin/set/${phone}/1010/null/password?qtype=pin`)).status).toBe(false);
  });
});
