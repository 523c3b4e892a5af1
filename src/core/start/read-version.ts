import { BannerModel } from '@/core/models/banner';
import { type JsonObject, jsonKind, readValue } from '@/core/models/json-read';

/** What the start takes from the version check's reply. */
export interface VersionVerdict {
  readonly update: boolean;
  readonly force: boolean;
  /** The update dialog's text; "" when the reply has none. */
  readonly msg: string;
  /** The build is approved (true), not approved (false), or the reply did not say (undefined). */
  readonly done?: boolean;
  /** Present only when "hasBanner" is true and "banner" is an object. */
  readonly banner?: BannerModel;
}

/** Reads the reply's keys; a value of another type counts as absent (a "done" that is not true counts as false). */
export function readVersion(body: JsonObject): VersionVerdict {
  const done = readValue(body, 'done');
  const msg = readValue(body, 'msg');
  const banner = readValue(body, 'banner');
  return {
    update: readValue(body, 'update') === true,
    force: readValue(body, 'force') === true,
    msg: typeof msg === 'string' ? msg : '',
    done: done === null || done === undefined ? undefined : done === true,
    banner: readValue(body, 'hasBanner') === true ? bannerOf(banner) : undefined,
  };
}

/** A banner whose fields are of other types than the reply's texts and number is no banner. */
function bannerOf(value: unknown): BannerModel | undefined {
  if (jsonKind(value) !== 'object') return undefined;
  try {
    return BannerModel.fromJson(value as JsonObject);
  } catch {
    return undefined;
  }
}
