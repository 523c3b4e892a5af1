import { PlaceholderScreen } from '@/ui/views/placeholder-screen';

export interface WatchScreenProps {
  /** Movie or video id. */
  id?: number;
  type?: 'movie' | 'video';
  /** Server image path. */
  image?: string | null;
  title: string;
  vid1?: string | null;
  vid2?: string | null;
  vid3?: string | null;
  /** Server HTML. */
  description?: string | null;
  /** 1 (or "1", true) when the movie is rented per view. */
  hasPrice?: number | string | boolean | null;
  price?: number | string | null;
}

/** Placeholder until the screen is built. */
export function WatchScreen(_props: WatchScreenProps) {
  return <PlaceholderScreen name="WatchScreen" />;
}
