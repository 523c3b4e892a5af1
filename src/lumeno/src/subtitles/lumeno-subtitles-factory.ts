import { platform } from '@/platform';
import { platformFetch } from '@/platform/http-transport/http-transport';
import type { LumenoSubtitle } from './lumeno-subtitle';
import type { LumenoSubtitlesSource } from './lumeno-subtitles-source';
import { parseSubtitleText } from './subtitle-text-parser';

/** Loads a subtitle source and reads its cues. Never rejects: a failed source gives no cues. */
export const LumenoSubtitlesFactory = {
  async parseSubtitles(source: LumenoSubtitlesSource): Promise<LumenoSubtitle[]> {
    try {
      switch (source.type) {
        case 'file':
          return await parseSubtitlesFromFile(source.urls ?? []);
        case 'network':
          return await parseSubtitlesFromNetwork(source.urls ?? []);
        default:
          // Memory sources carry no text of their own; `none` is the "off" choice.
          return [];
      }
    } catch {
      return [];
    }
  },
} as const;

/** Every URL in order; one that fails empties the whole result. The status is not looked at. */
async function parseSubtitlesFromNetwork(urls: readonly string[]): Promise<LumenoSubtitle[]> {
  const cues: LumenoSubtitle[] = [];
  for (const url of urls) {
    const response = await platformFetch(new URL(url).href, { headers: {} });
    cues.push(...parseSubtitleText(decodeUtf8(await response.arrayBuffer())));
  }
  return cues;
}

/** Every path in order through the documents directory; a path with no file is skipped. */
async function parseSubtitlesFromFile(paths: readonly string[]): Promise<LumenoSubtitle[]> {
  const cues: LumenoSubtitle[] = [];
  for (const path of paths) {
    if (!(await platform.documents.exists(path))) continue;
    const file = await platform.documents.read(path);
    cues.push(...parseSubtitleText(decodeUtf8(await file.arrayBuffer())));
  }
  return cues;
}

function decodeUtf8(bytes: ArrayBuffer): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
