/*
 * Shows a paged grid of titles with filters for category, season, state and order, all held in one
 * `AnimeModel`. The model first loads categories, seasons and page one behind a loader; then the
 * grid takes over. A filter button opens a bottom sheet, and a pick there closes it and calls the
 * model's setter. Loads started from the grid pass through one wrapper that turns a failure into a
 * message, and pulling down clears the filters before loading page one again.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { Anime } from '@/core/models/anime';
import { Category, Option, Sort } from '@/core/models/filters';
import { txtHelper } from '@/core/utils/edition';
import { fixImagePath } from '@/core/utils/image-path';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { showBottomModal } from '@/toolkit/bottom-sheet';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { BaseView } from '@/ui/components/base-view';
import { Loader } from '@/ui/components/loader';
import { NetImage } from '@/ui/components/net-image';
import { PagedScroll } from '@/ui/components/paged-scroll';
import { AnimeDetailScreen } from '@/ui/screens';

/**
 * The entry with an undefined id stands for no choice; a refresh puts an equal one back.
 */
const STATES = [new Option(undefined, 'Бүгд'), new Option(1, 'Дууссан'), new Option(0, 'Гарч байгаа')];
/**
 * The keys double as React keys in the sheet, so they must differ. The first entry is also the
 * order that a refresh restores.
 */
const SORTS = [
  new Sort('new', 'Шинэ'),
  new Sort('old', 'Хуучин'),
  new Sort('a-z', 'A-Z'),
  new Sort('z-a', 'Z-A'),
];
const DARK_TEXT = '#202136';

/** A category title over 10 characters shows its first 10 and "..". */
export function chipTitle(title: string | undefined): string {
  // Only a missing title falls back to the word for "all"; an empty one is returned as it is.
  if (title === undefined) return 'Бүгд';
  // A title of exactly 10 characters stays whole, while one of 11 becomes 12 characters long with
  // the dots.
  return title.length > 10 ? `${title.slice(0, 10)}..` : title;
}

/** A category's colour text ("#RRGGBB") as an opaque colour; anything else draws in the dark text colour. */
export function categoryColour(color: string | undefined): string {
  // Every "#" is dropped first, so "#FF8800" and "FF8800" both give "#FF8800".
  const digits = (color ?? '').replaceAll('#', '');
  // Exactly six hex digits pass. A three-digit short form or eight digits with an alpha part get
  // the dark colour, as does a missing value.
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits}` : DARK_TEXT;
}

/** A load that failed ends its spinner, so the grid and its pull-down come back. */
function endFailedLoad(model: AnimeModel): void {
  // The two flags feed different places: `isRefreshing` goes to the scroll area's pull-down, and
  // `isLoading` decides whether the loader stands in place of the whole catalogue.
  model.isRefreshing = false;
  model.setLoading(false);
}

/** The reduced mode's title grid with its four filters. */
export function AcceptAnimes() {
  return (
    <BaseView
      type={AnimeModel}
      onReady={async (model) => {
        // The calls run one after another, so a throw skips those after it. The catch then has to
        // end the loading state, or the loader would stay and the catalogue with its pull-down
        // would never appear.
        try {
          await model.getCategory(1);
          await model.getSeasons();
          await model.getAnimeList(1);
        } catch {
          endFailedLoad(model);
        }
      }}
      builder={(model) => (model.isLoading ? <Loader /> : <Catalogue model={model} />)}
    />
  );
}

function Catalogue({ model }: { model: AnimeModel }) {
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  // Width over height for a tile half the window wide and 340 px tall: 390 / 2 / 340 is about
  // 0.57. The ref keeps the first value while the catalogue stays mounted, so a later resize does
  // not reshape the tiles. A width of 0 or none counts as 390.
  const tileRatio = useRef((globalThis.innerWidth || 390) / 2 / 340).current;

  // The returned promise does not reject when `load` fails, so callers may drop it. The message is
  // cleared only after a success and therefore stays up during a retry.
  const guarded = async (load: () => Promise<void>) => {
    try {
      await load();
      setFailed(false);
    } catch {
      endFailedLoad(model);
      setFailed(true);
    }
  };
  // The sheet is the top route at this point, so `pop` closes it. It comes before the load so that
  // the sheet does not stay open while the request runs.
  const choose = (pick: () => Promise<void>) => {
    navigator.pop();
    void guarded(pick);
  };
  // Takes rows with their action not yet run: opening a sheet loads nothing, and `pick` is called
  // on a tap. Category and season keys include the index, so that entries without an id still get
  // different keys. Rows without a colour use the dark text colour.
  const sheet = (
    rows: { key: string; title: string; colour?: string; pick: () => Promise<void> }[],
    height: string,
  ) =>
    void showBottomModal(
      navigator,
      () => (
        <ul className="accept-sheet" style={{ height }}>
          {rows.map((row) => (
            <li key={row.key}>
              <button
                type="button"
                style={{ color: row.colour ?? DARK_TEXT }}
                onClick={() => choose(row.pick)}
              >
                {row.title}
              </button>
            </li>
          ))}
        </ul>
      ),
      { light: true },
    );

  // Each setter gets `callList: false`, leaving the list load to the single call at the end. The
  // setters are not awaited, so that call relies on their values being stored before they first
  // wait for anything. The sort goes back to "new", not to an empty choice.
  const refresh = async () => {
    void model.setCat(new Category(undefined, 'Бүгд'), { callList: false });
    void model.setSeason(new Option(undefined, 'Бүгд'), { callList: false });
    void model.setState(new Option(undefined, 'Бүгд'), { callList: false });
    void model.setSort(new Sort('new', 'Шинэ'), { callList: false });
    await guarded(() => model.getAnimeList(1, { action: 'refresh', m: 1 }));
  };
  // The next page is counted from the model at the moment of the call: with `page` at 2, this asks
  // for page 3.
  const more = () => guarded(() => model.getAnimeList(model.page + 1, { action: 'more' }));

  return (
    <div className="accept-animes">
      <div className="accept-filters">
        <Chip
          caption="Ангилал"
          value={chipTitle(model.cat?.title)}
          onPress={() =>
            sheet(
              model.categoryList.map((category, index) => ({
                key: `${category.id ?? 'all'}-${index}`,
                title: category.title ?? '',
                colour: categoryColour(category.color),
                // Called without `callList: false`, unlike in the refresh. The promise is returned
                // so that a failed load reaches `guarded`.
                pick: () => model.setCat(category),
              })),
              '500px',
            )
          }
        />
        <Chip
          caption={txtHelper('Улирал', 'Жил')}
          value={(model.season?.title ?? 'Бүгд').toLowerCase()}
          onPress={() =>
            sheet(
              model.seasonList.map((season, index) => ({
                key: `${season.id ?? 'all'}-${index}`,
                title: season.title ?? '',
                pick: () => model.setSeason(season),
              })),
              `${100 / 1.5}dvh`,
            )
          }
        />
        <Chip
          caption="Төлөв"
          value={model.state?.title ?? 'Бүгд'}
          onPress={() =>
            sheet(
              STATES.map((state) => ({
                key: state.title ?? '',
                title: state.title ?? '',
                pick: () => model.setState(state),
              })),
              '200px',
            )
          }
        />
        <span className="accept-filters__gap" />
        <Chip
          caption="Эрэмбэ"
          value={model.sort.title || 'Бүгд'}
          onPress={() =>
            sheet(
              SORTS.map((sort) => ({ key: sort.key, title: sort.title, pick: () => model.setSort(sort) })),
              '200px',
            )
          }
        />
      </div>
      <PagedScroll
        className="accept-grid-scroll"
        refreshing={model.isRefreshing}
        itemCount={model.animeList.length}
        hasMore={model.hasData}
        onRefresh={refresh}
        onMore={more}
      >
        {failed && <p className="accept-animes__failed">Ачаалж чадсангүй. Доош чирч дахин оролдоно уу.</p>}
        <div className="accept-grid">
          {model.animeList.map((anime) => (
            <Tile
              key={anime.id}
              anime={anime}
              ratio={tileRatio}
              onPress={() => void navigator.push(pageRoute(() => <AnimeDetailScreen id={anime.id ?? 0} />))}
            />
          ))}
        </div>
      </PagedScroll>
    </div>
  );
}

/**
 * Keeps no state of its own: `value` arrives as finished text, shortened or lower-cased by the
 * caller, so the button follows the model on each draw.
 */
function Chip({
  caption,
  value,
  onPress,
}: {
  caption: string;
  value: string;
  onPress: () => void;
}): ReactNode {
  return (
    <button type="button" className="accept-chip" onClick={onPress}>
      <span className="accept-chip__caption">{caption}</span>
      <span className="accept-chip__value">{value}</span>
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path d="m7 10 5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </button>
  );
}

/**
 * The height comes from the width through `ratio`, not from the picture: at 195 / 340, a tile 195
 * px wide is 340 px tall, so the layout does not wait for the image.
 */
function Tile({ anime, ratio, onPress }: { anime: Anime; ratio: number; onPress: () => void }) {
  return (
    <button type="button" className="accept-tile" style={{ aspectRatio: String(ratio) }} onClick={onPress}>
      <span className="accept-tile__image">
        <NetImage src={fixImagePath(anime.image)} fill />
      </span>
      <span className="accept-tile__rate">
        <span className="accept-tile__star">★</span>
        {anime.rate}/10
      </span>
      <span className="accept-tile__title">{anime.title}</span>
    </button>
  );
}
