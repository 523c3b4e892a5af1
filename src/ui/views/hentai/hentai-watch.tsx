import { type ReactNode, useEffect, useState } from 'react';
import { checkOffline } from '@/core/utils/offline-checks';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { Lumeno } from '@/lumeno/src/core/lumeno';
import { platform } from '@/platform';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { BaseView } from '@/ui/components/base-view';
import { dropSearchFocus, EpisodeList, EpisodeSearchRow, ListLoader } from '@/ui/components/episode-list';
import { Icon } from '@/ui/components/icons';
import { LoadError } from '@/ui/components/load-error';
import { LoadingBox } from '@/ui/components/loading-box';
import { useFailableLoad } from '@/ui/components/use-failable-load';
import { useKeepAwake } from '@/ui/components/use-keep-awake';
import '@/ui/components/episode-page.css';
import './hentai.css';

export interface HentaiWatchProps {
  /** The episode to open (from the new-episode grid). */
  episodeId?: number;
  /** The title whose first listed episode opens (from the adult title page). */
  animeId?: number;
}

/**
 * The adult section's episode page. Every episode loaded here plays only with the adult right on
 * this device, and the player shows only for the episode it was built for, so nothing ever plays
 * behind the rights panel.
 */
export function HentaiWatch({ episodeId, animeId }: HentaiWatchProps) {
  const navigator = useNavigator();
  const [hentaiRight, setHentaiRight] = useState(false);
  const { failed, run } = useFailableLoad();
  useKeepAwake();

  useEffect(() => {
    void platform.preferences.getBool('hentai').then((value) => setHentaiRight(value ?? false));
  }, []);

  const opening = async (m: AnimeModel) => {
    m.quickEmptyEpisodeList();
    if (episodeId !== undefined) {
      await m.getEpisode(episodeId, true, { isHentai: true });
    } else if (animeId !== undefined) {
      await m.getEpisodeList(animeId);
      const first = m.episodeList[0]?.id;
      if (first !== undefined) await m.getEpisode(first, false);
    } else {
      m.setLoading(false);
    }
    if (m.episode?.id !== undefined) await checkOffline(m.episode.id);
    // The rights check of the load has just rewritten the stored right.
    setHentaiRight((await platform.preferences.getBool('hentai')) ?? false);
  };
  const start = (m: AnimeModel) =>
    run(
      () => opening(m),
      () => m.markLoadFailed(),
    );

  return (
    <BaseView
      type={AnimeModel}
      onReady={(m) => {
        m.adultPage = true;
        return start(m);
      }}
      builder={(m) => {
        const episode = !m.isLoadingEp && m.episode?.id === m.activeId ? m.episode : undefined;
        const player =
          episode && hentaiRight && m.status?.status === true && m.playerEpisodeId === episode.id
            ? m.lumenoController
            : undefined;
        let upper: ReactNode;
        if (!episode) {
          upper = failed ? (
            <div className="anime-watch__box">
              <LoadError
                onRetry={() =>
                  m.activeId !== undefined && m.episodeList.length > 0
                    ? void run(
                        () => m.getEpisode(m.activeId!, false),
                        () => m.markLoadFailed(),
                      )
                    : void start(m)
                }
              />
            </div>
          ) : (
            <LoadingBox fullScreen={m.isFullscreen} />
          );
        } else if (player) {
          upper = (
            <div className="anime-watch__player">
              <Lumeno lumenoController={player} />
            </div>
          );
        } else {
          upper = (
            <div className="anime-watch__box hentai-watch__rights">
              <Icon name="lock" size={30} />
              <p>Та эрхээ нээлгэж анимэ үзээрэй</p>
              <button type="button" onClick={() => navigator.pop(false)}>
                Буцах
              </button>
            </div>
          );
        }
        return (
          <main className="anime-watch hentai-watch" data-edition="kirano" onPointerDown={dropSearchFocus}>
            {upper}
            {(!m.lumenoController || !m.isFullscreen || m.isLoadingEp) && (
              <div className="anime-watch__lower">
                <h1 className="hentai-watch__title">
                  {m.isLoadingEp ? (
                    <span className="hentai-watch__title-strip" data-testid="title-strip" />
                  ) : episode ? (
                    `${episode.title ?? ''} ${episode.number === 'null' ? '' : episode.number}-р анги`
                  ) : (
                    ''
                  )}
                </h1>
                <EpisodeSearchRow model={m} />
                {m.isLoading ? (
                  failed ? null : (
                    <ListLoader />
                  )
                ) : (
                  <EpisodeList
                    model={m}
                    episodes={m.episodeList}
                    inGroup={false}
                    onOpen={(e) => {
                      if (e.id !== undefined) {
                        const id = e.id;
                        void run(
                          () => m.getEpisode(id, false),
                          () => m.markLoadFailed(),
                        );
                      }
                    }}
                  />
                )}
              </div>
            )}
          </main>
        );
      }}
    />
  );
}
