import { LumenoDashUtils } from '../dash/lumeno-dash-utils';
import { LumenoHlsUtils } from '../hls/lumeno-hls-utils';
import type { LumenoAsmsDataHolder } from './lumeno-asms-data-holder';
import { fetchText } from './manifest-fetch';

/** Source tests, the manifest fetch and the choice between the HLS and DASH readers. */
export const LumenoAsmsUtils = {
  /** Case-sensitive substring test on the whole URL, query included. */
  isDataSourceHls(url: string): boolean {
    return url.includes('m3u8');
  },

  /** Case-sensitive substring test on the whole URL, query included. */
  isDataSourceDash(url: string): boolean {
    return url.includes('mpd');
  },

  /** The manifest's text whatever the HTTP status, or null on any failure. Never rejects. */
  getDataFromUrl(
    url: string,
    headers?: Readonly<Record<string, string | null | undefined>> | null,
  ): Promise<string | null> {
    return fetchText(url, headers);
  },

  /** Reads the manifest as DASH when the URL says so, else as HLS. Never rejects. */
  parse(data: string, masterPlaylistUrl: string): Promise<LumenoAsmsDataHolder> {
    return LumenoAsmsUtils.isDataSourceDash(masterPlaylistUrl)
      ? LumenoDashUtils.parse(data, masterPlaylistUrl)
      : LumenoHlsUtils.parse(data, masterPlaylistUrl);
  },
} as const;
