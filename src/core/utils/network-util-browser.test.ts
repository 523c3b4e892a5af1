// @vitest-environment jsdom
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { siteReferer } from '@/core/constants/settings';
import { NetworkUtil } from './network-util';

let server: Server;
let origin: string;
/**
 * Holds the headers of requests other than OPTIONS, in order of arrival.
 */
const received: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  // A page reaches another origin only with the server's consent.
  server = createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    // In CORS the "*" wildcard does not cover Authorization, so that header has to be named beside
    // it.
    response.setHeader('Access-Control-Allow-Headers', '*, Authorization');
    // A preflight is answered and left before the push below, so the first recorded entry is the
    // GET itself.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    received.push(request.headers);
    response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":true,"msg":"ok"}');
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

it('leaves the headers a page may not set to the browser', async () => {
  // The spy still calls the real fetch; it only keeps the arguments, to show which headers the
  // client itself passed on.
  const sent = vi.spyOn(globalThis, 'fetch');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const network = new NetworkUtil();
  network.initNetwork(`${origin}/api`);

  const reply = await network.get('/latest/video');

  expect(reply.status).toBe(true);
  expect(received[0]).toMatchObject({ app: 'kirano', 'x-requested-with': 'XMLHttpRequest' });
  expect(received[0].referer).not.toBe(siteReferer());
  // Chromium logs "Refused to set unsafe header" for every such attempt.
  expect(Object.keys(sent.mock.calls[0][1]?.headers ?? {})).not.toContain('referer');
});
