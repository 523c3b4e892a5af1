/*
 * Builds the contents of the overflow menu and its choice sheets as plain data, apart from any
 * rendering. menuRows gives the entries, and the kind of an entry goes to choiceRows, which picks
 * the builder for that sheet. Each builder reads the controller once and returns rows whose text
 * and mark are fixed at that moment, so rows must be built again after a change. The choose
 * function of a row calls back into the controller.
 */
import { LumenoAsmsAudioTrack, LumenoAsmsTrack } from '../asms';
import type { LumenoControlsConfiguration, LumenoIcon } from '../configuration/lumeno-controls-configuration';
import type { LumenoTranslations } from '../configuration/lumeno-translations';
import { ignoreFailure } from '../core/deferred';
import type { LumenoController } from '../core/lumeno-controller';
import { NONE_SOURCE_NAME } from '../core/lumeno-source-media';
import { formatBitrate } from '../core/lumeno-utils';
import { LumenoSubtitlesSource } from '../subtitles';

/** The sheets the overflow menu leads to. */
export type LumenoChoiceSheetKind = 'speed' | 'subtitles' | 'quality' | 'audio';

export interface LumenoMenuRow {
  readonly kind: LumenoChoiceSheetKind;
  readonly icon: LumenoIcon;
  readonly label: string;
}

/** One row of a choice sheet; `choose` performs its action. */
export interface LumenoChoiceRow {
  /**
   * Unique within one sheet; the text is not fit for this, since two sources or tracks may share a
   * name.
   */
  readonly key: string;
  readonly text: string;
  readonly selected: boolean;
  readonly choose: () => void;
}

export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

export function menuRows(
  configuration: LumenoControlsConfiguration,
  translations: LumenoTranslations,
): LumenoMenuRow[] {
  const rows: LumenoMenuRow[] = [
    { kind: 'speed', icon: 'shutter_speed', label: translations.overflowMenuPlaybackSpeed },
    { kind: 'subtitles', icon: 'closed_caption', label: translations.overflowMenuSubtitles },
    { kind: 'quality', icon: 'hd', label: translations.overflowMenuQuality },
  ];
  // Added last, so the other entries keep their places whether or not audio is enabled.
  if (configuration.audioTracksEnabled) {
    rows.push({ kind: 'audio', icon: 'audiotrack', label: translations.overflowMenuAudioTracks });
  }
  return rows;
}

/** 1 as "1.0 x", 0.25 as "0.25 x". */
export function speedText(speed: number): string {
  // toFixed(1) is used for whole numbers alone, because it would round 0.25 to a single digit; 1.5
  // is already written as "1.5".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)} x`;
}

export function speedRows(controller: LumenoController): LumenoChoiceRow[] {
  // Undefined without a player, in which case no speed is marked but the rows are still offered.
  const current = controller.videoPlayerController?.value.speed;
  return PLAYBACK_SPEEDS.map((speed) => ({
    key: String(speed),
    text: speedText(speed),
    selected: speed === current,
    choose: () => ignoreFailure(controller.setSpeed(speed)),
  }));
}

export function subtitlesRows(
  controller: LumenoController,
  translations: LumenoTranslations,
): LumenoChoiceRow[] {
  // A copy, because the next step may add a source and the controller's own list must stay as it
  // is.
  const sources = [...controller.subtitlesSources];
  if (!sources.some((source) => source.type === 'none')) {
    // Makes sure that subtitles can be turned off; the row goes to the end of the sheet.
    sources.push(new LumenoSubtitlesSource({ type: 'none', name: NONE_SOURCE_NAME }));
  }
  const selected = controller.selectedSubtitlesSource;
  // A source is marked if it is the selected object, or if both are of type none. The second rule
  // is needed because the none source pushed above is a new object on every call and could never
  // match by identity.
  return sources.map((source, index) => {
    const none = source.type === 'none';
    return {
      key: String(index),
      text: none ? translations.generalNone : (source.name ?? translations.generalDefault),
      selected: source === selected || (none && selected?.type === 'none'),
      choose: () => ignoreFailure(controller.setupSubtitleSource(source)),
    };
  });
}

/** "1280x720 ~2 MBit/s mp4", or the automatic name for the all-zero track. */
export function trackName(track: LumenoAsmsTrack, translations: LumenoTranslations): string {
  const width = track.width ?? 0;
  const height = track.height ?? 0;
  const bitrate = track.bitrate ?? 0;
  // All three have to be zero. A track with 0x0 but a bitrate is still written out in full.
  if (width === 0 && height === 0 && bitrate === 0) return translations.qualityAuto;
  // Leaves the short type: "video/mp4" becomes "mp4". Without a type the text ends in a space.
  const mimeType = (track.mimeType ?? '').replaceAll('video/', '');
  return `${width}x${height} ${formatBitrate(bitrate)} ${mimeType}`;
}

export function qualityRows(
  controller: LumenoController,
  translations: LumenoTranslations,
): LumenoChoiceRow[] {
  const selectedTrack = controller.selectedAsmsTrack;
  // Uses equals instead of identity, so a selected track that is a separate but equal object still
  // marks its row.
  const rows: LumenoChoiceRow[] = controller.asmsTracks.map((track, index) => ({
    key: `track-${index}`,
    text: trackName(track, translations),
    selected: selectedTrack?.equals(track) === true,
    choose: () => controller.setTrack(track),
  }));
  const dataSource = controller.lumenoDataSource;
  // A Map yields its entries in insertion order, so the resolutions appear as the data source
  // lists them, after the tracks. The one whose url is now in use is marked.
  for (const [label, url] of dataSource?.resolutions ?? []) {
    rows.push({
      key: `resolution-${label}`,
      text: label,
      selected: url === dataSource?.url,
      choose: () => ignoreFailure(controller.setResolution(url)),
    });
  }
  // Keeps the sheet from being empty when there is neither a track nor a resolution. The row is
  // marked if the selected track equals the default one, and not if there is no selection.
  if (rows.length === 0) {
    const automatic = LumenoAsmsTrack.defaultTrack();
    rows.push({
      key: 'automatic',
      text: translations.qualityAuto,
      selected: selectedTrack !== null && automatic.equals(selectedTrack),
      choose: () => controller.setTrack(automatic),
    });
  }
  return rows;
}

export function audioRows(controller: LumenoController, translations: LumenoTranslations): LumenoChoiceRow[] {
  const tracks = controller.asmsAudioTracks ?? [];
  if (tracks.length === 0) {
    // Made once per call and captured by choose, so the row hands over a real track although the
    // controller has none.
    const fallback = new LumenoAsmsAudioTrack(0, translations.generalDefault, null);
    return [
      {
        key: 'default',
        text: translations.generalDefault,
        selected: true,
        choose: () => controller.setAudioTrack(fallback),
      },
    ];
  }
  // Compared by identity below: an equal copy of a track does not mark a row.
  const selected = controller.selectedAudioTrack;
  return tracks.map((track, index) => ({
    key: String(index),
    text: track.label ?? '',
    selected: track === selected,
    choose: () => controller.setAudioTrack(track),
  }));
}

export function choiceRows(
  kind: LumenoChoiceSheetKind,
  controller: LumenoController,
  translations: LumenoTranslations,
): LumenoChoiceRow[] {
  // There is no default branch, so with strict null checks TypeScript reports a new sheet kind
  // that has no case here.
  switch (kind) {
    case 'speed':
      return speedRows(controller);
    case 'subtitles':
      return subtitlesRows(controller, translations);
    case 'quality':
      return qualityRows(controller, translations);
    case 'audio':
      return audioRows(controller, translations);
  }
}
