/*
 * Describes each home tab as data and hands it to the shared HomeTab, which does the work. Small
 * adapters give the HomeModel fetch methods one common signature, so a tab's loads can be listed
 * in plain arrays. HomeTab runs those arrays one load at a time, and the sections function then
 * reads the lists and loading flags back from the same model. Array order therefore decides what
 * is fetched first, while the order in sections decides what stands on top.
 */
import { CatList } from './cat-list';
import { FullSlides } from './full-slides';
import {
  HomeAnimeRow,
  HomeCatList,
  HomeHistory,
  HomeOldMovie,
  HomeSuggested,
  TheatreSuggested,
} from './home-rows';
import { HomeTab, type HomeTabSpec, type SectionLoad } from './home-tab';

const slides: SectionLoad = (model, refresh) => model.getHomeSlide(refresh);
/**
 * Binds the media type first and returns a SectionLoad, so latest(1) and latest(2) can stand in
 * the arrays as two separate loads.
 */
const latest =
  (m: 1 | 2): SectionLoad =>
  (model, refresh) =>
    model.getHomeLatest(refresh, m);
const movies: SectionLoad = (model, refresh) => model.getHomeMovie(refresh);
const oldMovies: SectionLoad = (model, refresh) => model.getHomeOldMovie(refresh);
const videos: SectionLoad = (model, refresh) => model.getHomeVideo(refresh);
const suggested: SectionLoad = (model, refresh) => model.getHomeSuggested(refresh);
const cats =
  (m: 0 | 1 | 2): SectionLoad =>
  (model, refresh) =>
    model.getHomeCat(refresh, m);
/**
 * Takes no refresh flag: the first load and a pull-down make the same getHomeHistory call.
 */
const history =
  (m: 0 | 1 | 2): SectionLoad =>
  (model) =>
    model.getHomeHistory(m);

/** The five home tabs: what each loads, in which order, and the rows it stacks. */
export const HOME_TABS = {
  home: {
    firstLoad: [slides, latest(1), latest(2), suggested, movies, cats(0), history(0)],
    pullDown: [slides, latest(1), latest(2), movies, suggested, cats(0), history(0)],
    tintDivisor: 250,
    // Rows need not follow the load order: history is fetched last but drawn right under the
    // slide. Both latest rows share isLoadingLatest, though each reads its own list.
    sections: (model) => (
      <>
        <FullSlides slides={model.slides} loading={model.isLoadingSlide} />
        <HomeHistory list={model.history} loading={model.isLoadingHistory} />
        <HomeAnimeRow list={model.latestAnimes} loading={model.isLoadingLatest} type={1} title="АНИМЭ" />
        <HomeSuggested list={model.suggestedMovies} loading={model.isLoadingSuggested} />
        <HomeAnimeRow list={model.latestSeries} loading={model.isLoadingLatest} type={2} title="ЦУВРАЛ" />
        <HomeCatList list={model.homeCats} loading={model.isLoadingCat} m={0} />
      </>
    ),
  },
  anime: {
    firstLoad: [slides, latest(1), movies, videos, cats(1), history(1)],
    pullDown: [slides, latest(1), cats(1), history(1)],
    showAdultEntry: true,
    // HomeTab draws this outside its BaseView, so the chips are there while the rows still load
    // and do not scroll away with them.
    fixed: () => <CatList type={1} />,
    sections: (model) => (
      <>
        <HomeHistory list={model.history} loading={model.isLoadingHistory} />
        <HomeAnimeRow list={model.latestAnimes} loading={model.isLoadingLatest} type={1} />
        <HomeCatList list={model.homeCatAnimes} loading={model.isLoadingCat} m={1} />
      </>
    ),
  },
  series: {
    firstLoad: [slides, latest(2), movies, cats(2), history(2)],
    pullDown: [slides, latest(2), cats(2), history(2)],
    fixed: () => <CatList type={2} />,
    sections: (model) => (
      <>
        <HomeHistory list={model.history} loading={model.isLoadingHistory} />
        <HomeAnimeRow list={model.latestSeries} loading={model.isLoadingLatest} type={2} />
        <HomeCatList list={model.homeCatSeries} loading={model.isLoadingCat} m={2} />
      </>
    ),
  },
  cinema: {
    firstLoad: [slides, movies, videos, suggested],
    pullDown: [slides, movies, videos, suggested],
    // With no tintDivisor, the top bar sits above the content instead of over it, and no scroll
    // offset is tracked.
    sections: (model) => <TheatreSuggested list={model.suggestedMovies} loading={model.isLoadingSuggested} />,
  },
  tovelo: {
    firstLoad: [slides, latest(1), oldMovies, cats(1), history(1)],
    pullDown: [slides, latest(1), oldMovies, cats(1), history(1)],
    tintDivisor: 100,
    // The bar's ground fills in faster here than on the home tab: 50 px of scroll gives 50 / 100 =
    // 0.5, against 50 / 250 = 0.2 there.
    sections: (model) => (
      <>
        <FullSlides slides={model.slides} loading={model.isLoadingSlide} />
        <HomeHistory list={model.history} loading={model.isLoadingHistory} />
        <HomeAnimeRow list={model.latestAnimes} loading={model.isLoadingLatest} type={1} />
        <HomeOldMovie list={model.oldMovies} loading={model.isLoadingMovie} />
        <HomeCatList list={model.homeCatAnimes} loading={model.isLoadingCat} m={1} />
      </>
    ),
  },
} satisfies Record<string, HomeTabSpec>;

/**
 * Like the screens below, it passes a spec built once at module level, so HomeTab gets the same
 * object on every render.
 */
export function HomeScreen() {
  return <HomeTab spec={HOME_TABS.home} />;
}
export function HomeAnimeScreen() {
  return <HomeTab spec={HOME_TABS.anime} />;
}
export function HomeSeriesScreen() {
  return <HomeTab spec={HOME_TABS.series} />;
}
export function HomeCinemaScreen() {
  return <HomeTab spec={HOME_TABS.cinema} />;
}
export function HomeToveloScreen() {
  return <HomeTab spec={HOME_TABS.tovelo} />;
}
