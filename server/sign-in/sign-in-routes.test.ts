/*
 * Drives the phone sign-in, the version check and the log's URL masking from outside: one server
 * is started for all tests and asked through `fetch`, except that the masking cases call
 * `maskedUrl` directly. The server keeps accounts, codes and the version reply between tests, so
 * what one test changes stays for the next, and the flows use numbers that suit their starting
 * state. Codes a phone would receive are read back, and messages a phone would send are delivered,
 * through `/__control` routes with `CONTROL_HEADERS`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from '../guards/control-access';
import { maskedUrl } from '../request-log';
import { type RunningStandIn, startStandIn } from '../test-support';

/**
 * Set in `beforeAll`, so the helpers below work only when called from inside a test.
 */
let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(async () => {
  await server.close();
});

/**
 * The index signature admits keys outside the usual reply, such as the version check's `update` or
 * the control route's `code`.
 */
type Reply = { status?: boolean; msg?: string; data?: unknown; [key: string]: unknown };

/**
 * An HTTP error status does not throw here, as `fetch` resolves on it; a body that is not JSON
 * does, in `json()`.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ code: number; body: Reply }> {
  const reply = await fetch(`${server.origin}${path}`, init);
  return { code: reply.status, body: (await reply.json()) as Reply };
}

const api = (path: string) => call(`/api${path}`);
const form = (path: string, fields: Record<string, string>) =>
  call(`/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
/**
 * When no code was sent, the control route's 404 body has no `code`, and this gives the text
 * 'undefined' instead of throwing.
 */
const sentCode = async (phone: string) =>
  String((await call(`/__control/sms/${phone}`, { headers: CONTROL_HEADERS })).body.code);
/**
 * `text` enters the query unescaped: digits pass as they are, but a space or `&` would need
 * encoding.
 */
const smsArrives = (from: string, text: string) =>
  call(`/__control/sms/inbound?from=${from}&text=${text}`, { method: 'POST', headers: CONTROL_HEADERS });

describe('phone sign-in protocol', () => {
  // `data` tells the accepted cases apart: 1 leads to the PIN, 0 to an SMS code. The second row
  // has a code sent as a side effect.
  it.each([
    ['a confirmed number goes to its PIN', '88112233', { status: true, data: 1 }],
    ['a known, unconfirmed number is sent a code first', '99115566', { status: true, data: 0 }],
    ['an unknown number is refused', '70001111', { status: false }],
    ['a short number is refused', '8811223', { status: false }],
  ])('%s', async (_name, phone, expected) => {
    expect((await api(`/phone/check/${phone}?type=check`)).body).toMatchObject(expected);
  });

  it('signs a sample account in with its PIN and refuses a wrong one', async () => {
    const ok = await form('/pin/login', { phone: '88112233', password: '2580', pin: '4821' });
    expect(ok.body).toMatchObject({ status: true, data: { id: 101 } });
    expect(typeof (ok.body.data as Reply).access_token).toBe('string');
    expect((await form('/pin/login', { phone: '88112233', password: '0000', pin: '4821' })).body.status).toBe(
      false,
    );
  });

  it('registers a new number: code, PIN, nickname, then PIN sign-in', async () => {
    const phone = '70002222';
    expect((await api(`/sms/vp/0/${phone}/0/0?vp=register`)).body.status).toBe(true);
    const code = await sentCode(phone);
    // The sent code may happen to be 9999; the comparison expects success in just that case, so
    // the test cannot fail by chance.
    expect((await api(`/sms/verify/0/${phone}/9999?type=register`)).body.status).toBe(code === '9999');
    expect((await api(`/sms/verify/0/${phone}/${code}?type=register`)).body.status).toBe(true);
    expect((await api(`/pin/set/${phone}/4455/${code}/register?qtype=pin`)).body.status).toBe(true);
    // The slash in the nickname must be encoded, or it would split the path segment and miss the
    // route; the sign-in below shows that it comes back whole.
    expect((await api(`/pin/nickname/${phone}/${encodeURIComponent('Шинэ / хүн')}`)).body.status).toBe(true);
    expect((await api(`/phone/check/${phone}?type=check`)).body.data).toBe(1);
    const signedIn = await form('/pin/login', { phone, password: '4455', pin: code });
    expect(signedIn.body).toMatchObject({ status: true, data: { nickname: 'Шинэ / хүн', phone } });
    // A second registration of the same number is refused.
    expect((await api(`/sms/vp/0/${phone}/0/0?vp=register`)).body.status).toBe(false);
  });

  it('moves the rights to a device once its SMS reaches the service', async () => {
    const phone = '95117788';
    const code = String((await api(`/r/sms/generate/${phone}/device`)).body.data);
    // Knowing the code is not enough: the same check turns true only after a message with that
    // text has come from that number.
    expect((await api(`/r/sms/check/${phone}/${code}`)).body.status).toBe(false);
    await smsArrives(phone, code);
    expect((await api(`/r/sms/check/${phone}/${code}`)).body.status).toBe(true);
    // The code segment holds the text 'null', since in this flow the arrived SMS is the proof and
    // no code was verified.
    expect((await api(`/pin/set/${phone}/7777/null/device?qtype=pin`)).body.status).toBe(true);
    const signedIn = await form('/pin/login', { phone, password: '7777', pin: code });
    const token = (signedIn.body.data as Reply).access_token as string;
    const rights = await call(`/api/check/${code}/103`, {
      headers: { Authorization: `Bearer ${token}`, author: '103' },
    });
    expect(rights.body.status).toBe(true);
  });

  it('refuses a PIN set without a verified code or SMS proof', async () => {
    // At this point the number has neither proof. The next test uses the same number and does
    // obtain a code.
    expect((await api('/pin/set/80119900/1111/null/login?qtype=pin')).body.status).toBe(false);
  });

  it('resets a password after the code of the password road', async () => {
    const phone = '80119900';
    expect((await api(`/sms/vp/0/${phone}/0/0?vp=pass`)).body.status).toBe(true);
    const code = await sentCode(phone);
    expect((await api(`/sms/verify/0/${phone}/${code}?type=pass`)).body.status).toBe(true);
    const fields = { password: 'new-pass', password_confirmation: 'new-pass', phone };
    expect((await form('/reset/password/phone?type=reset', fields)).body.status).toBe(true);
    // Signing in with the new password shows that the reset reached the account, not just that the
    // route answered.
    expect((await form('/login/accept', { phone, password: 'new-pass' })).body.status).toBe(true);
    // The verified code is spent.
    expect((await form('/reset/password/phone?type=reset', fields)).body.status).toBe(false);
  });
});

describe('version control', () => {
  it('answers an approved build until a control route says otherwise', async () => {
    expect((await api('/version?platform=android&version=2.1.4')).body).toMatchObject({
      done: true,
      update: false,
    });
    // The null in `done` asks for the key to be removed from the reply, which differs from sending
    // it as false.
    await call('/__control/version', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...CONTROL_HEADERS },
      body: JSON.stringify({ update: true, force: true, msg: 'Шинэчилнэ үү', done: null }),
    });
    const reply = (await api('/version?platform=ios&version=2.1.4')).body;
    expect(reply).toMatchObject({ update: true, force: true, msg: 'Шинэчилнэ үү' });
    // `toMatchObject` ignores extra keys, so the absence of `done` needs its own check.
    expect(reply).not.toHaveProperty('done');
    // The server is shared, so without this reset any later version check would still be told to
    // update.
    await call('/__control/version/reset', { method: 'POST', headers: CONTROL_HEADERS });
    expect((await api('/version?platform=ios&version=2.1.4')).body.update).toBe(false);
  });
});

describe('request log', () => {
  it.each([
    ['/api/pin/set/88112233/2580/4821/ini?qtype=pin', '/api/pin/set/88112233/***/***/ini?qtype=pin'],
    ['/api/sms/verify/0/88112233/4821?type=ini', '/api/sms/verify/0/88112233/***?type=ini'],
    ['/api/r/sms/check/88112233/482100', '/api/r/sms/check/88112233/***'],
    ['/api/check/4821/101', '/api/check/***/101'],
  ])('masks %s', (url, masked) => {
    expect(maskedUrl(url)).toBe(masked);
  });
});
