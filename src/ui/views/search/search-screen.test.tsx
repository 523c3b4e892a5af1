/*
 * Follows a search hit from the typed text to the watch screen and checks the props that arrive
 * there. The real SearchModel runs on a fake service, and the two target screens are replaced by
 * paragraphs that print their props.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Movie } from '@/core/models/movie';
import type { SearchService } from '@/core/services/search-service';
import { SearchModel } from '@/core/viewmodels/search-model';
import { locator } from '@/toolkit/locator';
import { Navigator } from '@/toolkit/navigation/navigator';
import { SearchScreen } from './search-screen';

// Printing the props as JSON lets the test read back what the search screen passed; undefined
// values and functions drop out on the way.
vi.mock('@/ui/screens', () => ({
  WatchScreen: (props: object) => <p data-testid="watch">{JSON.stringify(props)}</p>,
  AnimeDetailScreen: (props: object) => <p data-testid="detail">{JSON.stringify(props)}</p>,
}));

/** A search that answers every text with one priced movie. */
function serviceWithMovie(): SearchService {
  const movie = Movie.fromJson({
    id: 24,
    title: 'Түрээсийн кино',
    has_price: 1,
    price: '5000',
    vid1: 'https://m/1.mp4',
  });
  // The cast lets a partial object stand for the service; the two methods are added below.
  const service = { animes: [], movies: [] as Movie[], videos: [] } as unknown as SearchService;
  service.initSearch = () => {
    service.movies = [];
  };
  // The text is ignored, so any query yields the same movie.
  service.search = async () => {
    service.movies = [movie];
    return true;
  };
  return service;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("opens a movie hit's watch screen with its id, type and price, so the rental check runs", async () => {
  const service = serviceWithMovie();
  // Registered before the render, so that the screen's model is built on the fake service.
  locator.registerFactory(SearchModel, () => new SearchModel(service));
  // The list draws the rows that fit its box, and the document lays out nothing.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  render(<Navigator routes={{ '/': () => <SearchScreen /> }} initialRoute="/" />);
  // The async act lets the search's promise settle before the tabs are queried.
  await act(async () => {
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'кино' } });
  });
  // The 1 in the tab's name is the number of movie hits.
  fireEvent.click(screen.getByRole('tab', { name: 'Кино 1' }));
  fireEvent.click(screen.getByRole('button', { name: /Түрээсийн кино/ }));
  const props = JSON.parse((await screen.findByTestId('watch')).textContent ?? '{}');
  expect(props).toMatchObject({ id: 24, type: 'movie', title: 'Түрээсийн кино', hasPrice: 1, price: '5000' });
});
