import { AnimeModel } from '@/core/viewmodels/anime-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { BaseView } from '@/ui/components/base-view';
import { Loader } from '@/ui/components/loader';
import { PagedGrid } from '@/ui/components/paged-grid';
import { showDetail, TitleTile } from '@/ui/components/title-tile';

export interface AnimesProps {
  /** The list kind; the grid shows the liked titles whatever it is. */
  kind: string;
}

/** The titles the user liked, paged. */
export function Animes(_props: AnimesProps) {
  const navigator = useNavigator();
  return (
    <BaseView
      type={AnimeModel}
      onReady={(model) => model.getAnimeListLiked(1)}
      builder={(model) =>
        model.isLoading ? (
          <Loader />
        ) : (
          <PagedGrid
            itemCount={model.animeLikedList.length}
            refreshing={model.isRefreshing}
            hasMore={model.hasDataLiked}
            onRefresh={() => model.getAnimeListLiked(1, { action: 'refresh' })}
            onMore={() => model.getAnimeListLiked(model.pageLiked + 1, { action: 'more' })}
            renderItem={(index) => {
              const anime = model.animeLikedList[index];
              return <TitleTile anime={anime} fade onPress={() => showDetail(navigator, anime)} />;
            }}
          />
        )
      }
    />
  );
}
