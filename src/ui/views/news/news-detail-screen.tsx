/*
 * Renders one article from the News object it is handed, with no request of its own for the
 * record. The picture address goes through newsImageUrl, the same rule the news cards use, and the
 * body goes through SafeHtml.
 */
import type { News } from '@/core/models/messages';
import { HeaderBack } from '@/ui/components/header-back';
import { SafeHtml } from '@/ui/components/safe-html';
import { newsImageUrl } from './news-image';
import './news.css';

/** "Мэдээ мэдээлэл": one article; its body is sanitised and its links open outside the app. */
export function NewsDetailScreen({ news }: { news: News }) {
  // A missing or empty thumb leaves the picture out, with no placeholder, while a missing pubDate
  // leaves only the fixed words after it.
  return (
    <main className="news-detail">
      <HeaderBack title="Мэдээ мэдээлэл" />
      <article className="news-detail__body">
        <h2 className="news-detail__title">{news.title}</h2>
        {news.thumb && <img className="news-detail__image" src={newsImageUrl(news.thumb)} alt="" />}
        <SafeHtml className="news-detail__html" html={news.body} />
        <p className="news-detail__date">
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
          {`${news.pubDate ?? ''} өдөр нийтлэгдсэн `}
        </p>
      </article>
    </main>
  );
}
