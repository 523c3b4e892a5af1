import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES } from './errors';
import { imageRegistry, PLACEHOLDER_PATH, PLACEHOLDER_SVG, renderSvg } from './images';
import type { StandInState } from './state';

export interface StaticRoots {
  /** The built client. */
  readonly dist: string;
  /** The built test pages, served under /harness/. */
  readonly harness: string;
  /** Sample media, served under /media/. */
  readonly media: string;
  /** The app's icon (SVG), also served as /favicon.ico, which browsers ask for on every page. */
  readonly icon: string;
}

const BUILD_PAGE = `<!doctype html>
<html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Build missing</title></head>
<body style="font-family:sans-serif;background:#202136;color:#fff;padding:24px">
<h1>The client is not built yet</h1>
<p>Run <code>npm run build</code>, then reload this page (or start with <code>npm start</code>, which builds first).</p>
</body></html>`;

/** Paths of the stand-in's own files; anything else that a browser asks for gets the app. */
const NOT_APP_PAGES = /^\/(api|media|images|uploaded|harness|assets|__control)(\/|$)/;

/** The build names its assets by content hash; everything else may change with a new build. */
function clientCacheControl(dist: string, path: string): string {
  return relative(dist, path).startsWith(`assets${sep}`) ? IMMUTABLE : 'no-cache';
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The built client at "/", the test pages, the sample media, the generated images and the 404s. */
export async function registerStaticRoutes(
  app: FastifyInstance,
  roots: StaticRoots,
  state: StandInState,
): Promise<void> {
  // The folders are looked up per request, so a build made while the server runs is served.
  await app.register(fastifyStatic, {
    root: roots.dist,
    prefix: '/',
    index: false,
    wildcard: true,
    cacheControl: false,
    setHeaders: (response, path) => response.setHeader('cache-control', clientCacheControl(roots.dist, path)),
  });
  await app.register(fastifyStatic, {
    root: roots.harness,
    prefix: '/harness/',
    decorateReply: false,
    wildcard: true,
  });
  await app.register(fastifyStatic, {
    root: roots.media,
    prefix: '/media/',
    decorateReply: false,
    wildcard: true,
  });

  const sendApp = (reply: FastifyReply) => {
    reply.header('cache-control', 'no-cache');
    if (existsSync(join(roots.dist, 'index.html'))) return reply.sendFile('index.html', roots.dist);
    return reply.type('text/html; charset=utf-8').send(BUILD_PAGE);
  };

  app.get('/', async (_request, reply) => sendApp(reply));

  app.get('/favicon.ico', async (_request, reply) =>
    reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(await readFile(roots.icon)),
  );

  const images = imageRegistry(state.catalogue);
  const sendImage = async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const spec = images.get(request.params.name.replace(/\.svg$/, ''));
    if (!spec || !request.params.name.endsWith('.svg')) return reply.callNotFound();
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(renderSvg(spec));
  };
  app.get('/images/:name', sendImage);
  // The client turns a server image path into a URL under "/uploaded/".
  app.get('/uploaded/images/:name', sendImage);

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/api/') || path === '/api') {
      return reply.code(404).send({ status: false, msg: MESSAGES.unknownRequest });
    }
    if (path === PLACEHOLDER_PATH) {
      return reply.type('image/svg+xml; charset=utf-8').send(PLACEHOLDER_SVG);
    }
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !NOT_APP_PAGES.test(path);
    if (wantsPage && (request.headers.accept ?? '').includes('text/html')) return sendApp(reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
