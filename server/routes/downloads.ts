import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { intValue } from '../request-context';

/**
 * The files episodes offer for saving. How they are served can be switched for tests: with a
 * `Content-Length` (the default), without one (chunked), or slowly (for a cancel in flight).
 */
export type DownloadMode = 'length' | 'nolength' | 'slow';

const MODES: readonly DownloadMode[] = ['length', 'nolength', 'slow'];
const mediaRoot = join(import.meta.dirname, '..', 'public', 'media');
const SLOW_CHUNK = 16 * 1024;
const SLOW_PAUSE_MS = 250;
const MAX_BULK_MB = 200;

/** Yields the file in small pieces with a pause between them. */
async function* slowly(path: string): AsyncGenerator<Buffer> {
  for await (const chunk of createReadStream(path, { highWaterMark: SLOW_CHUNK })) {
    yield chunk as Buffer;
    await new Promise((resolve) => setTimeout(resolve, SLOW_PAUSE_MS));
  }
}

/** `size` bytes of filler, a megabyte at a time, never held whole. */
function* filler(size: number): Generator<Buffer> {
  const block = Buffer.alloc(1024 * 1024, 7);
  for (let sent = 0; sent < size; sent += block.length)
    yield block.subarray(0, Math.min(block.length, size - sent));
}

export async function downloadRoutes(app: FastifyInstance): Promise<void> {
  let mode: DownloadMode = 'length';
  let served = 0;

  app.get<{ Params: { clip: string } }>('/downloads/clip-:clip.mp4', async (request, reply) => {
    const clip = intValue(request.params.clip, 0);
    if (clip < 1 || clip > 3) throw notFound();
    const path = join(mediaRoot, `clip-${clip}`, '720.mp4');
    served++;
    reply.type('video/mp4');
    if (mode === 'length') {
      reply.header('content-length', (await stat(path)).size);
      return reply.send(createReadStream(path));
    }
    return reply.send(Readable.from(mode === 'slow' ? slowly(path) : createReadStream(path)));
  });

  // A large download for the memory benchmark: filler bytes with their length.
  app.get<{ Querystring: { mb?: string } }>('/downloads/bulk.mp4', async (request, reply) => {
    const mb = Math.min(MAX_BULK_MB, Math.max(1, intValue(request.query.mb, 1)));
    const size = mb * 1024 * 1024;
    reply.type('video/mp4').header('content-length', size);
    return reply.send(Readable.from(filler(size)));
  });

  app.post<{ Querystring: { mode?: string } }>('/__control/downloads', async (request, reply) => {
    const next = request.query.mode as DownloadMode;
    if (!MODES.includes(next))
      return reply.code(422).send({ status: false, msg: `mode is one of ${MODES.join(', ')}` });
    mode = next;
    return { status: true, mode };
  });

  app.get('/__control/downloads', async () => ({ mode, served }));
}
