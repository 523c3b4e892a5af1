import type { ImagePickError, ImagePicker, ImageSource, PickedImage } from '../image-picker';

/** Answers each pick with what the test queued: a picture, a cancel (undefined) or an error. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  next: PickedImage | ImagePickError | undefined;

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.asked.push(source);
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }
}
