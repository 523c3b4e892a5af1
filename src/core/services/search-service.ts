import { Anime } from '@/core/models/anime';
import { asEntityList, asJsonObject, readValue } from '@/core/models/json-read';
import { Movie } from '@/core/models/movie';
import { Video } from '@/core/models/video';
import { NetworkUtil } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { ApiError } from './api-request';

/**
 * The results of the latest search: titles, movies and videos. It asks the search endpoint
 * itself (the reply has no envelope). Searches overlap as the user types; only the reply to the
 * latest one is shown, so a late reply to an earlier text never replaces newer results.
 */
export class SearchService {
  animes: Anime[] = [];
  movies: Movie[] = [];
  videos: Video[] = [];
  /** Numbers the searches; a reply counts only while its number is the latest. */
  private latestSearch = 0;

  constructor(private readonly network: NetworkUtil = NetworkUtil.instance()) {}

  /** Empties the results and drops the replies still on their way. */
  initSearch(): void {
    this.latestSearch++;
    this.clear();
  }

  /**
   * Answers whether the reply was shown: false when a later search or `initSearch` came first.
   * The latest search's failure (no reply, or one that does not read whole) empties the results
   * and rejects.
   */
  async search(text: string): Promise<boolean> {
    const searchId = ++this.latestSearch;
    const path = `/search?q=${encodeURIComponent(text)}`;
    const reply = await this.network.get(path, { isRaw: true });
    if (searchId !== this.latestSearch) return false;
    this.clear();
    if (reply instanceof ResponseModel) throw new ApiError('no-reply', path, reply.msg);
    // Read whole before anything is shown: a malformed reply shows no partial results.
    const body = asJsonObject(reply.data);
    const animes = asEntityList(readValue(body, 'animes'), Anime.fromJson, 'animes');
    const videos = asEntityList(readValue(body, 'videos'), Video.fromJson, 'videos');
    const movies = asEntityList(readValue(body, 'movies'), Movie.fromJson, 'movies');
    this.animes = animes;
    this.videos = videos;
    this.movies = movies;
    return true;
  }

  private clear(): void {
    this.animes = [];
    this.movies = [];
    this.videos = [];
  }
}
