/** What "setTrackParameters" asks for; a none entry does not count. */
export interface TrackParameters {
  readonly width: number | null;
  readonly height: number | null;
  readonly bitrate: number | null;
}

/** The parts of an engine's variant that a choice looks at. */
export interface VariantLike {
  readonly width: number | null;
  readonly height: number | null;
  /** The whole variant's bits per second (HLS BANDWIDTH). */
  readonly bandwidth: number;
  /** The video stream's own bits per second (DASH Representation bandwidth). */
  readonly videoBandwidth: number | null;
  readonly audioId: number | null;
  readonly active: boolean;
}

export interface AudioTrackLike {
  readonly label: string | null;
}

/** All of width, height and bitrate 0 (or none) turns automatic choice back on. */
export function isAutomaticChoice({ width, height, bitrate }: TrackParameters): boolean {
  return !width && !height && !bitrate;
}

/**
 * The variant nearest to the parameters: first by picture size, then by bitrate, matched against
 * either bandwidth (an HLS track carries the variant's, a DASH track the video stream's). Variants
 * with the audio now playing come first, so a quality change keeps the audio.
 */
export function pickVariant<T extends VariantLike>(
  variants: readonly T[],
  wanted: TrackParameters,
): T | null {
  const activeAudio = variants.find((v) => v.active)?.audioId ?? null;
  const sameAudio = variants.filter((v) => v.audioId === activeAudio);
  const candidates = sameAudio.length > 0 ? sameAudio : variants;
  let best: T | null = null;
  let bestScore: [number, number] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  for (const variant of candidates) {
    const score: [number, number] = [
      distance(variant.width, wanted.width) + distance(variant.height, wanted.height),
      Math.min(distance(variant.bandwidth, wanted.bitrate), distance(variant.videoBandwidth, wanted.bitrate)),
    ];
    if (score[0] < bestScore[0] || (score[0] === bestScore[0] && score[1] < bestScore[1])) {
      best = variant;
      bestScore = score;
    }
  }
  return best;
}

function distance(actual: number | null, wanted: number | null): number {
  if (wanted === null || wanted === 0) return 0;
  if (actual === null) return Number.MAX_SAFE_INTEGER;
  return Math.abs(actual - wanted);
}

/** By label first, then by position among the stream's audio tracks. */
export function pickAudioTrack<T extends AudioTrackLike>(
  tracks: readonly T[],
  name: string | null,
  index: number | null,
): T | null {
  if (name !== null) {
    const byLabel = tracks.find((t) => t.label === name);
    if (byLabel) return byLabel;
  }
  return index !== null ? (tracks[index] ?? null) : null;
}
