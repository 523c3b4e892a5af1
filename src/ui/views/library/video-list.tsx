/*
 * Shows short videos as a paged list of cards and opens the tapped one in the watch screen.
 * `PagedModelView` hands the `VideoModel` to three callbacks: one asks it for a page, one reads
 * the page number, row count and `hasData` back from it, and one draws the cards from its
 * `videoList`. The model is therefore the one holder of the rows, and this component keeps no list
 * state of its own.
 */
import type { Video } from '@/core/models/video';
import { fixImagePath } from '@/core/utils/image-path';
import { VideoModel } from '@/core/viewmodels/video-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { Icon } from '@/ui/components/icons';
import { withKeys } from '@/ui/components/item-keys';
import { NetImage } from '@/ui/components/net-image';
import { PagedScroll } from '@/ui/components/paged-scroll';
import { WatchScreen } from '@/ui/screens';
import { datePart } from './history';
import { PagedModelView } from './paged-model-view';

/** The short videos, paged; the page lives in the service. */
export function VideoList() {
  const navigator = useNavigator();
  // The watch screen is filled from the row already in the list, so a tap needs no further request
  // here. A missing title becomes an empty string, while the other fields are passed on even when
  // undefined.
  const open = (video: Video) =>
    void navigator.push(
      pageRoute(() => (
        <WatchScreen
          id={video.id}
          type="video"
          image={video.image}
          title={video.title ?? ''}
          vid1={video.vid1}
          vid2={video.vid2}
          vid3={video.vid3}
          description={video.description}
        />
      )),
    );
  return (
    <PagedModelView
      type={VideoModel}
      load={(model, page, action) => model.getVideoList(page, { action })}
      paging={(model) => ({ page: model.page, itemCount: model.videoList.length, hasMore: model.hasData })}
    >
      {(model, paged) => (
        <PagedScroll className="library-list" {...paged}>
          {withKeys(model.videoList, (video) => video.id).map(([key, video]) => (
            <button key={key} type="button" className="video-card" onClick={() => open(video)}>
              <span className="video-card__picture">
                <NetImage fill src={fixImagePath(video.image)} />
              </span>
              <span className="video-card__date">
                <Icon name="date" size={14} />
                {datePart(video.createdAt)}
              </span>
              <span className="video-card__title">{video.title}</span>
            </button>
          ))}
        </PagedScroll>
      )}
    </PagedModelView>
  );
}
