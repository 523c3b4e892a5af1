import type { Movie } from '@/core/models/movie';
import './price-badge.css';

/** The price badge of a movie: its price in tögrög, or free. */
export function PriceBadge({ movie }: { movie: Pick<Movie, 'hasPrice' | 'price'> }) {
  const paid = movie.hasPrice !== undefined && movie.hasPrice !== 0;
  return (
    <span className="price-badge" data-free={paid ? undefined : true}>
      {paid ? `${movie.price ?? ''} ₮` : 'Үнэгүй'}
    </span>
  );
}
