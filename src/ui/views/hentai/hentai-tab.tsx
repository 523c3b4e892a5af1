import type { ReactNode } from 'react';
import { HentaiModel } from '@/core/viewmodels/hentai-model';
import { BaseView } from '@/ui/components/base-view';
import { LoadError } from '@/ui/components/load-error';
import { Loader } from '@/ui/components/loader';
import { PagedScroll } from '@/ui/components/paged-scroll';
import { useFailableLoad } from '@/ui/components/use-failable-load';
import { useRefreshScroller } from '@/ui/components/use-refresh-scroller';
import { VirtualList } from '@/ui/components/virtual-list';

export interface HentaiTabProps<T> {
  /** Loads a page of the tab's list: page 1 with no action first, "refresh" or "more" later. */
  load: (model: HentaiModel, page: number, action?: string) => Promise<void>;
  page: (model: HentaiModel) => number;
  hasMore: (model: HentaiModel) => boolean;
  /** The tab's list as the shared service holds it; a load replaces it whole. */
  items: (model: HentaiModel) => readonly T[];
  /** The height of the tab's tiles. */
  tileHeight: number;
  tile: (item: T) => ReactNode;
}

/**
 * One tab of the adult section: its own model over the shared lists, a loader on the first load,
 * then a two-column grid with pull-down refresh and pull-up for more, each ending 1 s after its
 * load. A failed first load shows the error state with a retry; a failed refresh or page ends its
 * indicator at once.
 */
export function HentaiTab<T>({ load, page, hasMore, items, tileHeight, tile }: HentaiTabProps<T>) {
  const { failed, run } = useFailableLoad();
  const { scroller, scrollRef } = useRefreshScroller();
  const first = (model: HentaiModel) =>
    run(
      () => load(model, 1),
      () => model.setLoading(false),
    );
  return (
    <BaseView
      type={HentaiModel}
      onReady={first}
      builder={(model) => {
        if (failed) return <LoadError page onRetry={() => void first(model)} />;
        if (model.isLoading) return <Loader />;
        // The rows drawn on a later scroll read the list this build saw, not one a refresh has emptied.
        const shown = items(model);
        return (
          <PagedScroll
            className="hentai-tab"
            scrollRef={scrollRef}
            itemCount={shown.length}
            hasMore={hasMore(model)}
            onRefresh={() => load(model, 1, 'refresh')}
            onMore={() => load(model, page(model) + 1, 'more')}
          >
            <VirtualList
              className="hentai-grid"
              items={shown}
              columns={2}
              rowHeight={tileHeight}
              scrollElement={scroller}
              renderItem={tile}
            />
          </PagedScroll>
        );
      }}
    />
  );
}
