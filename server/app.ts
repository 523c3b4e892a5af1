import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { renderEnvAsset } from './env-asset';
import { MESSAGES, StandInError } from './errors';
import { registerFaultInjection } from './fault-injection';
import type { Clock } from './guards/attempt-limiter';
import { registerControlGate, registerOneHostRule } from './guards/control-access';
import { DeviceCodeGuard } from './guards/device-code-guard';
import {
  answerUnreadableRequest,
  registerSecurityHeaders,
  SECURITY_HEADERS,
} from './guards/security-headers';
import { SignInThrottle } from './guards/sign-in-throttle';
import { toJsonText } from './json';
import { readClipSeconds } from './media-layout';
import { requestOrigin } from './request-context';
import { maskedUrl } from './request-log';
import { accountRoutes } from './routes/account-routes';
import { catalogueRoutes } from './routes/catalogue-routes';
import { controlSecretRoutes } from './routes/control-secrets';
import { downloadRoutes } from './routes/downloads';
import { episodeRoutes } from './routes/episodes';
import { homeRoutes } from './routes/home-routes';
import { likeRoutes } from './routes/likes';
import { listRoutes } from './routes/lists';
import { paymentRoutes } from './routes/payments';
import { profileRoutes } from './routes/profile-routes';
import { sessionRoutes } from './routes/session-routes';
import { fourDigits, SignInDesk, watchedFourDigits } from './sign-in/desk';
import { signInControlRoutes, signInRoutes } from './sign-in/sign-in-routes';
import { VersionDesk } from './sign-in/version-desk';
import { StandInState } from './state';
import { registerStaticRoutes } from './static-routes';

export { issueToken } from './sessions';

export interface BuildServerOptions {
  /** No request lines on the console. */
  readonly quiet?: boolean;
  /** Serve GET /__control/secrets: the accounts' secrets and every token issued, for the browser tests. */
  readonly exposeSecrets?: boolean;
  /** The time the attempt limits and code lifetimes count by; tests pass their own. */
  readonly clock?: Clock;
}

const projectRoot = join(import.meta.dirname, '..');
const mediaRoot = join(import.meta.dirname, 'public', 'media');

/** The local stand-in of the service: the API under /api, the built client, test pages and media. */
export async function buildServer(options: BuildServerOptions = {}): Promise<FastifyInstance> {
  // Closing drops open connections too: a player may hold a media download open.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    clientErrorHandler: answerUnreadableRequest,
    // A path the router cannot decode ("/%ZZ"): the same headers as every reply, and no echo of it.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      reply.code(400).headers(SECURITY_HEADERS).send({ status: false, msg: MESSAGES.badRequest });
    },
  });
  const state = new StandInState(readClipSeconds(mediaRoot));
  const clock = options.clock ?? Date.now;
  // SMS codes go to this console only (and to a control route for tests), never to the client.
  const desk = new SignInDesk(
    state,
    (sent) => {
      state.sentSmsCodes.push({ code: sent.code, accountId: state.accountByPhone(sent.phone)?.id ?? 0 });
      if (!options.quiet) console.log(`SMS to ${sent.phone} (${sent.purpose}): ${sent.code}`);
    },
    clock,
    options.exposeSecrets ? watchedFourDigits : fourDigits,
  );
  const throttle = new SignInThrottle(clock);
  const signIn = { state, desk, version: new VersionDesk(), throttle };

  app.setReplySerializer(toJsonText);
  app.setErrorHandler((error: FastifyError | StandInError, _request, reply) => {
    if (error instanceof StandInError) {
      return reply.code(error.statusCode).send({ status: false, msg: error.userMessage });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) console.error('Stand-in failure:', error.message);
    return reply.code(status).send({ status: false, msg: MESSAGES.failed });
  });

  registerSecurityHeaders(app);
  registerOneHostRule(app);
  registerControlGate(app);

  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.url.startsWith('/api/')) {
        console.log(`${request.method} ${maskedUrl(request.url)} ${reply.statusCode}`);
      }
    });
  }

  // As a real host would: brotli or gzip by Accept-Encoding for text (pages, scripts, styles,
  // JSON, manifests); media and fonts are compressed already and pass as they are.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  await app.register(fastifyFormbody);
  registerFaultInjection(app);

  // Read afresh for every request: the asset may be edited while the server runs. "no-cache" lets
  // the page's preload of it be used once, and has every later load ask again.
  app.get('/assets/.env', async (request, reply) => {
    const text = await readFile(join(projectRoot, 'public', 'assets', '.env'), 'utf8');
    return reply
      .type('text/plain; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(renderEnvAsset(text, requestOrigin(request), process.env.APP || undefined));
  });

  await app.register(
    async (api) => {
      await api.register(catalogueRoutes, { state });
      await api.register(accountRoutes, { state, deviceCodes: new DeviceCodeGuard(clock) });
      await api.register(sessionRoutes, { state, throttle });
      await api.register(likeRoutes, { state });
      await api.register(signInRoutes, signIn);
    },
    { prefix: '/api' },
  );
  await app.register(paymentRoutes, { state });
  await app.register(profileRoutes, { state });
  await app.register(episodeRoutes, { state });
  await app.register(listRoutes, { state });
  if (options.exposeSecrets) await app.register(controlSecretRoutes, { state, desk });
  await app.register(signInControlRoutes, signIn);
  await app.register(downloadRoutes);
  await app.register(homeRoutes, { state });

  await registerStaticRoutes(
    app,
    {
      dist: join(projectRoot, 'dist'),
      harness: join(projectRoot, 'dist-harness'),
      media: mediaRoot,
      icon: join(projectRoot, 'public', 'icon.svg'),
    },
    state,
  );

  return app;
}
