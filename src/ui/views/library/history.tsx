/*
 * Lists the watched episodes page by page, with the loading and paging left to the shared paged
 * view. This component tells that view where the history model keeps its page, length and "has
 * more" flag, and gets back the props that drive the scroll area. A tap opens the episode's watch
 * page.
 */
import type { Episode } from '@/core/models/episode';
import { fixImagePath } from '@/core/utils/image-path';
import { HistoryModel } from '@/core/viewmodels/history-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { episodeLabel, progressShare, VIOLET_GRADIENT } from '@/ui/components/episode-badge';
import { Icon } from '@/ui/components/icons';
import { withKeys } from '@/ui/components/item-keys';
import { NetImage } from '@/ui/components/net-image';
import { PagedScroll } from '@/ui/components/paged-scroll';
import { AnimeWatch } from '@/ui/screens';
import { PagedModelView } from './paged-model-view';

/** The date part of a server time text: its first 10 characters. */
export function datePart(text: string | undefined): string {
  // Cuts the text without parsing it, so no time zone can shift the day. A text of 19 characters
  // keeps its first 10, a shorter one comes back whole, and a missing one gives an empty string.
  return (text ?? '').slice(0, 10);
}

/** The watch history, paged. */
export function History() {
  // Taken here, at the top of the component, because hooks can't be called from the tap handler
  // that uses it.
  const navigator = useNavigator();
  const open = (episode: Episode) =>
    void navigator.push(pageRoute(() => <AnimeWatch episodeId={episode.id} isGroup={episode.isGroup} />));
  // The page reported is the last one fetched: with page 2 loaded, "more" asks for 3, and a pull
  // asks for 1 again. The empty message sits inside the scroll area, so an empty history can still
  // be pulled to refresh. The progress bar is sized against the screen and not its row: a share of
  // 0.5 becomes 50vw, half the viewport's width.
  return (
    <PagedModelView
      type={HistoryModel}
      load={(model, page, action) => model.getData(page, { action })}
      paging={(model) => ({ page: model.page, itemCount: model.histories.length, hasMore: model.hasData })}
    >
      {(model, paged) => (
        <PagedScroll className="library-list" {...paged}>
          {model.histories.length === 0 && <p className="library-empty">Танд үзсэн түүх алга байна</p>}
          {withKeys(model.histories, (episode) => episode.id).map(([key, episode]) => (
            <button key={key} type="button" className="history-row" onClick={() => open(episode)}>
              <span className="history-row__picture">
                <NetImage fill src={fixImagePath(episode.image)} />
              </span>
              <span className="history-row__text">
                <span className="history-row__head">
                  <span className="history-row__title">{episode.atitle}</span>
                  <span className="history-row__badge">{episodeLabel(episode.number)}</span>
                </span>
                <span className="history-row__date">
                  <Icon name="date" size={14} />
                  {datePart(episode.createdAt)}
                </span>
                <span className="history-row__episode">{episode.title ?? ''}</span>
              </span>
              <span className="history-row__progress">
                <span
                  style={{
                    width: `${progressShare(episode.percent) * 100}vw`,
                    background: VIOLET_GRADIENT,
                  }}
                />
              </span>
            </button>
          ))}
        </PagedScroll>
      )}
    </PagedModelView>
  );
}
