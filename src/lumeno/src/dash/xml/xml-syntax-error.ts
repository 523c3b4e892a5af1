/** Stable codes of the ways a document breaks XML 1.0 well-formedness. */
export type XmlErrorCode =
  | 'unexpectedEnd'
  | 'unexpectedCharacter'
  | 'invalidName'
  | 'mismatchedTag'
  | 'duplicateAttribute'
  | 'invalidReference'
  | 'invalidComment'
  | 'misplacedDeclaration'
  | 'unsupportedDoctype'
  | 'noRootElement'
  | 'contentOutsideRoot';

/** A document that is not well-formed XML; `offset` is where reading stopped. */
export class XmlSyntaxError extends Error {
  constructor(
    readonly code: XmlErrorCode,
    readonly offset: number,
    detail: string,
  ) {
    super(`Malformed XML at offset ${offset}: ${detail}`);
    this.name = 'XmlSyntaxError';
  }
}
