import { XmlSyntaxError } from './xml-syntax-error';

// The five entities every XML processor knows (XML 1.0 section 4.6); documents that declare
// others need a DTD, which this reader does not accept.
const predefined = new Map([
  ['lt', '<'],
  ['gt', '>'],
  ['amp', '&'],
  ['apos', "'"],
  ['quot', '"'],
]);
const decimalReference = /^#[0-9]+$/;
const hexReference = /^#x[0-9a-fA-F]+$/;
// Longest reference worth looking for a ";" in: "#x10FFFF" with room for leading zeros.
const maxReferenceLength = 32;

/** Replaces entity and character references; `offset` is where `raw` starts in the document. */
export function decodeReferences(raw: string, offset: number): string {
  let ampersand = raw.indexOf('&');
  if (ampersand === -1) return raw;
  const parts: string[] = [];
  let done = 0;
  while (ampersand !== -1) {
    const semicolon = raw.indexOf(';', ampersand + 1);
    if (semicolon === -1 || semicolon - ampersand > maxReferenceLength) {
      throw new XmlSyntaxError('invalidReference', offset + ampersand, 'unterminated reference');
    }
    parts.push(raw.slice(done, ampersand), resolve(raw.slice(ampersand + 1, semicolon), offset + ampersand));
    done = semicolon + 1;
    ampersand = raw.indexOf('&', done);
  }
  parts.push(raw.slice(done));
  return parts.join('');
}

function resolve(reference: string, offset: number): string {
  const entity = predefined.get(reference);
  if (entity !== undefined) return entity;
  let codePoint = Number.NaN;
  if (decimalReference.test(reference)) codePoint = Number.parseInt(reference.slice(1), 10);
  else if (hexReference.test(reference)) codePoint = Number.parseInt(reference.slice(2), 16);
  else throw new XmlSyntaxError('invalidReference', offset, `unknown entity "&${reference};"`);
  if (!isXmlChar(codePoint))
    throw new XmlSyntaxError('invalidReference', offset, `"&${reference};" is no character`);
  return String.fromCodePoint(codePoint);
}

/** Char production of XML 1.0 section 2.2. */
function isXmlChar(codePoint: number): boolean {
  return (
    codePoint === 0x9 ||
    codePoint === 0xa ||
    codePoint === 0xd ||
    (codePoint >= 0x20 && codePoint <= 0xd7ff) ||
    (codePoint >= 0xe000 && codePoint <= 0xfffd) ||
    (codePoint >= 0x10000 && codePoint <= 0x10ffff)
  );
}
