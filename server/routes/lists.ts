import type { FastifyInstance } from 'fastify';
import { animeJson, movieJson, moviesByRelease, videoJson } from '../catalogue-json';
import { malformedRequest } from '../errors';
import { VIDEOS } from '../fixtures/videos';
import { editionOf, kindsFor, requestOrigin } from '../request-context';
import type { StandInState } from '../state';

/**
 * The search endpoint under "/api", and its control routes under "/__control/search": a test
 * can hold the reply to one text until it releases it (to make replies arrive out of order) and
 * read back the texts the endpoint received, as they arrived.
 */

type Query = Record<string, string | undefined>;

interface Gate {
  readonly opened: Promise<void>;
  isOpen: boolean;
  open(): void;
}

function newGate(): Gate {
  let resolve = () => {};
  const opened = new Promise<void>((done) => {
    resolve = done;
  });
  const gate: Gate = {
    opened,
    isOpen: false,
    open() {
      gate.isOpen = true;
      resolve();
    },
  };
  return gate;
}

/** Matches when any of the texts contains the query, letter case aside; an empty query matches nothing. */
function matcher(query: string): (...texts: string[]) => boolean {
  const needle = query.trim().toLocaleLowerCase('mn');
  return (...texts) => needle !== '' && texts.some((text) => text.toLocaleLowerCase('mn').includes(needle));
}

export async function listRoutes(app: FastifyInstance, { state }: { state: StandInState }): Promise<void> {
  const { catalogue } = state;
  const held = new Map<string, Gate>();
  const received: string[] = [];

  await app.register(
    async (api) => {
      // The edition's titles (anime or series), the movies and the short videos; no adult titles.
      api.get<{ Querystring: Query }>('/search', async (request) => {
        const { q } = request.query as Record<string, unknown>;
        if (q !== undefined && typeof q !== 'string')
          throw malformedRequest('Хайлтын үгийг нэг удаа илгээнэ үү');
        const query = q ?? '';
        received.push(query);
        await held.get(query)?.opened;
        const origin = requestOrigin(request);
        const matches = matcher(query);
        return {
          animes: catalogue
            .titlesOfKinds(kindsFor(1, editionOf(request)))
            .filter((title) => matches(title.title, title.originalName))
            .map(animeJson),
          movies: moviesByRelease(catalogue)
            .filter((title) => matches(title.title, title.originalName))
            .map((title) => movieJson(origin, catalogue, title)),
          videos: VIDEOS.filter((video) => matches(video.title)).map((video) => videoJson(origin, video)),
        };
      });
    },
    { prefix: '/api' },
  );

  app.post<{ Querystring: Query }>('/__control/search/hold', async (request) => {
    const query = request.query.q ?? '';
    const gate = held.get(query);
    if (!gate || gate.isOpen) held.set(query, newGate());
    return { held: query };
  });

  app.post<{ Querystring: Query }>('/__control/search/release', async (request) => {
    const query = request.query.q ?? '';
    // Stays open: a request that has not reached the gate yet passes too.
    held.get(query)?.open();
    return { released: query };
  });

  app.get('/__control/search/queries', async () => ({ queries: received }));

  // A reply still held must not keep the server from closing.
  app.addHook('onClose', async () => {
    for (const gate of held.values()) gate.open();
  });
}
