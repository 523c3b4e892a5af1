import { fixImagePath } from '@/core/utils/image-path';
import { NetImage } from '@/ui/components/net-image';

/** A tile's server picture, fading in; the tile takes its proportions unless the tile fixes its height. */
export function TileImage({ path }: { path: string | undefined }) {
  // Eager: a row is as tall as its tallest tile, so a picture left unloaded out of sight would
  // hold the row at the stand-in's height.
  return <NetImage fade eager src={fixImagePath(path)} className="home-tile__image" />;
}
