/*
 * Lists new episodes in a paged grid and opens the player page for the one tapped. It uses the
 * AnimeModel's separate episode state (newEpisodeList, pageNew, hasDataNew), not the fields behind
 * the title grids. The first load is followed by warmPlayers, which runs whether that load
 * succeeded or failed; later refreshes and further pages do not call it again. Further pages
 * continue from pageNew, so after page 1 the next request is for page 2.
 */
import type { MediaType } from '@/core/services/api';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { BaseView } from '@/ui/components/base-view';
import { HeaderBack } from '@/ui/components/header-back';
import { Loader } from '@/ui/components/loader';
import { PagedGrid } from '@/ui/components/paged-grid';
import { EpisodeTile } from '@/ui/components/title-tile';
import { AnimeWatch, warmPlayers } from '@/ui/screens';
import './catalogue.css';

/** The newest episodes of one media type, paged. */
export function LatestEpisodes({ type }: { type: MediaType }) {
  const navigator = useNavigator();
  return (
    <div className="catalogue">
      <HeaderBack title="Шинэ гаргалтууд" />
      <BaseView
        type={AnimeModel}
        onReady={(model) => model.getNewEpisodes(1, type, 'refresh').finally(warmPlayers)}
        builder={(model) =>
          model.isLoading ? (
            <Loader />
          ) : (
            <PagedGrid
              itemCount={model.newEpisodeList.length}
              hasMore={model.hasDataNew}
              onRefresh={() => model.getNewEpisodes(1, type, 'refresh')}
              onMore={() => model.getNewEpisodes(model.pageNew + 1, type, 'more')}
              renderItem={(index) => {
                // The route built on a tap closes over this episode, so the opened page keeps its
                // id and isGroup even if a refresh later puts another episode at the same index.
                const episode = model.newEpisodeList[index];
                return (
                  <EpisodeTile
                    episode={episode}
                    onPress={() =>
                      void navigator.push(
                        pageRoute(() => <AnimeWatch episodeId={episode.id} isGroup={episode.isGroup} />),
                      )
                    }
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
