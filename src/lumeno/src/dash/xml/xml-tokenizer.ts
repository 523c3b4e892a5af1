/*
 * Cuts XML text into a flat token list with a single forward scan. One position is shared by all
 * read methods: the main loop looks at the characters there, hands over to one reader, and that
 * reader pushes its token and moves the position past what it consumed. Text and attribute values
 * have their references decoded on the way, while CDATA is kept raw. The first violation throws an
 * XmlSyntaxError, so a caller gets the full list or nothing.
 */
import { decodeReferences } from './xml-references';
import { XmlSyntaxError } from './xml-syntax-error';

export interface XmlAttribute {
  /** Qualified name as written, prefix included ("xlink:href"). */
  readonly name: string;
  /**
   * Already decoded and without the quotes.
   */
  readonly value: string;
}

/** The pieces of a document in order; every offset is where the piece starts. */
export type XmlToken =
  | {
      readonly type: 'startTag';
      readonly name: string;
      readonly attributes: readonly XmlAttribute[];
      /**
       * True for "<a/>", in which case no endTag token follows.
       */
      readonly selfClosing: boolean;
      readonly offset: number;
    }
  | { readonly type: 'endTag'; readonly name: string; readonly offset: number }
  | { readonly type: 'text'; readonly value: string; readonly offset: number }
  | { readonly type: 'cdata'; readonly value: string; readonly offset: number }
  | { readonly type: 'comment'; readonly offset: number }
  | { readonly type: 'processingInstruction'; readonly target: string; readonly offset: number }
  | { readonly type: 'doctype'; readonly offset: number };

const byteOrderMark = 0xfeff;
const literalWhiteSpace = /[\t\n\r]/g;

/**
 * Splits XML 1.0 text into tokens, checking each one's own syntax (names, quoting, references,
 * comment and CDATA ends). Nesting and the single root are the tree builder's concern.
 */
export function tokenizeXml(text: string): XmlToken[] {
  return new Tokenizer(text).run();
}

class Tokenizer {
  /**
   * Index into the text in UTF-16 units; token and error offsets are taken from it.
   */
  private pos = 0;
  private readonly tokens: XmlToken[] = [];

  constructor(private readonly text: string) {
    // The mark is stepped over, not cut off, so offsets still refer to the text as passed in.
    if (text.charCodeAt(0) === byteOrderMark) this.pos = 1;
  }

  run(): XmlToken[] {
    const { text } = this;
    // The longer openings have to be tried before the start tag, which takes whatever is left.
    // Something like "<!ELEMENT" therefore ends there as an invalid name, since "!" cannot start
    // one.
    while (this.pos < text.length) {
      if (text.charCodeAt(this.pos) !== 0x3c /* < */) this.readText();
      else if (text.startsWith('</', this.pos)) this.readEndTag();
      else if (text.startsWith('<!--', this.pos)) this.readComment();
      else if (text.startsWith('<![CDATA[', this.pos)) this.readCData();
      else if (text.startsWith('<!DOCTYPE', this.pos)) this.readDoctype();
      else if (text.startsWith('<?', this.pos)) this.readProcessingInstruction();
      else this.readStartTag();
    }
    return this.tokens;
  }

  private readText(): void {
    const start = this.pos;
    const end = this.indexOrEnd('<', start);
    const raw = this.text.slice(start, end);
    // Searched before decoding, so "]]&gt;" is accepted and only the literal sequence is refused.
    const cdataEnd = raw.indexOf(']]>');
    if (cdataEnd !== -1) throw new XmlSyntaxError('unexpectedCharacter', start + cdataEnd, '"]]>" in text');
    this.tokens.push({ type: 'text', value: decodeReferences(raw, start), offset: start });
    this.pos = end;
  }

  private readStartTag(): void {
    const start = this.pos;
    this.pos++;
    const name = this.readName();
    const attributes: XmlAttribute[] = [];
    const seen = new Set<string>();
    for (;;) {
      // Remembers whether space came before the next item. The tag may close without any, but an
      // attribute needs it, which is why x="1"y="2" fails.
      const spaced = this.skipSpace();
      if (this.pos >= this.text.length) throw this.endError('start tag');
      if (this.text.startsWith('/>', this.pos)) {
        this.pos += 2;
        this.tokens.push({ type: 'startTag', name, attributes, selfClosing: true, offset: start });
        return;
      }
      if (this.text.charCodeAt(this.pos) === 0x3e /* > */) {
        this.pos++;
        this.tokens.push({ type: 'startTag', name, attributes, selfClosing: false, offset: start });
        return;
      }
      if (!spaced) throw this.characterError('white space before an attribute');
      // Kept because readAttribute moves the position on, and a duplicate is reported at the start
      // of its name.
      const attributeOffset = this.pos;
      const attribute = this.readAttribute();
      if (seen.has(attribute.name)) {
        throw new XmlSyntaxError(
          'duplicateAttribute',
          attributeOffset,
          `attribute "${attribute.name}" repeated`,
        );
      }
      seen.add(attribute.name);
      attributes.push(attribute);
    }
  }

  private readAttribute(): XmlAttribute {
    const name = this.readName();
    this.skipSpace();
    this.expect('=');
    this.skipSpace();
    const quote = this.text[this.pos];
    if (quote !== '"' && quote !== "'") throw this.characterError('a quoted attribute value');
    const valueStart = this.pos + 1;
    // Only the same kind of quote ends the value, so the other kind may appear inside it.
    const valueEnd = this.text.indexOf(quote, valueStart);
    if (valueEnd === -1) throw this.endError('attribute value');
    // The checks and the white space replacement work on this raw slice before references are
    // decoded. So "&lt;" is allowed where "<" is not, and a newline written as "&#10;" stays a
    // newline. Replacing one character by one space keeps error offsets right.
    const raw = this.text.slice(valueStart, valueEnd);
    const lessThan = raw.indexOf('<');
    if (lessThan !== -1)
      throw new XmlSyntaxError('unexpectedCharacter', valueStart + lessThan, '"<" in attribute value');
    this.pos = valueEnd + 1;
    // Attribute-value normalisation (XML 1.0 section 3.3.3): literal white space becomes a space.
    return { name, value: decodeReferences(raw.replace(literalWhiteSpace, ' '), valueStart) };
  }

  private readEndTag(): void {
    const start = this.pos;
    this.pos += 2;
    // The name must follow "</" directly; space is only skipped after it.
    const name = this.readName();
    this.skipSpace();
    this.expect('>');
    this.tokens.push({ type: 'endTag', name, offset: start });
  }

  private readComment(): void {
    const start = this.pos;
    // Starts after the four characters of "<!--", so the dashes of the opening are not taken for
    // the end.
    const end = this.text.indexOf('--', start + 4);
    if (end === -1) throw this.endError('comment');
    // "--" may only appear as the comment's end (XML 1.0 section 2.5).
    if (this.text.charCodeAt(end + 2) !== 0x3e)
      throw new XmlSyntaxError('invalidComment', end, '"--" inside a comment');
    this.pos = end + 3;
    this.tokens.push({ type: 'comment', offset: start });
  }

  private readCData(): void {
    const start = this.pos;
    const valueStart = start + '<![CDATA['.length;
    const end = this.text.indexOf(']]>', valueStart);
    if (end === -1) throw this.endError('CDATA section');
    // No decoding here: "&amp;" inside CDATA stays five characters.
    this.tokens.push({ type: 'cdata', value: this.text.slice(valueStart, end), offset: start });
    this.pos = end + 3;
  }

  /** A DOCTYPE without internal subset is skipped; one with a subset could declare entities. */
  private readDoctype(): void {
    const start = this.pos;
    const end = this.text.indexOf('>', start);
    if (end === -1) throw this.endError('DOCTYPE');
    // The bracket comes before any declaration of the subset, so it shows up even though the slice
    // ends at the first ">", which for [<!ENTITY x "y">] is the one closing the entity.
    if (this.text.slice(start, end).includes('[')) {
      throw new XmlSyntaxError('unsupportedDoctype', start, 'DOCTYPE with an internal subset');
    }
    this.pos = end + 1;
    this.tokens.push({ type: 'doctype', offset: start });
  }

  private readProcessingInstruction(): void {
    const start = this.pos;
    this.pos += 2;
    const target = this.readName();
    const end = this.text.indexOf('?>', this.pos);
    if (end === -1) throw this.endError('processing instruction');
    // The declaration has to be the very first thing, which is offset 1 when a byte-order mark is
    // present.
    const firstTokenAt = this.text.charCodeAt(0) === byteOrderMark ? 1 : 0;
    // The whole target is compared, so "xml-stylesheet" may stand elsewhere.
    if (target.toLowerCase() === 'xml' && start !== firstTokenAt) {
      throw new XmlSyntaxError('misplacedDeclaration', start, 'XML declaration not at the start');
    }
    this.pos = end + 2;
    this.tokens.push({ type: 'processingInstruction', target, offset: start });
  }

  /** An XML Name (XML 1.0 section 2.3): a start character, then name characters. */
  private readName(): string {
    const start = this.pos;
    const { text } = this;
    if (start >= text.length) throw this.endError('name');
    if (!isNameStart(text.charCodeAt(start))) throw new XmlSyntaxError('invalidName', start, 'a name');
    let end = start + 1;
    // Works on UTF-16 units; both halves of a surrogate pair are above 0xC0 and so pass as name
    // characters.
    while (end < text.length && isNameChar(text.charCodeAt(end))) end++;
    this.pos = end;
    return text.slice(start, end);
  }

  /** Skips white space (XML 1.0 production S); true when there was some. */
  private skipSpace(): boolean {
    const start = this.pos;
    while (this.pos < this.text.length && isSpace(this.text.charCodeAt(this.pos))) this.pos++;
    return this.pos > start;
  }

  /**
   * Tells a document that ends too early from one with a wrong character, so the two get different
   * codes.
   */
  private expect(char: string): void {
    if (this.pos >= this.text.length) throw this.endError(`"${char}"`);
    if (this.text[this.pos] !== char) throw this.characterError(`"${char}"`);
    this.pos++;
  }

  private indexOrEnd(search: string, from: number): number {
    const index = this.text.indexOf(search, from);
    return index === -1 ? this.text.length : index;
  }

  /**
   * Points at the end of the text, not at the start of the unfinished piece.
   */
  private endError(what: string): XmlSyntaxError {
    return new XmlSyntaxError('unexpectedEnd', this.text.length, `document ends inside ${what}`);
  }

  /**
   * Reports the current position, so it has to be called before the position moves past the
   * offending character.
   */
  private characterError(expected: string): XmlSyntaxError {
    return new XmlSyntaxError('unexpectedCharacter', this.pos, `expected ${expected}`);
  }
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x9 || code === 0xa || code === 0xd;
}

// ASCII exactly as XML 1.0 section 2.3 has it; every non-ASCII character above U+00BF counts as a
// name character, a simplification that accepts all names the standard accepts.
function isNameStart(code: number): boolean {
  // Lower case, upper case, "_" and ":"; the colon keeps a prefixed name such as "cenc:pssh" in
  // one piece.
  return (
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x41 && code <= 0x5a) ||
    code === 0x5f ||
    code === 0x3a ||
    code >= 0xc0
  );
}

function isNameChar(code: number): boolean {
  // Adds digits, "-", "." and the middle dot U+00B7, which needs its own test because it lies
  // below 0xC0.
  return (
    isNameStart(code) || (code >= 0x30 && code <= 0x39) || code === 0x2d || code === 0x2e || code === 0xb7
  );
}
