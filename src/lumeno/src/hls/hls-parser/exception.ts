/** Stable codes of the playlist parser's failures. */
export type PlaylistErrorCode = 'parser' | 'unrecognizedInput' | 'format';

/** A playlist that breaks RFC 8216 or this parser's requirements. */
export class ParserException extends Error {
  readonly code: PlaylistErrorCode = 'parser';

  constructor(message: string) {
    super(message);
    this.name = 'ParserException';
  }

  override toString(): string {
    return `SignalException: ${this.message}`;
  }
}

/** Text that is not an HLS playlist at all. */
export class UnrecognizedInputFormatException extends ParserException {
  override readonly code: PlaylistErrorCode = 'unrecognizedInput';

  constructor(message: string) {
    super(message);
    this.name = 'UnrecognizedInputFormatException';
  }
}

/** A value that does not read as the number or structure it must be. */
export class PlaylistFormatError extends Error {
  readonly code: PlaylistErrorCode = 'format';

  constructor(message: string) {
    super(message);
    this.name = 'PlaylistFormatError';
  }
}
