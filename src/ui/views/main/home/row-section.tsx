import { type ReactNode, useId } from 'react';
import { Icon } from '@/ui/components/icons';
import { revealFocused } from '@/ui/components/reveal-focused';
import { Skeleton } from '@/ui/components/skeleton';

export interface RowSectionProps {
  title: ReactNode;
  /** The link to more, at the right end of the header. */
  more?: { label: string; onPress: () => void };
  loading: boolean;
  children: ReactNode;
  className?: string;
  /** Tiles that open nothing: the row itself takes focus so that the keyboard can scroll it. */
  stillTiles?: boolean;
}

/** A home section: its header over one row of tiles that scrolls sideways; the placeholder while it loads. */
export function RowSection({ title, more, loading, children, className, stillTiles }: RowSectionProps) {
  const titleId = useId();
  const moreId = useId();
  return (
    <section className={className ? `home-row ${className}` : 'home-row'}>
      <header className="home-row__header">
        <h2 id={titleId} className="home-row__title">
          {title}
        </h2>
        {more && (
          // Named with the row's title: every row has its own link to more.
          <button
            type="button"
            className="home-row__more"
            aria-labelledby={`${moreId} ${titleId}`}
            onClick={more.onPress}
          >
            <span id={moreId}>{more.label}</span>
            <Icon name="chevron" size={16} />
          </button>
        )}
      </header>
      {loading ? (
        <Skeleton />
      ) : stillTiles ? (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a row of pictures is scrolled by the keyboard only when it can take focus
        <section className="home-row__tiles" aria-labelledby={titleId} tabIndex={0}>
          {children}
        </section>
      ) : (
        // biome-ignore lint/a11y/noStaticElementInteractions: the row only watches focus pass to its tiles
        <div className="home-row__tiles" onFocus={revealFocused}>
          {children}
        </div>
      )}
    </section>
  );
}
