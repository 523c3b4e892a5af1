import { Anime, AnimeGroup } from '@/core/models/anime';
import { AnimeDetail } from '@/core/models/anime-detail';
import { Episode } from '@/core/models/episode';
import { Category, Option, type SortKey } from '@/core/models/filters';
import { HomeCat, Slide } from '@/core/models/home';
import {
  asEntityList,
  asJsonArray,
  asJsonObject,
  type JsonObject,
  readText,
  readValue,
} from '@/core/models/json-read';
import { Faq, News, Notification } from '@/core/models/messages';
import { Movie, TvodMovie } from '@/core/models/movie';
import { QpayListItem, QpayOption } from '@/core/models/qpay';
import { Schedule } from '@/core/models/schedule';
import type { Status } from '@/core/models/user';
import { Video } from '@/core/models/video';
import { isKirano } from '@/core/utils/edition';
import { NetworkUtil } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { preference, secure } from '@/toolkit/stored-keys';
import { ApiError, apiPath, getRawBody, query } from './api-request';
import { checkRights } from './rights-check';

/** 0 everything (the anime edition's home rows), 1 anime titles or series, 2 movies. */
export type MediaType = 0 | 1 | 2;

/** "default" the catalogue grid, "home" the full list of one home row, "liked" the user's liked titles. */
export type AnimeListKind = 'default' | 'home' | 'liked';

type FromJson<T> = (json: JsonObject) => T;

/**
 * The REST client: one operation per endpoint. Each builds its path, sends it through
 * `NetworkUtil` and reads the reply into entities; a failed request or a reply of the wrong
 * shape rejects (`ApiError`, `JsonReadError`). It keeps no cache: the services do.
 */
export class Api {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance()) {}

  getSlides(): Promise<Slide[]> {
    return this.getList('/slides', Slide.fromJson);
  }

  /** Led by "Бүгд" without an id, so the list is never empty. */
  async getSeason(): Promise<Option[]> {
    const seasons = await this.getList('/anime/seasonList', Option.fromJson);
    return [new Option(undefined, 'Бүгд'), ...seasons];
  }

  /** Led by an entry for all categories, without id or colour. */
  async getCategory(m: MediaType): Promise<Category[]> {
    const allTitle = m === 1 ? (isKirano() ? 'Бүх анимэ' : 'Бүх цуврал') : 'Бүх кино';
    const categories = await this.getList(apiPath`/anime/cats/${m}`, Category.fromJson);
    return [new Category(undefined, allTitle), ...categories];
  }

  /** The one list that comes in an envelope; its status is not looked at, only its data. */
  async getAnimes(
    m: MediaType,
    page: number,
    t: AnimeListKind,
    cats: number | undefined,
    season: number | undefined,
    animeStatus: number | undefined,
    sort: SortKey,
    { id }: { id?: number } = {},
  ): Promise<Anime[]> {
    const user = await this.userId();
    const path = apiPath`/anime/list/${user}` + query({ page, t, id, m });
    const reply = await this.network.post(path, { animeStatus, cats, sort, season });
    if (reply.data === undefined || reply.data === null) throw new ApiError('no-reply', path, reply.msg);
    return asEntityList(reply.data, Anime.fromJson, 'data');
  }

  async getAnimeDetail(id: number): Promise<AnimeDetail> {
    const user = await this.userId();
    const detail = await this.getObject(apiPath`/anime/detail/${id}/${user}`, AnimeDetail.fromJson);
    console.log('Detail:', detail);
    return detail;
  }

  /** Each group comes with an empty episode list; `getGroupEpisodes` fills it later. */
  getAnimeGroup(id: number): Promise<AnimeGroup[]> {
    return this.getList(apiPath`/groups/${id}`, AnimeGroup.fromJson);
  }

  getGroupEpisodes(id: number): Promise<Episode[]> {
    return this.getList(apiPath`/episodes/group/${id}`, Episode.fromJson);
  }

  async getEpisode(id: number): Promise<Episode> {
    const user = await this.userId();
    return this.getObject(apiPath`/episode/${id}/${user}`, Episode.fromJson);
  }

  getNewEpisodes(page: number, m: MediaType): Promise<Episode[]> {
    return this.getDataList(`/latest/anime/1${query({ m, page })}`, Episode.fromJson);
  }

  getHomeEpisodes(m: MediaType): Promise<Episode[]> {
    return this.getList(`/latest/anime${query({ m })}`, Episode.fromJson);
  }

  getHomeCatAnimes(m: MediaType): Promise<HomeCat[]> {
    return this.getList(apiPath`/media/home/cat/${m}`, HomeCat.fromJson);
  }

  getHomeMovies(): Promise<TvodMovie[]> {
    return this.getList(isKirano() ? '/media/latest/3' : '/latest/movie', TvodMovie.fromJson);
  }

  async getSuggestedMovies(): Promise<TvodMovie[]> {
    const body = await this.getBody('/media/suggested/3');
    console.log('suggested', body);
    return dataListOf(body, TvodMovie.fromJson);
  }

  getHomeOldMovies(): Promise<Movie[]> {
    return this.getList('/latest/movie', Movie.fromJson);
  }

  getMovieList(page: number): Promise<Movie[]> {
    return this.getDataList(`/movies${query({ page })}`, Movie.fromJson);
  }

  getHomeVideos(): Promise<Video[]> {
    return this.getList('/latest/video', Video.fromJson);
  }

  getVideoList(page: number): Promise<Video[]> {
    return this.getDataList(`/videos${query({ page })}`, Video.fromJson);
  }

  getHentaiAnimes(page: number): Promise<Anime[]> {
    return this.getDataList(`/hentai${query({ page })}`, Anime.fromJson);
  }

  getHentaiEpisodes(page: number): Promise<Episode[]> {
    return this.getDataList(`/hentai/episodes${query({ page })}`, Episode.fromJson);
  }

  getSchedule(): Promise<Schedule[]> {
    return this.getList('/schedules', Schedule.fromJson);
  }

  /**
   * The account's rights on this device. The whole reply is checked before any preference is
   * written, so a malformed one leaves every stored right as it was.
   */
  async checkPermission(): Promise<Status> {
    const [deviceCode, userId] = await Promise.all([secure.deviceCode.read(), this.userId()]);
    return checkRights(this.network, deviceCode, userId);
  }

  async getHistory(page: number): Promise<Episode[]> {
    const user = await this.userId();
    return this.getDataList(apiPath`/history/${user}` + query({ page }), Episode.fromJson);
  }

  /** Empty rather than failing when the request fails or the body is empty. */
  async getHomeHistory(m: MediaType): Promise<Episode[]> {
    const user = await this.userId();
    const reply = await this.network.get(apiPath`/history/latest/list/${user}` + query({ m }), {
      isRaw: true,
    });
    if (reply instanceof ResponseModel) return [];
    const body = reply.data;
    if (body === undefined || body === null || body === '') return [];
    return asEntityList(body, Episode.fromJson);
  }

  /** Completes whatever the reply, failures included. */
  async addToHistory(id: number): Promise<void> {
    const user = await this.userId();
    await this.network.get(apiPath`/episode/history/${id}/${user}`, { isRaw: true });
  }

  /** The HTML text of the reply's "body", or nothing when it has none. */
  async getPaymentInfo(): Promise<string | undefined> {
    const user = await this.userId();
    const body = asJsonObject(await this.getBody(`/payment${query({ user })}`));
    return readText(body, 'body');
  }

  async getQpayOptions(): Promise<QpayOption[]> {
    const body = asJsonArray(await this.getBody('/payment/options/list'));
    console.log('qpay: ', body);
    return asEntityList(body, QpayOption.fromJson);
  }

  async getQpayInvoiceList(): Promise<QpayListItem[]> {
    const user = await this.userId();
    return this.getList(apiPath`/qpay/invoice-list/${user}`, QpayListItem.fromJson);
  }

  getNewsList(page: number): Promise<News[]> {
    return this.getDataList(`/news${query({ page })}`, News.fromJson);
  }

  getFaq(): Promise<Faq[]> {
    return this.getList('/faq', Faq.fromJson);
  }

  async getNotifications(): Promise<Notification[]> {
    const user = await this.userId();
    return this.getList(apiPath`/notifications/${user}`, Notification.fromJson);
  }

  /** Read afresh for every request: signing in or out takes effect at once. */
  private userId(): Promise<string | null> {
    return preference.userId.read();
  }

  /** The decoded body of a raw GET; rejects when the request failed. */
  private getBody(path: string, secrets?: string[]): Promise<unknown> {
    return getRawBody(this.network, path, secrets);
  }

  /** A body that is an array of entities. */
  private async getList<T>(path: string, fromJson: FromJson<T>): Promise<T[]> {
    return asEntityList(await this.getBody(path), fromJson);
  }

  /** A body that is an object whose "data" is an array of entities. */
  private async getDataList<T>(path: string, fromJson: FromJson<T>): Promise<T[]> {
    return dataListOf(await this.getBody(path), fromJson);
  }

  /** A body that is one entity. */
  private async getObject<T>(path: string, fromJson: FromJson<T>): Promise<T> {
    return fromJson(asJsonObject(await this.getBody(path)));
  }
}

function dataListOf<T>(body: unknown, fromJson: FromJson<T>): T[] {
  return asEntityList(readValue(asJsonObject(body), 'data'), fromJson, 'data');
}
