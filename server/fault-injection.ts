import type { FastifyInstance } from 'fastify';

/** How a matching request fails: an HTTP status with the failed envelope, or a dropped connection. */
type Fault = { kind: 'status'; status: number } | { kind: 'drop' };

interface FaultRule {
  readonly path: string;
  readonly fault: Fault;
  /** Failures left; Infinity until cleared. */
  remaining: number;
}

/**
 * Control routes that make a named API path fail, for the failure tests:
 * POST "/__control/fail?path=/api/anime/detail&status=500&times=1" (or "drop=1" to drop the
 * connection) and POST "/__control/fail/clear". A rule matches a request path equal to its path
 * or below it; the newest rule wins.
 */
export function registerFaultInjection(app: FastifyInstance): void {
  const rules: FaultRule[] = [];

  app.post<{ Querystring: { path?: string; status?: string; drop?: string; times?: string } }>(
    '/__control/fail',
    async (request, reply) => {
      const { path, status, drop, times } = request.query;
      const code = Number(status ?? 500);
      const count = times === undefined ? Number.POSITIVE_INFINITY : Number(times);
      if (!path?.startsWith('/') || !Number.isInteger(code) || code < 400 || code > 599 || !(count > 0)) {
        return reply.code(422).send({ status: false, msg: 'path, status (400-599) or times is not valid' });
      }
      rules.unshift({
        path,
        fault: drop ? { kind: 'drop' } : { kind: 'status', status: code },
        remaining: count,
      });
      return { status: true };
    },
  );

  app.post('/__control/fail/clear', async () => {
    rules.length = 0;
    return { status: true };
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__control/')) return;
    const path = decodeURIComponent(request.url.split('?')[0]);
    const rule = rules.find((candidate) => path === candidate.path || path.startsWith(`${candidate.path}/`));
    if (!rule) return;
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(rules.indexOf(rule), 1);
    if (rule.fault.kind === 'drop') {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    return reply.code(rule.fault.status).send({ status: false, msg: 'Алдаа гарлаа' });
  });
}
