/*
 * Checks the guarded console end to end. A real HTTP sign-in against a local server goes first, so
 * what it sent and received is already remembered as secret when a separate recording console is
 * guarded and written to. The list test needs no such exchange, since the key name alone decides
 * its masking.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { installConsoleGuard } from './console-guard';
import { NetworkUtil } from './network-util';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ status: true, data: { id: 1, access_token: 'issued-token-77' } }));
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** A console whose lines land in a list. */
function recordingConsole(): { target: Console; lines: string[] } {
  const lines: string[] = [];
  const record = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  const target = {
    log: record,
    info: record,
    warn: record,
    error: record,
    debug: record,
    trace: record,
    dir: record,
  };
  return { target: target as unknown as Console, lines };
}

it('masks what a sign-in sent and received in every later line, whatever logs it', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const network = new NetworkUtil();
  network.initNetwork(origin);
  await network.post('/login/accept', { phone: '88112233', password: 'p@ss word' });
  vi.restoreAllMocks();

  const { target, lines } = recordingConsole();
  installConsoleGuard(target);
  // The second install finds the target already registered and returns, so each method is wrapped
  // once.
  installConsoleGuard(target);
  // "value" is no secret key: the token is masked because the sign-in reply contained it, while
  // the number 12 is masked for its key "pin".
  target.log('retry', { session: { value: 'issued-token-77' }, pin: 12 });
  // This is the password in its form-encoded spelling, which must be masked like the plain one.
  target.error(new Error('refused p%40ss+word'));
  target.warn('Bearer issued-token-77', undefined, 3);
  target.info({ Authorization: 'Bearer other', nested: [{ New_Password: 'n' }] });

  expect(lines).toHaveLength(4);
  expect(lines[0]).toBe('retry {"session":{"value":"***"},"pin":"***"}');
  expect(lines[1]).toMatch(/^Error: refused \*\*\*/);
  expect(lines[2]).toBe('Bearer *** undefined 3');
  expect(lines[3]).toBe('{"Authorization":"***","nested":[{"New_Password":"***"}]}');
});

it('writes a long list as its first items and a count, still masked', () => {
  const { target, lines } = recordingConsole();
  installConsoleGuard(target);
  const episodes = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, token: `t${i}` }));
  target.log(episodes);
  const shown = JSON.parse(lines[0]) as unknown[];
  expect(shown).toHaveLength(21);
  expect(shown[0]).toEqual({ id: 1, token: '***' });
  expect(shown.at(-1)).toBe('… 980 more');
  // Exactly 20 items is still within the limit, so no count is appended.
  target.log({ data: episodes.slice(0, 20) });
  expect(JSON.parse(lines[1]).data).toHaveLength(20);
});
