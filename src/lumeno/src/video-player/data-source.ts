import { VideoPlayerError } from './video-player-error';

export type DataSourceType = 'asset' | 'network' | 'file';

/** A format hint for a network source; none is ever given in this app. */
export type VideoFormat = 'ss' | 'hls' | 'dash' | 'other';

export interface NotificationTexts {
  readonly showNotification: boolean;
  readonly title: string | null;
  readonly author: string | null;
  readonly imageUrl: string | null;
  readonly activityName: string | null;
}

/** What the native player is to open. */
export class DataSource {
  private constructor(
    readonly sourceType: DataSourceType,
    readonly uri: string,
    readonly formatHint: VideoFormat | null,
    /** HTTP request headers of a network source. */
    readonly headers: Readonly<Record<string, string>> | null,
    readonly notification: NotificationTexts,
    /** Bytes; the cache is never used, so these only describe the defaults of each kind. */
    readonly maxCacheSize: number,
    readonly maxCacheFileSize: number,
  ) {}

  static network(
    uri: string,
    formatHint: VideoFormat | null,
    headers: Readonly<Record<string, string>> | null,
    notification: NotificationTexts,
  ): DataSource {
    return new DataSource('network', uri, formatHint, headers, notification, 0, 0);
  }

  /** A local file, by its path. */
  static file(path: string, notification: NotificationTexts): DataSource {
    return new DataSource('file', `file://${path}`, null, null, notification, 104857600, 10485760);
  }

  readonly useCache = false;

  /** The uri, with the format hint's name when there is one. */
  get key(): string {
    if (!this.uri) throw new VideoPlayerError('emptyUri');
    return this.formatHint ? `${this.uri}:${this.formatHint}` : this.uri;
  }
}
