import type { Episode } from '@/core/models/episode';
import { Quality, type QualityLabel } from '@/core/models/quality';

/** The stream choices of one episode and the one it starts in. */
export interface QualityChoice {
  /** In rising label order: "480", "720", "1080". */
  readonly qualities: Quality[];
  /** The same choices by label, in the same order; the player's quality menu offers these. */
  readonly qualitiesMap: Map<QualityLabel, string>;
  /** Absent when the episode has no stream at all. */
  readonly quality: Quality | undefined;
  readonly mediaSource: string | undefined;
}

const LABELLED_FIELDS = [
  ['480', 'vid1'],
  ['720', 'vid2'],
  ['1080', 'vid3'],
] as const satisfies readonly (readonly [QualityLabel, keyof Episode])[];

/**
 * Builds the choices from `vid1` to `vid3` and starts in the remembered label (preference
 * "qly") when the episode has it, else in its lowest quality. An empty or blank URL is no
 * stream, so it is never offered.
 */
export function chooseQuality(
  streams: Pick<Episode, 'vid1' | 'vid2' | 'vid3'>,
  remembered: string | null | undefined,
): QualityChoice {
  const qualities: Quality[] = [];
  const qualitiesMap = new Map<QualityLabel, string>();
  for (const [label, field] of LABELLED_FIELDS) {
    const url = streams[field];
    if (url === undefined || url.trim() === '') continue;
    qualitiesMap.set(label, url);
    qualities.push(new Quality(url, label));
  }
  const quality = qualities.find((q) => q.label === remembered) ?? qualities[0];
  return { qualities, qualitiesMap, quality, mediaSource: quality?.url };
}
