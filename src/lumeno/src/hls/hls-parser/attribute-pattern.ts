const quote = 0x22;
const comma = 0x2c;
const space = 0x20;
const tab = 0x09;

/**
 * One attribute of a tag's attribute list (RFC 8216 section 4.2) and the form of its value.
 * The attribute is found by its whole name, so LANGUAGE is never read out of ASSOC-LANGUAGE,
 * nor DEFAULT out of a quoted NAME that happens to contain "DEFAULT=YES".
 */
export class AttributePattern {
  private constructor(
    readonly name: string,
    /** What the value text reads as, or null when it is not of the attribute's form. */
    private readonly read: (value: string) => string | null,
    /** The pattern as error messages write it. */
    readonly source: string,
  ) {}

  /** A quoted-string value; `NAME=""` reads as the empty text. */
  static quoted(name: string): AttributePattern {
    return new AttributePattern(name, unquote, `${name}="(.+?)"`);
  }

  /** A value that begins with `form`; group 1 is what it reads as. */
  static of(name: string, form: RegExp): AttributePattern {
    const anchored = new RegExp(`^(?:${form.source})`);
    return new AttributePattern(name, (value) => anchored.exec(value)?.[1] ?? null, `${name}=${form.source}`);
  }

  /** The first attribute with this name, read; null when it is absent or of another form. */
  exec(line: string): string | null {
    const value = attributesOf(line).get(this.name);
    return value === undefined ? null : this.read(value);
  }
}

function unquote(value: string): string | null {
  if (value.charCodeAt(0) !== quote) return null;
  const end = value.indexOf('"', 1);
  return end === -1 ? null : value.slice(1, end);
}

// A tag's attributes are looked up one after another: the last line read serves them all.
let lastLine: string | null = null;
let lastAttributes = new Map<string, string>();

/**
 * The attributes of a line by name, each with its value text, the first of a name kept: the
 * attribute list follows the tag's ":" (a text without a tag is all attribute list), and commas
 * inside quoted strings separate nothing.
 */
function attributesOf(line: string): ReadonlyMap<string, string> {
  if (line === lastLine) return lastAttributes;
  const attributes = new Map<string, string>();
  let start = line.charCodeAt(0) === 0x23 /* # */ ? line.indexOf(':') + 1 : 0;
  while (start < line.length) {
    // Packagers now and then write a space after the comma.
    while (line.charCodeAt(start) === space || line.charCodeAt(start) === tab) start++;
    const end = attributeEnd(line, start);
    const separator = line.indexOf('=', start);
    if (separator !== -1 && separator < end) {
      const name = line.slice(start, separator);
      if (!attributes.has(name)) attributes.set(name, line.slice(separator + 1, end));
    }
    start = end + 1;
  }
  lastLine = line;
  lastAttributes = attributes;
  return attributes;
}

function attributeEnd(line: string, start: number): number {
  let quoted = false;
  for (let i = start; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (c === quote) quoted = !quoted;
    else if (c === comma && !quoted) return i;
  }
  return line.length;
}
