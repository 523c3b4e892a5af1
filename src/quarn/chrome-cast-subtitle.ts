/** A subtitle track offered to the cast receiver. */
export class ChromeCastSubtitle {
  constructor(
    readonly id: number | null,
    readonly name: string,
    /** URL of a WebVTT file. */
    readonly source: string,
    /** A language tag. */
    readonly language: string,
  ) {}

  /** Same id and same source; name and language do not count. */
  equals(other: unknown): boolean {
    return other instanceof ChromeCastSubtitle && other.id === this.id && other.source === this.source;
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name, source: this.source, language: this.language };
  }
}
