import type { LumenoAsmsAudioTrack } from './lumeno-asms-audio-track';
import type { LumenoAsmsSubtitle } from './lumeno-asms-subtitle';
import type { LumenoAsmsTrack } from './lumeno-asms-track';

/** What one manifest offers. The lists are never null here, but may be empty. */
export class LumenoAsmsDataHolder {
  constructor(
    readonly tracks: readonly LumenoAsmsTrack[] = [],
    readonly subtitles: readonly LumenoAsmsSubtitle[] = [],
    readonly audioTracks: readonly LumenoAsmsAudioTrack[] = [],
  ) {}
}
