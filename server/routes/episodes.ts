import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { episodeJson } from '../catalogue-json';
import { badRequest, notFound } from '../errors';
import { VIDEOS } from '../fixtures/videos';
import type { ClipNumber } from '../media-layout';
import { intValue, requestOrigin, requireSignedIn, scalarText } from '../request-context';
import type { StandInState } from '../state';

/**
 * A title's whole episode list under the API, and the two servers of their own that the client
 * reaches beside it: the watch log ("/watch-log/history/", read back through
 * "/__control/watch-log") and the subtitle server ("/vtc").
 */

/** The fields of one watch report, as integers, in the order the client sends them. */
const LOG_FIELDS = ['duration', 'user', 'time', 'media', 'episode'] as const;

type LogField = (typeof LOG_FIELDS)[number];

/** One report the watch log accepted. */
export interface WatchLogRecord {
  readonly accountId: number;
  /** The form's field names in the order they arrived. */
  readonly fieldOrder: readonly string[];
  readonly form: Readonly<Record<LogField, number>>;
}

/** What the subtitle server serves a track for, by the query's type. */
type SubtitleType = 'default' | 'movie' | 'video';

const subsRoot = join(import.meta.dirname, '..', 'public', 'media', 'subs');

export async function episodeRoutes(app: FastifyInstance, { state }: { state: StandInState }): Promise<void> {
  const { catalogue } = state;
  const watchLog: WatchLogRecord[] = [];

  await app.register(
    async (api) => {
      api.get<{ Params: { animeId: string } }>('/episodes/:animeId', async (request) => {
        const title = catalogue.title(intValue(request.params.animeId, 0));
        if (!title) throw notFound();
        return catalogue.episodesOf(title.id).map((episode) => episodeJson(requestOrigin(request), episode));
      });
    },
    { prefix: '/api' },
  );

  // The report carries the client's usual headers; only the account it names may report.
  app.post<{ Body: Record<string, string> | undefined }>('/watch-log/history/', async (request) => {
    const body = request.body ?? {};
    const form = {} as Record<LogField, number>;
    for (const field of LOG_FIELDS) {
      const value = intValue(body[field], Number.NaN);
      if (Number.isNaN(value)) throw badRequest(`"${field}" must be a whole number`);
      form[field] = value;
    }
    const { accountId } = requireSignedIn(request, String(form.user));
    watchLog.push({ accountId, fieldOrder: Object.keys(body), form });
    return { status: true, msg: '' };
  });

  app.get('/__control/watch-log', async () => ({ records: watchLog }));

  const clipFor = (type: SubtitleType, id: number): ClipNumber | undefined => {
    switch (type) {
      case 'default':
        return catalogue.episode(id)?.clip;
      case 'movie': {
        const title = catalogue.title(id);
        return title?.kind === 'movie' ? catalogue.episodesOf(id)[0]?.clip : undefined;
      }
      case 'video':
        return VIDEOS.find((video) => video.id === id)?.clip;
    }
  };

  // The cast receiver's form of the address ends the id with ".vtt".
  app.get<{ Querystring: Record<string, unknown> }>('/vtc', async (request, reply) => {
    const subjectType = scalarText(request.query.type) as SubtitleType;
    if (!['default', 'movie', 'video'].includes(subjectType)) throw notFound();
    const clip = clipFor(subjectType, intValue(scalarText(request.query.id).replace(/\.vtt$/, ''), 0));
    if (clip === undefined) throw notFound();
    const track = await readFile(join(subsRoot, `clip-${clip}.vtt`), 'utf8');
    return reply.type('text/vtt; charset=utf-8').send(track);
  });
}
