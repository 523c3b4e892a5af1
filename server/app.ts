import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { renderEnvAsset } from './env-asset';
import { MESSAGES, StandInError } from './errors';
import { registerFaultInjection } from './fault-injection';
import { toJsonText } from './json';
import { readClipSeconds } from './media-layout';
import { requestOrigin } from './request-context';
import { maskedUrl } from './request-log';
import { accountRoutes } from './routes/account-routes';
import { catalogueRoutes } from './routes/catalogue-routes';
import { episodeRoutes } from './routes/episodes';
import { homeRoutes } from './routes/home-routes';
import { likeRoutes } from './routes/likes';
import { listRoutes } from './routes/lists';
import { paymentRoutes } from './routes/payments';
import { sessionRoutes } from './routes/session-routes';
import { StandInState } from './state';
import { registerStaticRoutes } from './static-routes';

export { issueToken } from './sessions';

export interface BuildServerOptions {
  /** No request lines on the console. */
  readonly quiet?: boolean;
}

const projectRoot = join(import.meta.dirname, '..');
const mediaRoot = join(import.meta.dirname, 'public', 'media');

/** The local stand-in of the service: the API under /api, the built client, test pages and media. */
export async function buildServer(options: BuildServerOptions = {}): Promise<FastifyInstance> {
  // Closing drops open connections too: a player may hold a media download open.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const state = new StandInState(readClipSeconds(mediaRoot));

  app.setReplySerializer(toJsonText);
  app.setErrorHandler((error: FastifyError | StandInError, _request, reply) => {
    if (error instanceof StandInError) {
      return reply.code(error.statusCode).send({ status: false, msg: error.userMessage });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) console.error('Stand-in failure:', error.message);
    return reply.code(status).send({ status: false, msg: MESSAGES.failed });
  });

  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.url.startsWith('/api/')) {
        console.log(`${request.method} ${maskedUrl(request.url)} ${reply.statusCode}`);
      }
    });
  }

  await app.register(fastifyFormbody);
  registerFaultInjection(app);

  // Read afresh for every request: the asset may be edited while the server runs.
  app.get('/assets/.env', async (request, reply) => {
    const text = await readFile(join(projectRoot, 'public', 'assets', '.env'), 'utf8');
    return reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(renderEnvAsset(text, requestOrigin(request), process.env.APP || undefined));
  });

  await app.register(
    async (api) => {
      await api.register(catalogueRoutes, { state });
      await api.register(accountRoutes, { state });
      await api.register(sessionRoutes, { state });
      await api.register(likeRoutes, { state });
    },
    { prefix: '/api' },
  );
  await app.register(paymentRoutes, { state });
  await app.register(episodeRoutes, { state });
  await app.register(listRoutes, { state });
  await app.register(homeRoutes, { state });

  await registerStaticRoutes(
    app,
    {
      dist: join(projectRoot, 'dist'),
      harness: join(projectRoot, 'dist-harness'),
      media: mediaRoot,
    },
    state,
  );

  return app;
}
