import type { ReactNode } from 'react';
import { HentaiModel } from '@/core/viewmodels/hentai-model';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { BaseView } from '@/ui/components/base-view';
import { LoadError } from '@/ui/components/load-error';
import { Loader } from '@/ui/components/loader';
import { loadThenPause } from '@/ui/components/refresh-texts';
import { useFailableLoad } from '@/ui/components/use-failable-load';

export interface HentaiTabProps {
  /** Loads a page of the tab's list: page 1 with no action first, "refresh" or "more" later. */
  load: (model: HentaiModel, page: number, action?: string) => Promise<void>;
  page: (model: HentaiModel) => number;
  hasMore: (model: HentaiModel) => boolean;
  tiles: (model: HentaiModel) => ReactNode;
}

/**
 * One tab of the adult section: its own model over the shared lists, a loader on the first load,
 * then a two-column grid with pull-down refresh and pull-up for more. A failed first load shows
 * the error state with a retry; a failed refresh or page ends its indicator like a completed one.
 */
export function HentaiTab({ load, page, hasMore, tiles }: HentaiTabProps) {
  const { failed, run } = useFailableLoad();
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
        return (
          <RefreshScroll
            className="hentai-tab"
            hasMore={hasMore(model)}
            onRefresh={() => loadThenPause(load(model, 1, 'refresh').catch(() => {}))}
            onEndReached={() => void load(model, page(model) + 1, 'more').catch(() => {})}
          >
            <div className="hentai-grid">{tiles(model)}</div>
          </RefreshScroll>
        );
      }}
    />
  );
}
