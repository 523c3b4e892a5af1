import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MESSAGES } from '../errors';

/**
 * The header the machine's own tools send with a control request. A cross-site form cannot send
 * a custom header, and a cross-site script may not without a CORS grant, which this server never gives.
 */
export const CONTROL_HEADER = 'x-stand-in-control';

/** The headers to send with every control request. */
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: '1' };

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** Whether the Host header names this machine itself (not a name that a rebinding page points here). */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

function isControlRequest(request: FastifyRequest): boolean {
  const path = request.routeOptions.url ?? request.url.split('?')[0];
  return path === '/__control' || path.startsWith('/__control/');
}

/** Control routes answer only a loopback Host that also sent the control header; anything else gets 403. */
export function registerControlGate(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRequest(request)) return;
    if (isLoopbackHost(request.headers.host) && request.headers[CONTROL_HEADER] === '1') return;
    return reply.code(403).send({ status: false, msg: 'control routes answer only local tools' });
  });
}

/**
 * A request with more than one Host is refused: which one an intermediary and this server read
 * may differ, and every check of the Host above would then look at the wrong one.
 */
export function registerOneHostRule(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const { rawHeaders } = request.raw;
    let hosts = 0;
    for (let i = 0; i < rawHeaders.length; i += 2) if (rawHeaders[i].toLowerCase() === 'host') hosts++;
    if (hosts > 1) return reply.code(400).send({ status: false, msg: MESSAGES.badRequest });
  });
}
