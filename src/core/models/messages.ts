import { type JsonMap, type JsonObject, readBool, readInt, readText } from './json-read';

/** One news item; `body` is HTML. */
export class News {
  id?: number;
  pubDate?: string;
  title?: string;
  /** Thumbnail path; a placeholder picture stands in when empty. */
  thumb?: string;
  body?: string;

  static fromJson(json: JsonObject): News {
    const news = new News();
    news.id = readInt(json, 'id');
    news.pubDate = readText(json, 'pubDate');
    news.title = readText(json, 'title');
    news.thumb = readText(json, 'thumb');
    news.body = readText(json, 'body');
    return news;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      pubDate: this.pubDate ?? null,
      title: this.title ?? null,
      thumb: this.thumb ?? null,
      body: this.body ?? null,
    };
  }
}

/** One help entry: the question `title` and its HTML answer `content`. */
export class Faq {
  id?: number;
  title?: string;
  content?: string;
  createdAt?: string;

  static fromJson(json: JsonObject): Faq {
    const faq = new Faq();
    faq.id = readInt(json, 'id');
    faq.title = readText(json, 'title');
    faq.content = readText(json, 'content');
    faq.createdAt = readText(json, 'created_at');
    return faq;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}

/** One notification of the user; `body` is HTML. */
export class Notification {
  id?: number;
  title?: string;
  body?: string;
  createdAt?: string;
  /** The user has opened it. */
  seen?: boolean;

  static fromJson(json: JsonObject): Notification {
    const notification = new Notification();
    notification.id = readInt(json, 'id');
    notification.title = readText(json, 'title');
    notification.body = readText(json, 'body');
    notification.createdAt = readText(json, 'created_at');
    notification.seen = readBool(json, 'seen');
    return notification;
  }

  /** Marks it seen on the device; the screen tells the server itself. */
  setSeen(): void {
    this.seen = true;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      body: this.body ?? null,
      created_at: this.createdAt ?? null,
      seen: this.seen ?? null,
    };
  }
}
