import type { ReactNode } from 'react';
import { Icon } from '@/ui/components/bar-icons';
import { Skeleton } from '@/ui/components/skeleton';

export interface RowSectionProps {
  title: ReactNode;
  /** The link to more, at the right end of the header. */
  more?: { label: string; onPress: () => void };
  loading: boolean;
  children: ReactNode;
  className?: string;
}

/** A home section: its header over one row of tiles that scrolls sideways; the placeholder while it loads. */
export function RowSection({ title, more, loading, children, className }: RowSectionProps) {
  return (
    <section className={className ? `home-row ${className}` : 'home-row'}>
      <header className="home-row__header">
        <h2 className="home-row__title">{title}</h2>
        {more && (
          <button type="button" className="home-row__more" onClick={more.onPress}>
            {more.label}
            <Icon name="chevron" size={16} />
          </button>
        )}
      </header>
      {loading ? <Skeleton /> : <div className="home-row__tiles">{children}</div>}
    </section>
  );
}
