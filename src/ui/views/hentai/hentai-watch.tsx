/*
 * Opens an adult episode, given directly or as the first of a title, and offers the title's other
 * episodes below it. The shared loading hook fills the model, and its callback then reads the
 * stored adult right again into this page's state. Each build combines that state with the model's
 * rights to choose what the upper area holds: a waiting box, the player or a lock panel. An
 * episode picked from the list goes through the same hook, so the right is read anew for it as
 * well.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { checkOffline } from '@/core/utils/offline-checks';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { mayPlayEpisode } from '@/core/viewmodels/rules/entitlement';
import { Lumeno } from '@/lumeno/src/core/lumeno';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { BaseView } from '@/ui/components/base-view';
import { dropSearchFocus, EpisodeList, EpisodeSearchRow } from '@/ui/components/episode-list';
import {
  EpisodeListArea,
  EpisodeWaitBox,
  playerOf,
  readyEpisode,
  useEpisodePageLoads,
} from '@/ui/components/episode-page-loads';
import { Icon } from '@/ui/components/icons';
import { useFocusAcrossRebuild } from '@/ui/components/use-focus-across-rebuild';
import { useKeepAwake } from '@/ui/components/use-keep-awake';
import '@/ui/components/episode-page.css';
import { preference } from '@/toolkit/stored-keys';
import './hentai.css';

/**
 * Both are optional, and the callers in this section pass one each: the episode grid an episodeId,
 * the title page an animeId.
 */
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
  // Starts as false, so the adult right counts as missing until storage has answered.
  const [hentaiRight, setHentaiRight] = useState(false);
  useKeepAwake();
  // The ref goes on the wrapper, which stays mounted while the box, player or panel inside it is
  // swapped.
  const playerArea = useFocusAcrossRebuild<HTMLDivElement>();

  useEffect(() => {
    // An early value from storage for the builds before the first load ends; the load callback
    // below replaces it.
    void preference.hentai.read().then(setHentaiRight);
  }, []);

  // The callback works in order: the offline check is awaited first, and only then is the right
  // read, so the state gets the value stored at that later moment.
  const { failed, noEpisodes, start, retry, openEpisode } = useEpisodePageLoads(
    { episodeId, animeId, grouped: false, isHentai: true },
    async (m) => {
      // An episode without an id has nothing to be checked by, and the callback goes on to the
      // right.
      if (m.episode?.id !== undefined) await checkOffline(m.episode.id);
      // The rights check of the load has just rewritten the stored right.
      setHentaiRight(await preference.hentai.read());
    },
  );

  return (
    <BaseView
      type={AnimeModel}
      onReady={(m) => {
        // Set before the load starts, so that the load already runs under the adult rule.
        m.adultPage = true;
        return start(m);
      }}
      builder={(m) => {
        // Undefined while no episode is ready, which leads to the waiting box whatever the rights
        // are.
        const episode = readyEpisode(m);
        // The adult rule decides every episode shown here, as it decided the model's player.
        const entitlement = { rights: m.status, isFree: episode?.isFree, isHentai: true, hentaiRight };
        // The model's player is asked for only once there is an episode and the rule allows it.
        // Otherwise player stays undefined and its component isn't mounted, even if the model
        // holds a controller.
        const player = episode && mayPlayEpisode(entitlement) ? playerOf(m, episode) : undefined;
        let upper: ReactNode;
        if (!episode) {
          // Loading, failure and a title without episodes all end up here; the two flags tell the
          // box which of them it is.
          upper = (
            <EpisodeWaitBox
              model={m}
              failed={failed}
              noEpisodes={noEpisodes}
              onRetry={() => retry(m)}
              onBack={() => navigator.pop(false)}
            />
          );
        } else if (player) {
          // Reached only with an episode, a passed rule and a player from playerOf.
          upper = (
            <div className="anime-watch__player">
              <Lumeno lumenoController={player} />
            </div>
          );
        } else {
          // An episode is ready but there is no player to show for it. The button leaves the page
          // with the result false, like the back action of the waiting box.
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
        // The title, search and list are hidden only when a controller exists, the player is full
        // screen and no episode is loading; any one of these failing brings them back. The episode
        // number may arrive as the text "null" and is then left out, while title "A" with number 5
        // reads "A 5-р анги".
        return (
          <main className="anime-watch hentai-watch" data-edition="kirano" onPointerDown={dropSearchFocus}>
            <div className="anime-watch__player-area" ref={playerArea}>
              {upper}
            </div>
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
                <EpisodeListArea model={m} failed={failed} noEpisodes={noEpisodes}>
                  <EpisodeList
                    model={m}
                    episodes={m.episodeList}
                    inGroup={false}
                    onOpen={(e) => {
                      // An entry without an id can't be loaded, so a tap on it does nothing.
                      if (e.id !== undefined) void openEpisode(m, e.id);
                    }}
                  />
                </EpisodeListArea>
              </div>
            )}
          </main>
        );
      }}
    />
  );
}
