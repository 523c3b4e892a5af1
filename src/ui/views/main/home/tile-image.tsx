import { fixImagePath } from '@/core/utils/helper';
import { NetImage } from '@/ui/components/net-image';

/** A tile's server picture, filling the tile. */
export function TileImage({ path }: { path: string | undefined }) {
  return <NetImage fill src={fixImagePath(path)} className="home-tile__image" />;
}
