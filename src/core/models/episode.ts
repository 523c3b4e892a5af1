import { type JsonMap, type JsonObject, readAnyText, readBool, readInt, readText } from './json-read';

/** One episode of a title; the offline download list stores `toJson` of it. */
export class Episode {
  id?: number;
  animeId?: number;
  nextId?: number;
  prevId?: number;
  /** Opening and ending marks, in seconds from the start of the video. */
  opStart?: number;
  opEnd?: number;
  edStart?: number;
  edEnd?: number;
  /** Resume position, in seconds. */
  startTime = 0;
  /** Share already watched, 0 to 100. */
  percent = 0;
  title?: string;
  /** Name of the series the episode belongs to. */
  atitle?: string;
  image?: string;
  download?: string;
  createdAt?: string;
  updatedAt?: string;
  /** 1 when the episode plays without viewing rights. */
  isFree?: number;
  number = 'null';
  /** Stream URLs of the qualities "480", "720" and "1080". */
  vid1?: string;
  vid2?: string;
  vid3?: string;
  emb1?: string;
  view = 'null';
  /** 1 liked, 0 disliked, no value for no reaction. */
  liked?: number;
  likeCount?: number;
  dislikeCount?: number;
  /** The MP4 file to save on the device; empty when the episode offers no download. */
  downloadLink = '';
  isOffline = false;
  isDownloadMode = false;
  downloadPercent?: number;
  isGroup = false;

  static fromJson(json: JsonObject): Episode {
    const episode = new Episode();
    episode.id = readInt(json, 'id');
    episode.animeId = readInt(json, 'anime_id');
    episode.nextId = readInt(json, 'nextId');
    episode.prevId = readInt(json, 'prevId');
    episode.opStart = readInt(json, 'op_start_sec');
    episode.opEnd = readInt(json, 'op_end_sec');
    episode.edStart = readInt(json, 'ed_start_sec');
    episode.edEnd = readInt(json, 'ed_end_sec');
    episode.startTime = readInt(json, 'startTime', 0);
    episode.percent = readInt(json, 'percent', 0);
    episode.title = readText(json, 'title');
    episode.atitle = readText(json, 'atitle');
    episode.image = readText(json, 'image');
    episode.download = readText(json, 'download');
    episode.createdAt = readText(json, 'created_at');
    episode.updatedAt = readText(json, 'updated_at');
    episode.isFree = readInt(json, 'is_free');
    episode.number = readAnyText(json, 'number');
    episode.vid1 = readText(json, 'vid1');
    episode.vid2 = readText(json, 'vid2');
    episode.vid3 = readText(json, 'vid3');
    episode.emb1 = readText(json, 'emb1');
    episode.view = readAnyText(json, 'view');
    episode.liked = readInt(json, 'liked');
    episode.likeCount = readInt(json, 'likeCount');
    episode.dislikeCount = readInt(json, 'dislikeCount');
    episode.downloadLink = readText(json, 'download_link', '');
    episode.isGroup = readBool(json, 'is_group', false);
    // Not kept, yet a value of the wrong type still fails the reading.
    readText(json, 'tr_name');
    readInt(json, 'group_id');
    readInt(json, 'commentCount');
    readText(json, 'sub_url');
    readInt(json, 'duration');
    return episode;
  }

  /** The entry of the offline download list: exactly these sixteen keys. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      anime_id: this.animeId ?? null,
      title: this.title ?? null,
      atitle: this.atitle ?? null,
      image: this.image ?? null,
      download: this.download ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      is_free: this.isFree ?? null,
      number: this.number,
      vid1: this.vid1 ?? null,
      vid2: this.vid2 ?? null,
      vid3: this.vid3 ?? null,
      emb1: this.emb1 ?? null,
      view: this.view,
      liked: this.liked ?? null,
    };
  }

  /** value 1 likes, no value withdraws the like; a like replaces a dislike. */
  toggleLike(value: 1 | undefined): void {
    this.likeCount = shift(this.likeCount, value === 1 ? 1 : -1);
    if (this.liked === 0) this.dislikeCount = shift(this.dislikeCount, -1);
    this.liked = value;
  }

  /** value 0 dislikes, no value withdraws the dislike; a dislike replaces a like. */
  toggleDislike(value: 0 | undefined): void {
    this.dislikeCount = shift(this.dislikeCount, value === 0 ? 1 : -1);
    if (this.liked === 1) this.likeCount = shift(this.likeCount, -1);
    this.liked = value;
  }

  setOffline(flag: boolean): void {
    this.isOffline = flag;
  }

  setDownloadMode(flag: boolean): void {
    this.isDownloadMode = flag;
  }

  setPercent(percent: number): void {
    this.downloadPercent = percent;
  }

  /** The downloaded file stands in for the two lower qualities; `vid3` keeps its URL. */
  setOfflinePath(path: string): void {
    this.vid1 = path;
    this.vid2 = path;
  }
}

/** A count the server never sent stays unknown rather than starting from zero. */
function shift(count: number | undefined, by: number): number | undefined {
  return count === undefined ? undefined : count + by;
}
