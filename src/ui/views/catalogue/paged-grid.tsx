import { PagedScroll, type PagedScrollProps } from '@/ui/components/paged-scroll';
import './catalogue.css';

/**
 * A paged grid of three columns. Cells far from the viewport are skipped by the browser's
 * rendering (`content-visibility`), so a grid of a thousand posters stays smooth.
 */
export function PagedGrid({ children, ...paging }: Omit<PagedScrollProps, 'className'>) {
  return (
    <PagedScroll {...paging} className="paged-grid">
      <div className="poster-grid">{children}</div>
    </PagedScroll>
  );
}
