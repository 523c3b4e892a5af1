import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Anime } from '@/core/models/anime';
import { Movie } from '@/core/models/movie';
import type { Video } from '@/core/models/video';
import { txtHelper } from '@/core/utils/edition';
import { fixImagePath } from '@/core/utils/image-path';
import { SearchModel } from '@/core/viewmodels/search-model';
import { dropKeyboardFocus } from '@/platform';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { BaseView } from '@/ui/components/base-view';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon } from '@/ui/components/icons';
import { Loader } from '@/ui/components/loader';
import { Md2Indicator } from '@/ui/components/md2-indicator';
import { tabKeys } from '@/ui/components/tab-keys';
import { VirtualList } from '@/ui/components/virtual-list';
import { AnimeDetailScreen, WatchScreen } from '@/ui/screens';
import './search.css';

/** A hit of any kind, as its row shows it. */
interface Hit {
  /**
   * A letter for the kind, then the id, or the position in the list where the id is missing: an
   * anime with id 12 gets "a12", and a movie without an id at index 2 gets "m2".
   */
  key: string;
  image?: string;
  title?: string;
  createdAt?: string;
  /**
   * Handed to the route as its builder when the row is tapped, so building the hits creates no
   * detail or watch screen.
   */
  open: () => ReactNode;
}

/**
 * Indexes both the labels and the hit lists, so those two arrays must keep the same order: titles,
 * movies, videos.
 */
type TabIndex = 0 | 1 | 2;

/** A hit's card, 116 px, and the gap below it. */
const HIT_GAP = 10;
/**
 * The row height counts the gap in, 116 + 10 = 126 px, and the list is given the gap separately as
 * well, so both values must change together.
 */
const HIT_ROW_HEIGHT = 116 + HIT_GAP;

/**
 * Takes over just the fields a row draws, which all three models share; the key and the opener
 * differ by kind and come from the caller.
 */
function hitOf(item: Anime | Movie | Video, key: string, open: () => ReactNode): Hit {
  return { key, image: item.image, title: item.title, createdAt: item.createdAt, open };
}

/** The watch screen of a movie or video hit; a movie brings its price, so the rental check runs. */
function watchOf(item: Movie | Video, type: 'movie' | 'video'): () => ReactNode {
  // The check runs on the class itself, which is why Movie is imported as a value and the other
  // models as types. A video spreads an empty object, so its watch screen receives no price props
  // at all, rather than undefined ones.
  const priced = item instanceof Movie ? { hasPrice: item.hasPrice, price: item.price } : {};
  return () => (
    <WatchScreen
      id={item.id}
      type={type}
      image={item.image}
      title={item.title ?? ''}
      vid1={item.vid1}
      vid2={item.vid2}
      vid3={item.vid3}
      description={item.description}
      {...priced}
    />
  );
}

/** Searches as the user types (two characters or more) and shows titles, movies and videos by tab. */
export function SearchScreen() {
  return (
    <div className="search">
      <HeaderBack title={txtHelper('Анимэ Хайлт', 'Цуврал хайлт')} />
      <BaseView
        type={SearchModel}
        onReady={(model) => model.initSearch()}
        builder={(model) => <SearchBody model={model} />}
      />
    </div>
  );
}

function SearchBody({ model }: { model: SearchModel }) {
  const navigator = useNavigator();
  const [tab, setTab] = useState<TabIndex>(0);
  const [text, setText] = useState('');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The screen is there to type in: it opens with the keyboard in the field.
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus({ preventScroll: true }), []);

  const change = (value: string) => {
    setText(value);
    // A failed search shows empty lists; the model has cleared its busy flag.
    if (value.length > 1) model.search(value).catch(() => {});
  };

  const counted = (label: string, count: number) => (count === 0 ? `${label} ` : `${label} ${count}`);
  const labels = [
    counted(txtHelper('Анимэ', 'Цуврал'), model.animes.length),
    counted('Кино', model.movies.length),
    counted('Бичлэг', model.videos.length),
  ];
  const hits: Hit[][] = [
    model.animes.map((anime, index) =>
      hitOf(anime, `a${anime.id ?? index}`, () => <AnimeDetailScreen id={anime.id ?? 0} />),
    ),
    model.movies.map((movie, index) => hitOf(movie, `m${movie.id ?? index}`, watchOf(movie, 'movie'))),
    model.videos.map((video, index) => hitOf(video, `v${video.id ?? index}`, watchOf(video, 'video'))),
  ];
  const shown = hits[tab];
  const keys = tabKeys(tab, labels.length, (index) => setTab(index as TabIndex));

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the field closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close
    <div
      className="search__body"
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) dropKeyboardFocus();
      }}
    >
      <form
        className="search__form"
        onSubmit={(event) => {
          event.preventDefault();
          dropKeyboardFocus();
        }}
      >
        <input
          ref={field}
          className="search__field"
          type="search"
          enterKeyHint="search"
          placeholder="Хайх утгаа оруулна уу"
          aria-label="Хайх утгаа оруулна уу"
          value={text}
          onChange={(event) => change(event.target.value)}
        />
      </form>
      <p className="search__hint">2-с дээш тэмдэгт оруулж хайна уу</p>
      <div className="search__tabs" role="tablist" {...keys.tablist}>
        {labels.map((label, index) => (
          <button
            // A tab keeps its element as its count changes, and with it the focus.
            // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs are positions
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            {...keys.tab(index)}
            className="search__tab"
            onClick={() => setTab(index as TabIndex)}
          >
            {label}
            {tab === index && <Md2Indicator height={3.4} color={0xff753eef} size="tiny" />}
          </button>
        ))}
      </div>
      {model.isLoading ? (
        <div className="search__loader">
          <Loader />
        </div>
      ) : (
        <div className="search__hits" role="tabpanel" aria-label={labels[tab]} ref={setScroller}>
          {shown.length === 0 && text.length > 1 && (
            <p className="search__empty">Хайлтад тохирох зүйл олдсонгүй</p>
          )}
          <VirtualList
            items={shown}
            rowHeight={HIT_ROW_HEIGHT}
            gap={HIT_GAP}
            scrollElement={scroller}
            itemKey={(hit) => hit.key}
            renderItem={(hit) => (
              <button
                type="button"
                className="search-hit"
                onClick={() => void navigator.push(pageRoute(hit.open))}
              >
                <img className="search-hit__image" src={fixImagePath(hit.image)} alt="" loading="lazy" />
                <span className="search-hit__text">
                  <span className="search-hit__title">{hit.title ?? ''}</span>
                  <span className="search-hit__date">
                    <Icon name="clock" size={14} /> {(hit.createdAt ?? '').slice(0, 10)}
                  </span>
                </span>
              </button>
            )}
          />
        </div>
      )}
    </div>
  );
}
