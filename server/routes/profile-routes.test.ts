/*
 * Drives avatar upload, account deletion and QR sign-in through Fastify's inject, so requests pass
 * through the real routing and parsing without an open port. One server is built for the whole
 * suite and its state carries over from test to test: stored avatars, revoked tokens and deleted
 * accounts stay as the earlier test left them. Control routes under /__control supply what a
 * client can't make for itself, namely a fresh account copy and a QR code, and report what
 * arrived.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { CONTROL_HEADERS } from '../guards/control-access';
import { signedInHeaders } from '../test-support';
import { AVATAR_MAX_BYTES } from './profile-routes';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
});

afterAll(async () => {
  await app.close();
});

/**
 * The route checks only for more than three bytes and the opening ff d8 ff, so these twelve bytes
 * pass as a picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

function multipart(fileName: string, type: string, bytes: Buffer) {
  const boundary = 'stand-in-test';
  // Joined as buffers because a string round trip through UTF-8 would alter bytes such as 0xff.
  // The blank line ends the part's headers, and the CRLF before the closing boundary is not
  // counted as file content.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

async function upload(accountId: number, fileName: string, type: string, bytes: Buffer) {
  const { body, contentType } = multipart(fileName, type, bytes);
  const reply = await app.inject({
    method: 'POST',
    url: `/api/update/avatar/${accountId}`,
    headers: { ...signedInHeaders(accountId), 'content-type': contentType },
    payload: body,
  });
  return { code: reply.statusCode, body: reply.json() };
}

describe('avatar upload', () => {
  // The version is 1 only while no earlier test has stored an avatar for 104; a second accepted
  // upload would give v=2. The refused uploads below store nothing.
  it('keeps a JPEG named after the account and serves it back', async () => {
    const stored = await upload(104, '104-avatar.jpg', 'image/jpeg', JPEG);
    expect(stored.code).toBe(200);
    expect(stored.body.data.image).toBe('/uploaded/avatars/104-avatar.jpg?v=1');
    const served = await app.inject({ method: 'GET', url: '/uploaded/avatars/104-avatar.jpg' });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(JPEG)).toBe(true);
  });

  // Each row breaks one condition and keeps the others valid. The oversize file is 12 + 2,097,152
  // bytes, 12 over the limit, so reading it fails before the name and type are checked.
  it.each([
    ['another name', '104.jpg', 'image/jpeg', JPEG, 422],
    ['another account', '101-avatar.jpg', 'image/jpeg', JPEG, 422],
    ['another type', '104-avatar.jpg', 'image/png', JPEG, 422],
    ['bytes that are no JPEG', '104-avatar.jpg', 'image/jpeg', Buffer.from('<svg/>'), 422],
    [
      'an oversize file',
      '104-avatar.jpg',
      'image/jpeg',
      Buffer.concat([JPEG, Buffer.alloc(AVATAR_MAX_BYTES)]),
      413,
    ],
  ])('refuses %s', async (_name, fileName, type, bytes, code) => {
    expect((await upload(104, fileName, type, bytes)).code).toBe(code);
  });
});

describe('a malformed avatar upload', () => {
  // Latin-1 maps each byte to one character, and the payload is encoded back the same way, so the
  // picture survives inside a string. The trailing CRLF lets another part or the closing boundary
  // follow directly.
  const part = (name: string) =>
    `--b\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n${JPEG.toString('latin1')}\r\n`;
  it.each([
    ['without a boundary', 'multipart/form-data', `${part('104-avatar.jpg')}--b--\r\n`],
    [
      'with two files',
      'multipart/form-data; boundary=b',
      `${part('104-avatar.jpg')}${part('104-avatar.jpg')}--b--\r\n`,
    ],
  ])('is refused as a bad request %s, not as too large', async (_name, contentType, body) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/update/avatar/104',
      headers: { ...signedInHeaders(104), 'content-type': contentType },
      payload: Buffer.from(body, 'latin1'),
    });
    expect(reply.statusCode).toBe(400);
  });
});

describe('account deletion', () => {
  // The mismatched phone goes first, while 105 still exists, so the 401 comes from the phone
  // check. Sample 105 stays deleted for the tests after this one.
  it("refuses another account's phone and deletes only by the account's own token", async () => {
    const other = await app.inject({
      method: 'GET',
      url: '/api/delete/88112233',
      headers: signedInHeaders(105),
    });
    expect(other.statusCode).toBe(401);
    const own = await app.inject({
      method: 'GET',
      url: '/api/delete/86113344',
      headers: signedInHeaders(105),
    });
    expect(own.json()).toMatchObject({ status: true });
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/login/accept',
      payload: 'phone=86113344&password=ganaa1234',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(signIn.json()).toMatchObject({ status: false });
  });

  it('leaves nothing of the account: no token, no PIN sign-in, the number unknown', async () => {
    // Deleting a copy leaves sample 107 usable elsewhere.
    const { id, phone } = (
      await app.inject({ method: 'POST', url: '/__control/account/107/copy', headers: CONTROL_HEADERS })
    ).json() as { id: number; phone: string };
    // Made before the deletion, so the later 401 covers credentials other than those that sent the
    // delete request.
    const anotherDevice = signedInHeaders(id);
    await app.inject({ method: 'GET', url: `/api/delete/${phone}`, headers: signedInHeaders(id) });
    const me = await app.inject({ method: 'GET', url: `/api/auth/me/${id}`, headers: anotherDevice });
    expect(me.statusCode).toBe(401);
    const pinSignIn = await app.inject({
      method: 'POST',
      url: '/api/pin/login',
      payload: `phone=${phone}&password=4040&pin=`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(pinSignIn.json()).toMatchObject({ status: false });
    const check = await app.inject({ method: 'GET', url: `/api/phone/check/${phone}?type=check` });
    const neverRegistered = await app.inject({ method: 'GET', url: '/api/phone/check/70009999?type=check' });
    // Comparing with a number that was never registered pins the whole reply without repeating its
    // wording.
    expect(check.json()).toEqual(neverRegistered.json());
  });
});

describe('QR sign-in', () => {
  it('lets the first account claim an issued code, and no one after', async () => {
    const { code } = (
      await app.inject({ method: 'POST', url: '/__control/qr/issue', headers: CONTROL_HEADERS })
    ).json();
    const claim = (id: number) =>
      app.inject({ method: 'GET', url: `/api/qr/login/${code}/${id}`, headers: signedInHeaders(id) });
    expect((await claim(101)).json()).toMatchObject({ status: true });
    expect((await claim(102)).json()).toMatchObject({ status: false });
    const report = await app.inject({
      method: 'GET',
      url: `/__control/qr/${code}`,
      headers: CONTROL_HEADERS,
    });
    // The refused claim counts too, because the route increments requests before it looks at
    // claimedBy; 101 remains the claimant.
    expect(report.json()).toEqual({ claimedBy: 101, requests: 2 });
  });
});
