import { type LumenoAsmsAudioTrack, type LumenoAsmsTrack, LumenoAsmsUtils } from '../asms';
import type { LumenoDataSource } from '../configuration/lumeno-data-source';
import type { LumenoControllerEvent, LumenoEventType } from '../configuration/lumeno-event';
import { type LumenoSubtitle, LumenoSubtitlesFactory, LumenoSubtitlesSource } from '../subtitles';
import { segmentUrlsToLoad } from './subtitle-segments';

export interface SourceMediaHost {
  postEvent(type: LumenoEventType): void;
  postControllerEvent(event: LumenoControllerEvent): void;
  isDisposed(): boolean;
  sendAudioTrack(track: LumenoAsmsAudioTrack): void;
}

/** The name of the "no subtitles" source that every list ends with. */
export const NONE_SOURCE_NAME = 'Default subtitles';

/**
 * What the current source offers besides its picture: the manifest's video and audio tracks, the
 * subtitle sources and the cues of the selected one. Work started for an earlier source is dropped
 * when it finishes late.
 */
export class LumenoSourceMedia {
  subtitlesSources: LumenoSubtitlesSource[] = [];
  selectedSubtitlesSource: LumenoSubtitlesSource | null = null;
  subtitleCues: LumenoSubtitle[] = [];
  asmsTracks: LumenoAsmsTrack[] = [];
  selectedAsmsTrack: LumenoAsmsTrack | null = null;
  asmsAudioTracks: LumenoAsmsAudioTrack[] | null = null;
  selectedAudioTrack: LumenoAsmsAudioTrack | null = null;
  segmentsLoading = false;
  loadedSegmentUrls: string[] = [];
  private generation = 0;
  /** Counts subtitle choices; choosing the same source again is a new choice. */
  private selection = 0;

  constructor(private readonly host: SourceMediaHost) {}

  startSource(dataSource: LumenoDataSource): void {
    const generation = ++this.generation;
    this.subtitlesSources = [...(dataSource.subtitles ?? [])];
    this.asmsTracks = [];
    this.asmsAudioTracks = null;
    this.selectedAudioTrack = null;
    const url = dataSource.url;
    if (LumenoAsmsUtils.isDataSourceHls(url) || LumenoAsmsUtils.isDataSourceDash(url)) {
      this.setupAsmsDataSource(dataSource, generation).then(
        (done) => {
          if (done && generation === this.generation) this.setupSubtitles();
        },
        () => {},
      );
    } else {
      this.setupSubtitles();
    }
  }

  /** False when the manifest could not be read after it was fetched, or a newer source came. */
  private async setupAsmsDataSource(dataSource: LumenoDataSource, generation: number): Promise<boolean> {
    const text = await LumenoAsmsUtils.getDataFromUrl(dataSource.url, dataSource.headers);
    if (generation !== this.generation) return false;
    if (text === null || text === undefined) return true;
    const holder = await LumenoAsmsUtils.parse(text, dataSource.url);
    if (generation !== this.generation) return false;
    this.asmsTracks = [...(holder.tracks ?? [])];
    for (const subtitle of holder.subtitles ?? []) {
      this.subtitlesSources.push(
        new LumenoSubtitlesSource({
          type: 'network',
          name: subtitle.name,
          urls: subtitle.urls,
          selectedByDefault: subtitle.isDefault,
          isSegmented: subtitle.isSegmented,
          targetDurationMs: subtitle.targetDurationMs,
          segments: subtitle.segments,
        }),
      );
    }
    this.asmsAudioTracks = [...(holder.audioTracks ?? [])];
    if (this.asmsAudioTracks.length > 0) this.host.sendAudioTrack(this.asmsAudioTracks[0]);
    return true;
  }

  private setupSubtitles(): void {
    this.subtitlesSources.push(new LumenoSubtitlesSource({ type: 'none', name: NONE_SOURCE_NAME }));
    const choice = this.subtitlesSources.find((s) => s.selectedByDefault) ?? this.subtitlesSources.at(-1)!;
    this.setupSubtitleSource(choice, true).catch(() => {});
  }

  async setupSubtitleSource(source: LumenoSubtitlesSource, sourceInitialize: boolean): Promise<void> {
    const selection = ++this.selection;
    this.selectedSubtitlesSource = source;
    this.subtitleCues = [];
    this.loadedSegmentUrls = [];
    this.segmentsLoading = false;
    if (source.type !== 'none') {
      if (source.isSegmented) return;
      const cues = await LumenoSubtitlesFactory.parseSubtitles(source);
      // A choice made meanwhile, even of this same source, keeps its own cues.
      if (selection !== this.selection) return;
      this.subtitleCues.push(...cues);
    }
    this.host.postEvent('changedSubtitles');
    if (!this.host.isDisposed() && !sourceInitialize) this.host.postControllerEvent('changeSubtitles');
  }

  /** Loads the segments ahead of the position while a segmented source is selected. */
  onPosition(positionMs: number): void {
    if (this.selectedSubtitlesSource?.isSegmented) this.loadSegments(positionMs).catch(() => {});
  }

  private async loadSegments(positionMs: number): Promise<void> {
    const source = this.selectedSubtitlesSource;
    const selection = this.selection;
    if (this.segmentsLoading || !source) return;
    this.segmentsLoading = true;
    try {
      const urls = segmentUrlsToLoad(
        (source.segments ?? []).map((s) => ({ startMs: s.startTime, endMs: s.endTime, url: s.url })),
        positionMs,
        source.targetDurationMs,
        this.loadedSegmentUrls,
      );
      if (urls.length === 0) return;
      const cues = await LumenoSubtitlesFactory.parseSubtitles(
        new LumenoSubtitlesSource({ type: source.type, name: NONE_SOURCE_NAME, urls }),
      );
      if (selection !== this.selection) return;
      this.subtitleCues.push(...cues);
      this.loadedSegmentUrls.push(...urls);
    } finally {
      // Only the load that set the flag clears it; a new choice has cleared it already.
      if (selection === this.selection) this.segmentsLoading = false;
    }
  }
}
