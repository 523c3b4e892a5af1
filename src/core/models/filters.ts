import { type JsonMap, type JsonObject, readInt, readText } from './json-read';

/** A category of the catalogue filter; no id means all categories. */
export class Category {
  constructor(
    public id?: number,
    public title?: string,
    /** "#" followed by six hexadecimal digits RRGGBB. */
    public color?: string,
  ) {}

  static fromJson(json: JsonObject): Category {
    const id = readInt(json, 'id');
    const title = readText(json, 'title');
    return new Category(id, title, readText(json, 'color'));
  }
}

/** A choice of the season or airing-state filter; no id means all. */
export class Option {
  constructor(
    public id?: number,
    public title?: string,
  ) {}

  static fromJson(json: JsonObject): Option {
    const id = readInt(json, 'id');
    return new Option(id, readText(json, 'title'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}

export type SortKey = 'new' | 'old' | 'a-z' | 'z-a';

/** A sort choice of the catalogue; `key` is sent as the form field "sort". */
export class Sort {
  constructor(
    public key: SortKey,
    public title: string,
  ) {}
}

/** The airing-state choices of the catalogue filter, in the order the sheet lists them. */
export function airingStateOptions(): Option[] {
  return [new Option(undefined, 'Бүгд'), new Option(1, 'Дууссан'), new Option(0, 'Гарч байгаа')];
}

/** The sort choices of the catalogue, in the order the sheet lists them. */
export function sortOptions(): Sort[] {
  return [new Sort('new', 'Шинэ'), new Sort('old', 'Хуучин'), new Sort('a-z', 'A-Z'), new Sort('z-a', 'Z-A')];
}
