/*
 * Shows a category's titles as a grid that grows page by page. BaseView supplies the AnimeModel,
 * and both the first load and the grid's callbacks go through one local loader, so they share the
 * same category and media type. The model holds the list, the current page number and the loading
 * flags; the builder reads them to choose between the loader and the grid.
 */
import type { MediaType } from '@/core/services/api';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { BaseView } from '@/ui/components/base-view';
import { HeaderBack } from '@/ui/components/header-back';
import { Loader } from '@/ui/components/loader';
import { PagedGrid } from '@/ui/components/paged-grid';
import { showDetail, TitleTile } from '@/ui/components/title-tile';
import './catalogue.css';

export interface AnimeCatsScreenProps {
  /** The home category whose titles are listed. */
  catId: number;
  title: string;
  /** The media type of the home row it was opened from. */
  m?: MediaType;
}

/** The titles of one home category, paged. */
export function AnimeCatsScreen({ catId, title, m = 1 }: AnimeCatsScreenProps) {
  const navigator = useNavigator();
  // The caller picks page and action together: page 1 goes with 'refresh', model.page + 1 with
  // 'more'. With page 2 loaded, for example, the next request is for page 3.
  const load = (model: AnimeModel, page: number, action: 'refresh' | 'more') =>
    model.getAnimeList(page, { action, type: 'home', id: catId, m });
  return (
    <div className="catalogue">
      <HeaderBack title={title} />
      <BaseView
        type={AnimeModel}
        onReady={(model) => load(model, 1, 'refresh')}
        builder={(model) =>
          model.isLoading ? (
            <Loader />
          ) : (
            <PagedGrid
              itemCount={model.animeList.length}
              refreshing={model.isRefreshing}
              hasMore={model.hasData}
              onRefresh={() => load(model, 1, 'refresh')}
              onMore={() => load(model, model.page + 1, 'more')}
              renderItem={(index) => {
                // itemCount is the length of this same list, so the index addresses it directly.
                const anime = model.animeList[index];
                return (
                  <TitleTile
                    anime={anime}
                    outOfTen={false}
                    fade
                    onPress={() => showDetail(navigator, anime)}
                  />
                );
              }}
            />
          )
        }
      />
    </div>
  );
}
