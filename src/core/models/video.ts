/*
 * Holds one video record and maps it to and from its snake-case JSON keys. Reading goes through
 * the shared readInt and readText helpers, which leave a plain optional property per key; writing
 * lists the same keys again. A new field therefore needs three edits: the property, the read and
 * the write.
 */
import { type JsonMap, type JsonObject, readInt, readText } from './json-read';

/** A short video of the video lists and the search results. */
export class Video {
  id?: number;
  categoryId?: number;
  subCategoryId?: number;
  title?: string;
  description?: string;
  image?: string;
  link?: string;
  download?: string;
  embed?: string;
  author?: number;
  deletedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  /** Stream URLs; the first three are the qualities "480", "720" and "1080". */
  vid1?: string;
  vid2?: string;
  vid3?: string;
  vid4?: string;
  emb1?: string;
  emb2?: string;
  emb3?: string;
  emb4?: string;
  /**
   * Kept as the number that was sent, so a comparison with true never holds.
   */
  isPublish?: number;
  keywords?: string;

  /**
   * Names Video directly instead of using `this`, so it can be passed as a bare function, the way
   * Schedule passes AnimeList.fromJson.
   */
  static fromJson(json: JsonObject): Video {
    const video = new Video();
    video.id = readInt(json, 'id');
    video.categoryId = readInt(json, 'category_id');
    video.subCategoryId = readInt(json, 'sub_category_id');
    video.title = readText(json, 'title');
    video.description = readText(json, 'description');
    video.image = readText(json, 'image');
    video.link = readText(json, 'link');
    video.download = readText(json, 'download');
    video.embed = readText(json, 'embed');
    video.author = readInt(json, 'author');
    video.deletedAt = readText(json, 'deleted_at');
    video.createdAt = readText(json, 'created_at');
    video.updatedAt = readText(json, 'updated_at');
    video.vid1 = readText(json, 'vid1');
    video.vid2 = readText(json, 'vid2');
    video.vid3 = readText(json, 'vid3');
    video.vid4 = readText(json, 'vid4');
    video.emb1 = readText(json, 'emb1');
    video.emb2 = readText(json, 'emb2');
    video.emb3 = readText(json, 'emb3');
    video.emb4 = readText(json, 'emb4');
    video.isPublish = readInt(json, 'is_publish');
    video.keywords = readText(json, 'keywords');
    return video;
  }

  /**
   * Absent values become null because JSON.stringify drops undefined properties; this way the
   * output has the same keys for a sparse video as for a full one. Only null and undefined are
   * replaced: an id of 0 or an empty title is written as it is.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      category_id: this.categoryId ?? null,
      sub_category_id: this.subCategoryId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      link: this.link ?? null,
      download: this.download ?? null,
      embed: this.embed ?? null,
      author: this.author ?? null,
      deleted_at: this.deletedAt ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      vid1: this.vid1 ?? null,
      vid2: this.vid2 ?? null,
      vid3: this.vid3 ?? null,
      vid4: this.vid4 ?? null,
      emb1: this.emb1 ?? null,
      emb2: this.emb2 ?? null,
      emb3: this.emb3 ?? null,
      emb4: this.emb4 ?? null,
      is_publish: this.isPublish ?? null,
      keywords: this.keywords ?? null,
    };
  }
}
