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
].join('; ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** Every reply, errors and missing pages too, carries the security headers. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
}
