/*
 * Turns the flat token list into an element tree in one pass. A stack of open elements supplies
 * the parent of each new node, and the first element outside any other becomes the root.
 * Tokenizing finishes before nesting starts, so a syntax error anywhere in the text is reported
 * ahead of a nesting error.
 */
import { XmlElement, XmlText } from './xml-element';
import { XmlSyntaxError } from './xml-syntax-error';
import { tokenizeXml, type XmlToken } from './xml-tokenizer';

const onlySpace = /^[ \t\r\n]*$/;

/** Reads a well-formed XML document into its root element; throws `XmlSyntaxError` otherwise. */
export function parseXmlDocument(text: string): XmlElement {
  return buildTree(tokenizeXml(text), text.length);
}

/** Nests the tokens: tags must match, and one root holds all elements and text (XML 1.0 section 2.1). */
function buildTree(tokens: readonly XmlToken[], endOffset: number): XmlElement {
  let root: XmlElement | null = null;
  // Innermost element last; an empty stack means the current token lies outside the root.
  const open: XmlElement[] = [];
  for (const token of tokens) {
    const parent = open.at(-1);
    switch (token.type) {
      case 'startTag': {
        if (parent === undefined && root !== null) {
          throw new XmlSyntaxError('contentOutsideRoot', token.offset, 'a second root element');
        }
        // The tokenizer has already refused repeated names, so no value is overwritten in the map.
        const element = new XmlElement(token.name, new Map(token.attributes.map((a) => [a.name, a.value])));
        if (parent === undefined) root = element;
        else parent.children.push(element);
        // A self-closing tag has no end tag to pop it, so pushing it would make the next end tag
        // mismatch.
        if (!token.selfClosing) open.push(element);
        break;
      }
      case 'endTag':
        if (parent === undefined || parent.name !== token.name) {
          throw new XmlSyntaxError(
            'mismatchedTag',
            token.offset,
            `"</${token.name}>" closes ${describe(parent)}`,
          );
        }
        open.pop();
        break;
      case 'text':
      case 'cdata':
        // White space around the root is dropped, but a CDATA section there is an error even when
        // it is blank.
        if (parent !== undefined) parent.children.push(new XmlText(token.value));
        else if (token.type === 'cdata' || !onlySpace.test(token.value)) {
          throw new XmlSyntaxError('contentOutsideRoot', token.offset, 'text outside the root element');
        }
        break;
      case 'doctype':
        if (root !== null)
          throw new XmlSyntaxError('misplacedDeclaration', token.offset, 'DOCTYPE after the root');
        break;
      default:
        // Comments and processing instructions carry nothing the readers need.
        break;
    }
  }
  // The innermost open element is the one named: for "<MPD><Period>" that is Period.
  const unclosed = open.at(-1);
  if (unclosed !== undefined)
    throw new XmlSyntaxError('unexpectedEnd', endOffset, `"<${unclosed.name}>" is not closed`);
  if (root === null) throw new XmlSyntaxError('noRootElement', 0, 'no root element');
  return root;
}

function describe(element: XmlElement | undefined): string {
  return element === undefined ? 'no open element' : `"<${element.name}>"`;
}
