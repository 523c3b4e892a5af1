/*
 * Lists news page by page and opens an article when its card is tapped. `NewsList` has `BaseView`
 * supply the model and requests page 1, showing a loader while `isLoading` is set; after that
 * `Cards` draws the model's list and asks for refreshes and further pages. All three requests
 * share one failure handler, so a rejected load is turned into a finished one and does not surface
 * as an unhandled rejection.
 */
import { newsPlaceholderImage } from '@/core/constants/start-settings';
import type { News } from '@/core/models/messages';
import { NewsModel } from '@/core/viewmodels/news-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { BaseView } from '@/ui/components/base-view';
import { HeaderBack } from '@/ui/components/header-back';
import { Loader } from '@/ui/components/loader';
import { NetImage } from '@/ui/components/net-image';
import { PagedScroll } from '@/ui/components/paged-scroll';
import { NewsDetailScreen } from './news-detail-screen';
import { newsImageUrl } from './news-image';
import { cardTitle } from './news-title';
import './news.css';

/** "Энтертайнмент": the reduced mode's paged news. */
export function NewsScreen() {
  return (
    <main className="news-screen">
      <HeaderBack title="Энтертайнмент" />
      <NewsList />
    </main>
  );
}

/** A failed load ends its spinner; the list shows what it holds and can be pulled again. */
function endFailedLoad(model: NewsModel): void {
  model.setLoading(false);
}

/**
 * Kept apart from `NewsScreen`, which only adds the page frame and the back header, so the list
 * can also be placed without them.
 */
export function NewsList() {
  return (
    <BaseView
      type={NewsModel}
      onReady={(model) => model.getNewsList(1).catch(() => endFailedLoad(model))}
      builder={(model) => (model.isLoading ? <Loader /> : <Cards model={model} />)}
    />
  );
}

/**
 * Pulling down requests page 1 again, while reaching for more requests the page after the model's
 * current one: with `page` at 2 it asks for 3. The number is read when the callback runs, not when
 * the list is drawn. The detail screen receives the news object from the list.
 */
function Cards({ model }: { model: NewsModel }) {
  const navigator = useNavigator();
  return (
    <PagedScroll
      className="news-list"
      itemCount={model.newsList.length}
      hasMore={model.hasData}
      onRefresh={() => model.getNewsList(1, { action: 'refresh' }).catch(() => endFailedLoad(model))}
      onMore={() => model.getNewsList(model.page + 1, { action: 'more' }).catch(() => endFailedLoad(model))}
    >
      {model.newsList.map((news) => (
        <NewsCard
          key={news.id}
          news={news}
          onPress={() => void navigator.push(pageRoute(() => <NewsDetailScreen news={news} />))}
        />
      ))}
    </PagedScroll>
  );
}

function NewsCard({ news, onPress }: { news: News; onPress: () => void }) {
  // An empty `thumb` counts as missing and gets the placeholder. Otherwise a full web address is
  // used unchanged and a server path is resolved by `newsImageUrl`.
  const image = news.thumb ? newsImageUrl(news.thumb) : newsPlaceholderImage();
  return (
    <button type="button" className="news-card" onClick={onPress}>
      <span className="news-card__image">
        <NetImage src={image} fill />
        <span className="news-card__date">
          <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
          {news.pubDate}
        </span>
      </span>
      <span className="news-card__title">{cardTitle(news.title)}</span>
    </button>
  );
}
