/*
 * Runs the subtitle loader end to end: a loopback HTTP server feeds the network sources and an
 * in-memory documents directory feeds the file ones. The two sample texts give one cue each, so
 * the order and number of cues show which inputs were read. A failure partway through must empty
 * the whole result, while a path without a file is only passed over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakeDocumentsDirectory } from '@/platform/documents/testing/fake-documents';
import { type LoopbackServer, refusedOrigin, startLoopbackServer } from '../asms/testing/loopback-server';
import { LumenoSubtitle } from './lumeno-subtitle';
import { LumenoSubtitlesFactory } from './lumeno-subtitles-factory';
import { LumenoSubtitlesSource, type LumenoSubtitlesSourceType } from './lumeno-subtitles-source';

/**
 * The header block has a single line and yields no cue. The cue block has no number line, so its
 * index is -1, and "00:01.000" gains a zero hour and reads as 1000 ms.
 */
const first = 'WEBVTT\n\n00:01.000 --> 00:02.000\nНэг\n';
const second = '1\n00:00:03,000 --> 00:00:04,000\nХоёр\n\n';
const source = (type: LumenoSubtitlesSourceType, urls?: string[]) =>
  new LumenoSubtitlesSource({ type, name: 'Монгол', urls });
const encode = (text: string) => new TextEncoder().encode(text);

describe('network subtitles', () => {
  let server: LoopbackServer;

  beforeAll(async () => {
    // In the last body 0xe9 opens a multi-byte UTF-8 sequence that 0x0a cannot continue, so the
    // fatal decoder throws.
    server = await startLoopbackServer({
      '/subs/1.vtt': { body: first },
      '/subs/2.srt': { body: second },
      '/subs/error.vtt': { status: 500, body: '00:00:09,000 --> 00:00:10,000\nСерверийн алдаа\n\n' },
      '/subs/latin1.srt': { body: new Uint8Array([0x31, 0x0a, 0xe9, 0x0a]) },
    });
  });
  afterAll(() => server.close());

  it('reads every URL in order', async () => {
    const cues = await LumenoSubtitlesFactory.parseSubtitles(
      source('network', [`${server.origin}/subs/1.vtt`, `${server.origin}/subs/2.srt?user=7`]),
    );
    // The file's last newline ends its last line and adds no empty one.
    expect(cues).toEqual([
      new LumenoSubtitle(-1, 1000, 2000, ['Нэг']),
      new LumenoSubtitle(1, 3000, 4000, ['Хоёр']),
    ]);
  });

  it('parses whatever body comes back, whatever the status', async () => {
    const cues = await LumenoSubtitlesFactory.parseSubtitles(
      source('network', [`${server.origin}/subs/error.vtt`]),
    );
    expect(cues.map((c) => c.texts)).toEqual([['Серверийн алдаа']]);
  });

  // Each row starts with a readable URL, so an empty answer proves that cues already collected are
  // dropped. The URLs come from functions because the table is built before `beforeAll` has set
  // `server`.
  it.each([
    ['a later URL is refused', async () => [`${server.origin}/subs/1.vtt`, `${await refusedOrigin()}/2.srt`]],
    ['a URL does not parse', async () => [`${server.origin}/subs/1.vtt`, 'http://']],
    ['a body is not UTF-8', async () => [`${server.origin}/subs/1.vtt`, `${server.origin}/subs/latin1.srt`]],
  ])('answers no cues at all when %s', async (_, urls) => {
    expect(await LumenoSubtitlesFactory.parseSubtitles(source('network', await urls()))).toEqual([]);
  });
});

describe('file subtitles', () => {
  it('reads the paths that have files, plain or as file:// URLs', async () => {
    const documents = platform.documents as FakeDocumentsDirectory;
    // Keys are relative to the documents directory, while the source below names the same files
    // with a "/documents/" prefix.
    documents.files.set('subs/12.vtt', encode(first));
    documents.files.set('subs/12.srt', encode(second));
    const cues = await LumenoSubtitlesFactory.parseSubtitles(
      source('file', ['/documents/subs/12.vtt', 'subs/missing.srt', 'file:///documents/subs/12.srt']),
    );
    expect(cues.map((c) => c.texts[0])).toEqual(['Нэг', 'Хоёр']);
  });

  it('answers no cues when a file is not UTF-8', async () => {
    const documents = platform.documents as FakeDocumentsDirectory;
    documents.files.set('subs/a.vtt', encode(first));
    // 0xff occurs nowhere in valid UTF-8, so decoding fails after the first file's cue was read.
    documents.files.set('subs/b.srt', new Uint8Array([0xff, 0xfe, 0x31]));
    expect(await LumenoSubtitlesFactory.parseSubtitles(source('file', ['subs/a.vtt', 'subs/b.srt']))).toEqual(
      [],
    );
  });
});

// A path is passed to show that `urls` is ignored for these types.
it.each(['none', 'memory'] as const)('answers a %s source with no cues', async (type) => {
  expect(await LumenoSubtitlesFactory.parseSubtitles(source(type, ['subs/12.vtt']))).toEqual([]);
});
