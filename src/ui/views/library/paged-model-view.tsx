import type { ReactNode } from 'react';
import type { BaseModel } from '@/core/viewmodels/base-model';
import type { ServiceKey } from '@/toolkit/locator';
import { BaseView } from '@/ui/components/base-view';
import { Loader } from '@/ui/components/loader';
import type { PagedScrollProps } from '@/ui/components/paged-scroll';

/** What a paged list takes from its model: spread onto a `PagedScroll` or a `PagedGrid`. */
export type PagedWiring = Pick<
  PagedScrollProps,
  'itemCount' | 'hasMore' | 'refreshing' | 'onRefresh' | 'onMore'
>;

export interface PagedModelViewProps<T extends BaseModel> {
  type: ServiceKey<T>;
  /** Fetches one page: the first when the view opens, page 1 again on a pull, the next on "more". */
  load: (model: T, page: number, action?: 'refresh' | 'more') => Promise<unknown>;
  /** Where the model keeps the list: the last page fetched, its length, whether more follow. */
  paging: (model: T) => { page: number; itemCount: number; hasMore: boolean; refreshing?: boolean };
  children: (model: T, paged: PagedWiring) => ReactNode;
}

/** A view model bound for a paged list: the spinner while the first page loads, then the list. */
export function PagedModelView<T extends BaseModel>({
  type,
  load,
  paging,
  children,
}: PagedModelViewProps<T>) {
  return (
    <BaseView
      type={type}
      onReady={(model) => load(model, 1)}
      builder={(model) => {
        if (model.isLoading) return <Loader />;
        const { page, ...state } = paging(model);
        return children(model, {
          ...state,
          onRefresh: () => load(model, 1, 'refresh'),
          onMore: () => load(model, page + 1, 'more'),
        });
      }}
    />
  );
}
