const quote = 0x22;
const comma = 0x2c;
const equals = 0x3d;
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
    /** Tested at the start of the value; group 1 is what the attribute reads as. */
    private readonly form: RegExp,
    /** The pattern as error messages write it. */
    readonly source: string,
  ) {}

  /** A quoted-string value; `NAME=""` reads as the empty text. */
  static quoted(name: string): AttributePattern {
    return new AttributePattern(name, /^"([^"]*)"/, `${name}="(.+?)"`);
  }

  /** A value that begins with `form`. */
  static of(name: string, form: RegExp): AttributePattern {
    return new AttributePattern(name, new RegExp(`^(?:${form.source})`), `${name}=${form.source}`);
  }

  /** Group 1 of the first attribute with this name, or null when it is absent or of another form. */
  exec(line: string): string | null {
    const value = attributeValue(line, this.name);
    return value === null ? null : (this.form.exec(value)?.[1] ?? null);
  }
}

/**
 * The value text of the first attribute called `name`: the attribute list follows the tag's ":"
 * (a text without a tag is all attribute list), and commas inside quoted strings separate nothing.
 */
function attributeValue(line: string, name: string): string | null {
  let start = line.charCodeAt(0) === 0x23 /* # */ ? line.indexOf(':') + 1 : 0;
  while (start < line.length) {
    // Packagers now and then write a space after the comma.
    while (line.charCodeAt(start) === space || line.charCodeAt(start) === tab) start++;
    const end = attributeEnd(line, start);
    if (line.charCodeAt(start + name.length) === equals && line.startsWith(name, start)) {
      return line.slice(start + name.length + 1, end);
    }
    start = end + 1;
  }
  return null;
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
