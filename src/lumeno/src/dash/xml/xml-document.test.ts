/*
 * Checks the XML reader from the outside: parseXmlDocument on small literal documents, plus one
 * direct look at the token list. The first group covers accepted input and how names, references,
 * CDATA and white space come out in the tree. The second group feeds malformed input and expects
 * an XmlSyntaxError with a given code, so those codes act as a contract here while the message
 * wording does not.
 */
import { describe, expect, it } from 'vitest';
import { parseXmlDocument } from './xml-document';
import { XmlSyntaxError } from './xml-syntax-error';
import { tokenizeXml } from './xml-tokenizer';

describe('reading a well-formed document', () => {
  it('keeps qualified names, attributes and nesting', () => {
    const root = parseXmlDocument(
      '<?xml version="1.0"?>\n<MPD xmlns:cenc="urn:mpeg:cenc:2013"><Period id=\'p0\'><cenc:pssh>AAAA</cenc:pssh><Empty/></Period></MPD>',
    );
    expect(root.name).toBe('MPD');
    expect(root.getAttribute('xmlns:cenc')).toBe('urn:mpeg:cenc:2013');
    const period = root.firstChildElement('Period');
    expect(period?.getAttribute('id')).toBe('p0');
    expect(period?.getAttribute('missing')).toBeNull();
    // Empty sits below Period, so the lookup among the root's direct children misses it, while the
    // descendants call further down finds it.
    expect(root.firstChildElement('Empty')).toBeNull();
    expect(root.descendants('cenc:pssh').map((e) => e.text)).toEqual(['AAAA']);
    expect(root.descendants('Empty')[0].children).toEqual([]);
  });

  it('decodes entity and character references in text and attributes', () => {
    // Hexadecimal 41 is 65, "A", and decimal 66 is "B". The emoji lies above U+FFFF, so it only
    // comes out right when the code point is turned into a surrogate pair.
    const root = parseXmlDocument('<a t="&quot;x&quot; &amp; &#x41;&#66;&apos;">&lt;b&gt; &#x1F600;</a>');
    expect(root.getAttribute('t')).toBe('"x" & AB\'');
    expect(root.text).toBe('<b> 😀');
  });

  it('takes CDATA as written and drops comments and processing instructions', () => {
    const root = parseXmlDocument('<a><!-- note --><?pi data?><![CDATA[x<y & "z"]]> tail</a>');
    expect(root.text).toBe('x<y & "z" tail');
  });

  it('finds descendants in document order at any depth', () => {
    // The second "s" is nested in the first, which shows that the search goes on below an element
    // that already matched.
    const root = parseXmlDocument('<r><s n="1"><s n="2"/></s><t><s n="3"/></t></r>');
    expect(root.descendants('s').map((e) => e.getAttribute('n'))).toEqual(['1', '2', '3']);
  });

  it('normalises white space in attribute values and skips a leading byte-order mark', () => {
    // Newline and tab each become one space, hence two spaces in the result. The declaration
    // stands at offset 1 here and still counts as the start, because the mark before it is
    // skipped.
    const root = parseXmlDocument('\uFEFF<?xml version="1.0"?><a v="1\n\t2"/>');
    expect(root.getAttribute('v')).toBe('1  2');
  });

  it('accepts a DOCTYPE without internal subset and surrounding comments', () => {
    expect(parseXmlDocument('<!DOCTYPE MPD SYSTEM "mpd.dtd"><!-- c --><MPD/>\n<!-- after -->').name).toBe(
      'MPD',
    );
  });

  it('tokenizes in document order with offsets', () => {
    expect(tokenizeXml('<a x="1">hi</a>')).toEqual([
      { type: 'startTag', name: 'a', attributes: [{ name: 'x', value: '1' }], selfClosing: false, offset: 0 },
      { type: 'text', value: 'hi', offset: 9 },
      { type: 'endTag', name: 'a', offset: 11 },
    ]);
  });
});

describe('rejecting a malformed document', () => {
  // Each row holds the title, the document and the expected code. Plain text fails as content
  // outside the root, not as a missing root, because the text token is met before the end of the
  // document.
  it.each([
    ['an unclosed element', '<MPD><Period></MPD>', 'mismatchedTag'],
    ['an element left open at the end', '<MPD><Period>', 'unexpectedEnd'],
    ['a stray end tag', '<MPD/></Period>', 'mismatchedTag'],
    ['a repeated attribute', '<a x="1" x="2"/>', 'duplicateAttribute'],
    ['an unquoted attribute value', '<a x=1/>', 'unexpectedCharacter'],
    ['attributes without space between them', '<a x="1"y="2"/>', 'unexpectedCharacter'],
    ['"<" in an attribute value', '<a x="<"/>', 'unexpectedCharacter'],
    ['an entity no DTD declares', '<a>&nbsp;</a>', 'invalidReference'],
    ['a bare ampersand', '<a>fish & chips</a>', 'invalidReference'],
    ['a reference to no character', '<a>&#0;</a>', 'invalidReference'],
    ['"--" inside a comment', '<a><!-- a -- b --></a>', 'invalidComment'],
    ['an unterminated comment', '<a><!-- a </a>', 'unexpectedEnd'],
    ['an unterminated CDATA section', '<a><![CDATA[x</a>', 'unexpectedEnd'],
    ['"]]>" in text', '<a>x]]>y</a>', 'unexpectedCharacter'],
    ['a name that starts with a digit', '<1a/>', 'invalidName'],
    ['two root elements', '<a/><b/>', 'contentOutsideRoot'],
    ['text after the root', '<a/>tail', 'contentOutsideRoot'],
    ['no element at all', '<?xml version="1.0"?><!-- only a comment -->', 'noRootElement'],
    ['plain text', 'not xml at all', 'contentOutsideRoot'],
    ['an XML declaration after the start', ' <?xml version="1.0"?><a/>', 'misplacedDeclaration'],
    ['a DOCTYPE with an internal subset', '<!DOCTYPE a [<!ENTITY x "y">]><a>&x;</a>', 'unsupportedDoctype'],
    ['a document cut inside a tag', '<MPD type="sta', 'unexpectedEnd'],
  ])('rejects %s', (_, text, code) => {
    // Only name and code are compared, so messages and offsets may change without breaking these
    // rows.
    expect(() => parseXmlDocument(text)).toThrow(expect.objectContaining({ name: 'XmlSyntaxError', code }));
  });

  it('says where reading stopped', () => {
    try {
      // The first line takes offsets 0 to 3 with its newline, two spaces follow, "<b>" starts at 6
      // and the mismatched end tag at 9.
      parseXmlDocument('<a>\n  <b></c>\n</a>');
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(XmlSyntaxError);
      expect((error as XmlSyntaxError).offset).toBe(9);
    }
  });
});
