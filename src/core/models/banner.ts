import { type JsonMap, type JsonObject, readInt, readText } from './json-read';

/** The optional banner of the start screen, announced by the version check. */
export class BannerModel {
  id?: number;
  title?: string;
  image?: string;
  /** Opened by the banner screen when it has a value. */
  link?: string;

  static fromJson(json: JsonObject): BannerModel {
    const banner = new BannerModel();
    banner.id = readInt(json, 'id');
    banner.title = readText(json, 'title');
    banner.image = readText(json, 'image');
    banner.link = readText(json, 'link');
    return banner;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      link: this.link ?? null,
    };
  }
}
