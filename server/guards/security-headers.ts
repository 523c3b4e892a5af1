import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

/** The trailer player's frame, the one page the app embeds. */
const TRAILER_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The policy the client is built to run under; a production host serves the same. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob:",
  `frame-src ${TRAILER_EMBED_ORIGIN}`,
  "frame-ancestors 'none'",
  // No page of the app submits a form or sets a base: injected markup may do neither.
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** Every reply, errors and missing pages too, carries the security headers. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    // What the API answers is a user's data, a sign-in or a list that changes: never stored.
    if (
      request.url.startsWith('/api/') &&
      String(reply.getHeader('content-type')).startsWith('application/json')
    ) {
      reply.header('cache-control', 'no-store');
    }
  });
}

/** HTTP's own reason phrases of the statuses the socket-level answer sends. */
const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/**
 * The answer to a request Node could not read (bad syntax, headers too large, too slow), written
 * on the socket itself: the same headers as every reply, and nothing of what was sent.
 */
export function answerUnreadableRequest(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ status: false, msg: REASONS[status] });
  const headers = Object.entries({
    ...SECURITY_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  if (socket.writable)
    socket.write(`HTTP/1.1 ${status} ${REASONS[status]}\r\n${headers.join('')}\r\n${body}`);
  socket.destroy(error);
}
