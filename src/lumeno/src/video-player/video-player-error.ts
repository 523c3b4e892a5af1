/** Stable codes of the low-level controller's own failures. */
export type VideoPlayerErrorCode = 'emptyUri' | 'noDuration' | 'noTextureId' | 'malformedEvent';

/**
 * Keying the record by the code union makes the type checker demand a text for every code.
 */
const messages: Record<VideoPlayerErrorCode, string> = {
  emptyUri: 'The data source has no URI',
  noDuration: 'Cannot seek before the video has a duration',
  noTextureId: 'The native player answered "create" without a texture id',
  malformedEvent: 'The native player sent an event that cannot be read',
};

export class VideoPlayerError extends Error {
  constructor(
    readonly code: VideoPlayerErrorCode,
    detail?: string,
  ) {
    // An empty detail counts as none, so no colon is left dangling.
    super(detail ? `${messages[code]}: ${detail}` : messages[code]);
    // String(error) starts with this name; otherwise it would read "Error: ...".
    this.name = 'VideoPlayerError';
  }
}
