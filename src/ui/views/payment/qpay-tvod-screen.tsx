import { PlaceholderScreen } from '@/ui/views/placeholder-screen';

export interface QpayTvodScreenProps {
  /** The movie's id. */
  id: number;
  title: string;
  vid1?: string | null;
  vid2?: string | null;
  vid3?: string | null;
  description?: string | null;
  hasPrice?: number | string | boolean | null;
  price?: number | string | null;
}

/** Placeholder until the screen is built. */
export function QpayTvodScreen(_props: QpayTvodScreenProps) {
  return <PlaceholderScreen name="QpayTvodScreen" />;
}
