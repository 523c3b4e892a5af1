/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture, re-encoded as JPEG. */
export interface PickedImage {
  readonly jpeg: Blob;
  /** An object URL of `jpeg` for showing it; `release` frees it. */
  readonly previewUrl: string;
  release(): void;
}

export type ImagePickErrorCode = 'too-large' | 'not-an-image';

/** The picked file cannot become an avatar. */
export class ImagePickError extends Error {
  readonly name = 'ImagePickError';
  constructor(readonly code: ImagePickErrorCode) {
    super(`The picture cannot be used: ${code}`);
  }
}

export interface ImagePicker {
  /**
   * Asks the user for one picture. Undefined when the user cancels; rejects with
   * `ImagePickError` when the file is too large or no picture. Call it straight from a tap: the
   * browser opens its chooser only on a user's gesture.
   */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}
