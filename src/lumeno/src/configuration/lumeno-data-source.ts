import type { LumenoSubtitlesSource } from '../subtitles';
import { LumenoBufferingConfiguration } from './lumeno-buffering-configuration';
import { LumenoNotificationConfiguration } from './lumeno-notification-configuration';

/** How the native player opens the media; `memory` is refused. */
export type LumenoDataSourceType = 'network' | 'file' | 'memory';

export function lumenoDataSourceTypeText(type: LumenoDataSourceType): string {
  return `LumenoDataSourceType.${type}`;
}

export interface LumenoDataSourceValues {
  readonly type: LumenoDataSourceType;
  /** The stream URL, or the local file's path for `file`. */
  readonly url: string;
  readonly subtitles?: readonly LumenoSubtitlesSource[] | null;
  /** HTTP request headers for the stream and for manifest fetches. */
  readonly headers?: Readonly<Record<string, string>> | null;
  /** Quality label ("480", "720", ...) to URL, in the order offered. */
  readonly resolutions?: ReadonlyMap<string, string> | null;
  readonly notificationConfiguration?: LumenoNotificationConfiguration;
  readonly bufferingConfiguration?: LumenoBufferingConfiguration;
}

/** What one player is to play. No source is live, carries a format hint or uses the cache. */
export class LumenoDataSource {
  readonly type: LumenoDataSourceType;
  readonly url: string;
  readonly subtitles: readonly LumenoSubtitlesSource[] | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly resolutions: ReadonlyMap<string, string> | null;
  readonly notificationConfiguration: LumenoNotificationConfiguration;
  /** Used only when this source creates the native player. */
  readonly bufferingConfiguration: LumenoBufferingConfiguration;

  constructor(values: LumenoDataSourceValues) {
    this.type = values.type;
    this.url = values.url;
    this.subtitles = values.subtitles ?? null;
    this.headers = values.headers ?? {};
    this.resolutions = values.resolutions ?? null;
    this.notificationConfiguration =
      values.notificationConfiguration ?? new LumenoNotificationConfiguration();
    this.bufferingConfiguration = values.bufferingConfiguration ?? new LumenoBufferingConfiguration();
  }

  /** The same source at another URL, with the default notification and buffering records. */
  copyWith(url?: string | null): LumenoDataSource {
    return new LumenoDataSource({
      type: this.type,
      url: url ?? this.url,
      subtitles: this.subtitles,
      headers: this.headers,
      resolutions: this.resolutions,
    });
  }
}
