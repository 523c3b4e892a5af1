/*
 * Shows the user's liked titles as a paged grid. PagedModelView loads the pages through the model
 * and hands the grid its paging props, built from the liked list's own counters; a tapped cell
 * opens the title's detail.
 */
import { txtHelper } from '@/core/utils/edition';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { PagedGrid } from '@/ui/components/paged-grid';
import { showDetail, TitleTile } from '@/ui/components/title-tile';
import { PagedModelView } from './paged-model-view';

export interface AnimesProps {
  /** The list kind; the grid shows the liked titles whatever it is. */
  kind: string;
}

/** The titles the user liked, paged. */
export function Animes(_props: AnimesProps) {
  const navigator = useNavigator();
  return (
    <PagedModelView
      type={AnimeModel}
      load={(model, page, action) => model.getAnimeListLiked(page, { action })}
      paging={(model) => ({
        page: model.pageLiked,
        itemCount: model.animeLikedList.length,
        hasMore: model.hasDataLiked,
        refreshing: model.isRefreshing,
      })}
    >
      {(model, paged) => (
        <PagedGrid
          {...paged}
          emptyText={`Танд таалагдсан ${txtHelper('анимэ', 'цуврал')} алга байна`}
          renderItem={(index) => {
            // The grid asks for cells by index, so this must be the same list whose length is
            // given as itemCount above.
            const anime = model.animeLikedList[index];
            return <TitleTile anime={anime} fade onPress={() => showDetail(navigator, anime)} />;
          }}
        />
      )}
    </PagedModelView>
  );
}
