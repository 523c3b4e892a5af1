/*
 * Turns a file the user chooses into a bounded JPEG with a preview URL. A temporary file input
 * supplies the file, its events settle the promise, and `reencode` checks, decodes, scales and
 * encodes the picture. The caller owns the result and ends the preview with `release`.
 */
import { ImagePickError, type ImagePicker, type ImageSource, type PickedImage } from './image-picker';

/** Files above this are refused before they are decoded. */
export const MAX_PICKED_BYTES = 15 * 1024 * 1024;
/** The longer side of the re-encoded picture; plenty for an avatar. */
const MAX_SIDE_PX = 1024;
const JPEG_QUALITY = 0.85;

/** Asks for a file through a file input and re-encodes it to a JPEG no larger than an avatar needs. */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(undefined);
        reencode(file).then(resolve, reject);
      });
      // Both listeners are in place before the click, and each removes the input again.
      document.body.append(input);
      input.click();
    });
  }
}

async function reencode(file: File): Promise<PickedImage> {
  // Checked before decoding, which needs far more memory than the file's own size.
  if (file.size > MAX_PICKED_BYTES) throw new ImagePickError('too-large');
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new ImagePickError('not-an-image');
  }
  try {
    // Capped at 1, so small pictures are not enlarged: 4000 x 3000 gives 0.256 and becomes 1024 x
    // 768.
    const scale = Math.min(1, MAX_SIDE_PX / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    // A 5000 x 1 strip would round to height 0, and an empty canvas encodes to null.
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new ImagePickError('not-an-image');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!jpeg) throw new ImagePickError('not-an-image');
    const previewUrl = URL.createObjectURL(jpeg);
    return { jpeg, previewUrl, release: () => URL.revokeObjectURL(previewUrl) };
  } finally {
    // Frees the decoded pixels on failure as well as success.
    bitmap.close();
  }
}
