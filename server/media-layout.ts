import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { StreamKind } from './fixtures/titles';

/** The sample clips under /media/: clip-1 … clip-3. */
export type ClipNumber = 1 | 2 | 3;
export const CLIPS: readonly ClipNumber[] = [1, 2, 3];

export interface StreamUrls {
  readonly vid1: string;
  readonly vid2: string | null;
  readonly vid3: string | null;
}

/**
 * Stream URLs of the qualities "480", "720" and "1080". The master playlist and the DASH
 * manifest adapt on their own, so they fill only the first quality.
 */
export function streamUrls(origin: string, kind: StreamKind, clip: ClipNumber): StreamUrls {
  const base = `${origin}/media`;
  switch (kind) {
    case 'mp4':
      return {
        vid1: `${base}/clip-${clip}/480.mp4`,
        vid2: `${base}/clip-${clip}/720.mp4`,
        vid3: `${base}/clip-${clip}/1080.mp4`,
      };
    case 'hls':
      return {
        vid1: `${base}/clip-${clip}/hls-480/index.m3u8`,
        vid2: `${base}/clip-${clip}/hls-720/index.m3u8`,
        vid3: `${base}/clip-${clip}/hls-1080/index.m3u8`,
      };
    case 'master':
      return { vid1: `${base}/master/master.m3u8`, vid2: null, vid3: null };
    case 'dash':
      return { vid1: `${base}/dash/manifest.mpd`, vid2: null, vid3: null };
  }
}

/** The progressive file an episode offers for saving on the device. */
export function downloadUrl(origin: string, clip: ClipNumber): string {
  return `${origin}/downloads/clip-${clip}.mp4`;
}

export function subtitleUrl(origin: string, clip: ClipNumber): string {
  return `${origin}/media/subs/clip-${clip}.vtt`;
}

/** Length of a clip when its playlist cannot be read: the shortest clip the media script makes. */
const FALLBACK_SECONDS = 10;

/** Whole seconds of each clip, summed from its 480 playlist's segment durations. */
export function readClipSeconds(mediaRoot: string): Record<ClipNumber, number> {
  const seconds = (clip: ClipNumber): number => {
    try {
      const playlist = readFileSync(join(mediaRoot, `clip-${clip}`, 'hls-480', 'index.m3u8'), 'utf8');
      const total = [...playlist.matchAll(/^#EXTINF:([\d.]+)/gm)].reduce((sum, m) => sum + Number(m[1]), 0);
      return total >= FALLBACK_SECONDS ? Math.floor(total) : FALLBACK_SECONDS;
    } catch {
      return FALLBACK_SECONDS;
    }
  };
  return { 1: seconds(1), 2: seconds(2), 3: seconds(3) };
}
