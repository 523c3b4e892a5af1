/*
 * Plays one episode and keeps its list, reactions, downloads and viewing rights together on one
 * page. BaseView supplies the model, useEpisodePageLoads fills it, and opened then checks the
 * rights and places the list. The builder draws everything from the model and the episode that
 * readyEpisode returns: player or waiting box above, reactions and list below. Callbacks built
 * outside the builder reach the model through a ref, which is set before loading starts. Payment,
 * row presses and retries all lead back into the same loading hook.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Episode } from '@/core/models/episode';
import { LikeService } from '@/core/services/like-service';
import { edition, txtHelper } from '@/core/utils/edition';
import { offlineFilePath } from '@/core/utils/offline-store';
import { showToast } from '@/core/utils/toast';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { mayPlayOrdinaryEpisode } from '@/core/viewmodels/rules/entitlement';
import { Lumeno } from '@/lumeno/src/core/lumeno';
import { locator } from '@/toolkit/locator';
import { useNavigator, useRouteGuard } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { ProgressDialog } from '@/toolkit/progress-dialog';
import { BaseView } from '@/ui/components/base-view';
import { episodeLabel } from '@/ui/components/episode-badge';
import { useEpisodeDownloads } from '@/ui/components/episode-downloads';
import { dropSearchFocus, EpisodeList, EpisodeSearchRow, GroupTile } from '@/ui/components/episode-list';
import {
  EpisodeListArea,
  EpisodeWaitBox,
  type OpenedBy,
  playerOf,
  readyEpisode,
  useEpisodePageLoads,
} from '@/ui/components/episode-page-loads';
import { Icon } from '@/ui/components/icons';
import { LoadingBox } from '@/ui/components/loading-box';
import { SavingInPlace } from '@/ui/components/saving-in-place';
import { useFocusAcrossRebuild } from '@/ui/components/use-focus-across-rebuild';
import { FOCUS_IN_PLACE } from '@/ui/components/use-focus-in-place';
import { useKeepAwake } from '@/ui/components/use-keep-awake';
import type { VirtualListHandle } from '@/ui/components/virtual-list';
import { LIKE_FAILED } from './like-texts';
import '@/ui/components/episode-page.css';
import { preference } from '@/toolkit/stored-keys';
import { AnimeDetailScreen, PaymentScreen } from '@/ui/screens';

/**
 * With no episodeId the page is opened by its title, and the two roads are told apart again in
 * opened below.
 */
export interface AnimeWatchProps {
  /** The episode to open. */
  episodeId?: number;
  /** The title whose episodes are shown when no episode id is given. */
  animeId?: number;
  /** Only true counts: the title's episodes come in groups (seasons). */
  isGroup?: boolean;
}

/** The page on which one episode plays, with its reactions, the title link and the episode list. */
export function AnimeWatch({ episodeId, animeId, isGroup }: AnimeWatchProps) {
  const navigator = useNavigator();
  const grouped = isGroup === true;
  // Empty until BaseView hands over its model, so the readers below use optional access.
  const model = useRef<AnimeModel>(null);
  // A ref rather than state, so that the getter given to useEpisodeDownloads reads the newest
  // value even from a callback made in an earlier render.
  const watchRight = useRef(false);
  const [, redraw] = useState(0);
  const setWatchRight = useCallback((value: boolean) => {
    // Writing a ref does not render, so the counter is raised next to it to redraw the page with
    // the new right.
    watchRight.current = value;
    redraw((n) => n + 1);
  }, []);
  const list = useRef<VirtualListHandle>(null);
  // Kept in state and not in a ref: the element exists only after the groups have been mounted,
  // and setting state renders again so that each GroupTile receives it.
  const [groupsScroller, setGroupsScroller] = useState<HTMLDivElement | null>(null);
  useKeepAwake();
  const playerArea = useFocusAcrossRebuild<HTMLDivElement>();

  useEffect(() => {
    // The stored right stands in until an episode is opened; afterOpening then overwrites it with
    // the one in the model's status.
    void preference.watch.read().then(setWatchRight);
  }, [setWatchRight]);

  // Leaves either for the title's page or back to the previous one. The title's page takes this
  // page's place, so a later back does not return to the player. Without a known title id it falls
  // back to a plain pop, even when the detail page was asked for.
  const leave = useCallback(
    (isDetail: boolean) => {
      const current = model.current?.episode;
      if (isDetail && current?.animeId !== undefined) {
        const id = current.animeId;
        void navigator.pushReplacement(pageRoute(() => <AnimeDetailScreen id={id} fromWatch={false} />));
      } else {
        navigator.pop(false);
      }
    },
    [navigator],
  );
  // Getters are passed instead of values because the model does not exist on the first render and
  // the right changes later.
  const downloads = useEpisodeDownloads(
    () => model.current,
    () => watchRight.current,
    navigator,
    leave,
  );

  useRouteGuard(() => {
    const m = model.current;
    // Both parts are needed: a download counts as running here only once it also has an id. The
    // guard then answers false and leaves the decision to backWithCheck; in every other case it
    // answers true.
    if (m?.isDownloading && m.downloadId !== undefined) {
      void downloads.backWithCheck();
      return false;
    }
    return true;
  });

  /** Brings the opened episode's row to the top of the list, found by its id. */
  const jumpTo = (m: AnimeModel, id: number | undefined) => {
    console.log('JUMPING TO LOCATION');
    // The row's place in the list as it was opened; a toggle or search meanwhile does not move it.
    const index = m.episodeList.findIndex((episode) => episode.id === id);
    // The list is looked up when the timer fires, not now, which gives a list that is just being
    // drawn time to mount. If the page has gone by then, the optional call does nothing.
    setTimeout(() => {
      // findIndex gives -1 when the episode is not in the list, and the list then stays where it
      // is.
      if (index >= 0) list.current?.scrollToIndex(index);
    }, 100);
  };

  const afterOpening = (m: AnimeModel) => {
    // Only a strict true grants the right, so a missing status counts as no access. The line below
    // is equally strict: a missing status also brings up the dialog.
    setWatchRight(m.status?.watchAccess === true);
    if (m.status?.status !== true) checkStatus();
  };

  // Tells the user that their rights are registered on another device. The only action given
  // closes the dialog and leaves the page.
  const checkStatus = () => {
    const dialog = new ProgressDialog();
    dialog.show();
    dialog.update('Таны эрх өөр төхөөрөмж дээр бүртгэгдсэн байна!', 'confirm', {
      actionMsg: 'Буцах',
      cb: () => {
        // The dialog is not part of the page's JSX, so popping the page would not remove it; it is
        // hidden by hand first.
        dialog.hide();
        navigator.pop(false);
      },
    });
  };

  // Opening by id always checks the rights. Opening by title does so only when there is an active
  // id and a ready episode, since otherwise there is no episode to check. Any other way of opening
  // does nothing here.
  const opened = (m: AnimeModel, by: OpenedBy) => {
    if (by === 'id') {
      afterOpening(m);
      // The list ref is attached only to the ungrouped EpisodeList, so there is nothing to scroll
      // when episodes come in groups.
      if (!grouped) jumpTo(m, m.episode?.id);
    } else if (by === 'title' && m.activeId !== undefined && readyEpisode(m)) {
      afterOpening(m);
    }
  };
  // The hook owns the failed and empty states and calls opened back with the way the episode was
  // opened. Its start, retry and openEpisode are the page's only ways to load.
  const { failed, noEpisodes, start, retry, openEpisode } = useEpisodePageLoads(
    { episodeId, animeId, grouped, isHentai: false },
    opened,
  );

  const openRow = (m: AnimeModel, episode: Episode) => {
    // A row without an id can be neither looked up offline nor opened, so its press is ignored.
    if (episode.id === undefined) return;
    const id = episode.id;
    const file = episode.isOffline ? offlineFilePath(id) : undefined;
    // The local path is put on the episode before openEpisode is called below, so the opening
    // already finds it. An episode marked offline whose file has no path is opened without one.
    if (file !== undefined) m.setOfflinePath(episode, file);
    void preference.watch.read().then(setWatchRight);
    void openEpisode(m, id);
  };

  // A payment may have opened the rights: back from its road, the episode is checked again.
  const openPayment = async (m: AnimeModel) => {
    // The await lasts until the payment page is left; only then is it worth asking for the rights
    // again.
    await navigator.push(pageRoute(() => <PaymentScreen />));
    const id = m.episode?.id;
    // The page may have been closed during the payment, so a disposed model is left alone. The id
    // is read after the return, which makes it the current episode and not the one shown before.
    if (m.isDisposed || id === undefined) return;
    await openEpisode(m, id);
    // The same strict test as in afterOpening, applied to the status the new opening has brought.
    setWatchRight(m.status?.watchAccess === true);
  };

  return (
    <BaseView
      type={AnimeModel}
      onReady={(m) => {
        // Set before start, because the download hook and the route guard read the ref as soon as
        // loading has begun.
        model.current = m;
        return start(m);
      }}
      builder={(m) => {
        // Undefined until the page is ready, and the whole layout depends on it: the heading, the
        // player area and the reaction row have a form without an episode. The lower part is
        // dropped only when fullscreen, an episode and a player controller are all present, so a
        // page still waiting in fullscreen keeps its list.
        const episode = readyEpisode(m);
        return (
          <main className="anime-watch" data-edition={edition()} onPointerDown={dropSearchFocus}>
            <h1 className="visually-hidden">
              {episode ? [episode.atitle, episodeLabel(episode.number)].filter(Boolean).join(' ') : 'Анги'}
            </h1>
            <div className="anime-watch__player-area" ref={playerArea}>
              <PlayerArea
                model={m}
                episode={episode}
                failed={failed}
                noEpisodes={noEpisodes}
                onRetry={() => retry(m)}
                onBack={() => navigator.pop(false)}
                onPayment={() => void openPayment(m)}
              />
            </div>
            {!(m.isFullscreen && episode && m.lumenoController) && (
              <div className="anime-watch__lower">
                {episode ? (
                  <ActionRow
                    model={m}
                    episode={episode}
                    onOverview={() => {
                      // During a download the detail page is not simply pushed: backWithCheck gets
                      // the request, with isDetail saying where the user wanted to go.
                      if (m.isDownloading) return void downloads.backWithCheck({ isDetail: true });
                      const id = episode.animeId;
                      // Pushed, not replaced, so back returns to this player. An episode without a
                      // title id opens nothing.
                      if (id !== undefined)
                        void navigator.push(pageRoute(() => <AnimeDetailScreen id={id} fromWatch={true} />));
                    }}
                  />
                ) : (
                  <div className="anime-watch__action-row anime-watch__action-row--blank" />
                )}
                {!grouped && <EpisodeSearchRow model={m} />}
                <EpisodeListArea model={m} failed={failed} noEpisodes={noEpisodes}>
                  {grouped ? (
                    <div className="anime-watch__groups" ref={setGroupsScroller}>
                      {m.animeGroups.map((group, index) => (
                        <GroupTile
                          key={group.id ?? index}
                          group={group}
                          model={m}
                          scrollElement={groupsScroller}
                          indeterminate={downloads.indeterminate}
                          onDownload={downloads.onDownloadCell}
                          onOpen={(e) => openRow(m, e)}
                        />
                      ))}
                    </div>
                  ) : (
                    <EpisodeList
                      listRef={list}
                      model={m}
                      episodes={m.episodeList}
                      inGroup={false}
                      indeterminate={downloads.indeterminate}
                      onDownload={downloads.onDownloadCell}
                      onOpen={(e) => openRow(m, e)}
                    />
                  )}
                </EpisodeListArea>
              </div>
            )}
          </main>
        );
      }}
    />
  );
}

interface PlayerAreaProps {
  model: AnimeModel;
  /** The current episode, once the page is ready. */
  episode: Episode | undefined;
  /**
   * This and noEpisodes matter only while there is no episode; they are passed on to the waiting
   * box.
   */
  failed: boolean;
  noEpisodes: boolean;
  onRetry: () => void;
  onBack: () => void;
  onPayment: () => void;
}

function PlayerArea({ model, episode, failed, noEpisodes, onRetry, onBack, onPayment }: PlayerAreaProps) {
  // The cases are tried in order: no episode yet, an episode that may be played, and last the
  // locked box. The rights are therefore never judged before an episode is there.
  if (!episode)
    return (
      <EpisodeWaitBox
        model={model}
        failed={failed}
        noEpisodes={noEpisodes}
        onRetry={onRetry}
        onBack={onBack}
      />
    );
  // The player is asked for only inside this branch, so a locked episode never gets one from here.
  // The episode's own isFree takes part in the decision beside the status.
  if (mayPlayOrdinaryEpisode(model.status, episode.isFree)) {
    const player = playerOf(model, episode);
    // Playing is allowed but the player is not there yet; the loading box follows the fullscreen
    // state to fill the same space.
    if (!player) return <LoadingBox fullScreen={model.isFullscreen} />;
    return (
      <div className="anime-watch__player">
        <Lumeno lumenoController={player} />
      </div>
    );
  }
  // Reached only when an episode is ready but the rule refuses it. The two buttons lead back or to
  // the payment page, after which openPayment opens the episode again.
  return (
    <div className="anime-watch__box anime-watch__rights">
      <Icon name="lock" size={30} />
      <p>{`Та эрхээ нээлгэж ${txtHelper('анимэ', 'цуврал')} үзээрэй`}</p>
      <div className="anime-watch__rights-actions">
        <button type="button" onClick={onBack}>
          Буцах
        </button>
        <button type="button" onClick={onPayment}>
          Эрх нээлгэх
        </button>
      </div>
    </div>
  );
}

function ActionRow({
  model,
  episode,
  onOverview,
}: {
  model: AnimeModel;
  episode: Episode;
  onOverview: () => void;
}) {
  // The liked value has three states: 1 liked, 0 disliked, undefined neither. Pressing the active
  // button sends undefined to withdraw, and pressing the other sends its own value: with liked at
  // 0, the like button sends 1 and the dislike button undefined. The comparisons must stay strict,
  // since 0 is a real reaction and would fail a truth test.
  return (
    <div className="anime-watch__action-row">
      <ReactionButton
        busy={model.isLoadingEpLike}
        label="Таалагдлаа"
        icon="like"
        pressed={episode.liked === 1}
        count={episode.likeCount}
        onPress={() => void toggleReaction(model, episode, episode.liked === 1 ? undefined : 1, 'like')}
      />
      <ReactionButton
        busy={model.isLoadingEpDislike}
        label="Таалагдсангүй"
        icon="dislike"
        pressed={episode.liked === 0}
        count={episode.dislikeCount}
        onPress={() => void toggleReaction(model, episode, episode.liked === 0 ? undefined : 0, 'dislike')}
      />
      {episode.isOffline && (
        <span className="anime-watch__offline">
          <Icon name="downloadDone" size={16} /> Татагдсан
        </span>
      )}
      <button type="button" className="anime-watch__overview" onClick={onOverview}>
        <Icon name="overview" size={16} />
        {`${txtHelper('Анимэ', 'Цувралын')} тойм`}
      </button>
    </div>
  );
}

interface ReactionButtonProps {
  /** Its request is on the way: a spinner stands in its place. */
  busy: boolean;
  /**
   * Read out as the button's name, because only an icon and a number are visible.
   */
  label: string;
  icon: 'like' | 'dislike';
  pressed: boolean;
  /**
   * A missing count is shown as 0.
   */
  count: number | undefined;
  onPress: () => void;
}

function ReactionButton({ busy, label, icon, pressed, count, onPress }: ReactionButtonProps) {
  // The spinner takes the place of the button while saving, so the same reaction cannot be pressed
  // twice during its request.
  return (
    <SavingInPlace saving={busy} className="anime-watch__reaction" spinnerClassName="episode-row__spinner">
      <button
        {...FOCUS_IN_PLACE}
        type="button"
        className="reaction"
        aria-label={label}
        aria-pressed={pressed}
        onClick={onPress}
      >
        <Icon name={icon} size={18} /> {count ?? 0}
      </button>
    </SavingInPlace>
  );
}

/**
 * Sends the episode's new reaction. Its counts change only when the server took it: a refused
 * or failed request leaves the buttons as they were.
 */
async function toggleReaction(
  model: AnimeModel,
  episode: Episode,
  value: 0 | 1 | undefined,
  kind: 'like' | 'dislike',
): Promise<void> {
  const userId = await preference.userId.read();
  // Like and dislike have separate flags, so only the pressed button turns into a spinner.
  const setLoading = (flag: boolean) =>
    kind === 'like' ? model.setLoadingEpLike(flag) : model.setLoadingEpDislike(flag);
  setLoading(true);
  try {
    const reply = await locator.get(LikeService).reactToEpisode(episode.id, userId, value);
    // The return leaves from inside the try, so the finally below still clears the spinner after a
    // refusal.
    if (!reply.accepted) return showToast('error', LIKE_FAILED);
    showToast('success', reply.msg);
    // The casts rely on ActionRow's pairing: "like" comes only with 1 or undefined, "dislike" only
    // with 0 or undefined. A new caller must keep to that, as the compiler no longer checks it.
    if (kind === 'like') model.setEpisodeLike(episode, value as 1 | undefined);
    else model.setEpisodeDislike(episode, value as 0 | undefined);
  } finally {
    // Runs after success, refusal and a thrown request alike, and lowers the same flag that was
    // raised, since kind does not change.
    setLoading(false);
  }
}
