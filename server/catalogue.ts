/*
 * Expands the title fixtures into episode and group records and answers lookups on them. The
 * constructor does all the work: it numbers the episodes and groups of each title, derives dates,
 * counts and flags by arithmetic on the ids, and files the same record objects in several maps. No
 * random value is used, so ids and counts stay the same from one start to the next. The query
 * methods only read what was built and answer an unknown id with undefined or an empty list.
 */
import { TITLES, type TitleFixture, type TitleKind } from './fixtures/titles';
import { timeText } from './json';
import { CLIPS, type ClipNumber } from './media-layout';

export interface EpisodeRecord {
  readonly id: number;
  readonly title: TitleFixture;
  readonly groupId?: number;
  readonly number: number;
  readonly name: string;
  readonly clip: ClipNumber;
  readonly isFree: boolean;
  readonly createdAt: string;
  readonly views: number;
  readonly likeCount: number;
  readonly dislikeCount: number;
  readonly hasDownload: boolean;
  /** Opening and ending marks in seconds; absent for movies. */
  readonly marks?: {
    readonly opStart: number;
    readonly opEnd: number;
    readonly edStart: number;
    readonly edEnd: number;
  };
  readonly seconds: number;
  /**
   * Writable, unlike the other fields, because the neighbours are known only after the whole title
   * is generated.
   */
  prevId?: number;
  nextId?: number;
}

export interface GroupRecord {
  readonly id: number;
  readonly titleId: number;
  readonly title: string;
}

const EPISODE_NAMES = [
  'Эхлэл',
  'Анхны тулаан',
  'Нууц илчлэгдэв',
  'Шинэ нөхөр',
  'Шийдвэрийн цаг',
  'Сорилт',
  'Эргэн ирэлт',
  'Төгсгөл ба эхлэл',
];

const DAY_MS = 86_400_000;

/** The sample catalogue with its generated episodes; built once per server. */
export class Catalogue {
  private readonly titleById: Map<number, TitleFixture>;
  private readonly episodesByTitle = new Map<number, EpisodeRecord[]>();
  private readonly episodeById = new Map<number, EpisodeRecord>();
  private readonly groupsByTitle = new Map<number, GroupRecord[]>();
  private readonly episodesByGroup = new Map<number, EpisodeRecord[]>();

  /** `clipSeconds`: whole seconds of each sample clip, so that the marks fall inside it. */
  constructor(
    clipSeconds: Record<ClipNumber, number>,
    readonly titles: readonly TitleFixture[] = TITLES,
  ) {
    this.titleById = new Map(titles.map((title) => [title.id, title]));
    const shortest = Math.min(...CLIPS.map((clip) => clipSeconds[clip]));
    for (const title of titles) {
      // The second group of title 3 gets id 32. Ten groups fit a title; an eleventh would take the
      // next title's first id (1 * 10 + 11 is 21).
      const groups = (title.groups ?? []).map((name, index) => ({
        id: title.id * 10 + index + 1,
        titleId: title.id,
        title: name,
      }));
      this.groupsByTitle.set(title.id, groups);
      // Rounded up so that each episode falls into an existing group: 10 episodes in 3 groups give
      // 4 per group, so 1-4, 5-8 and 9-10.
      const perGroup = groups.length > 0 ? Math.ceil(title.episodes / groups.length) : title.episodes;
      // Spreads the first episodes of different titles over the year: title 14 gives 518 % 280, so
      // 238 days after 1 January, at 20:00 UTC. Later episodes follow weekly.
      const start = Date.UTC(title.year, 0, 1) + ((title.id * 37) % 280) * DAY_MS + 20 * 3_600_000;
      const episodes: EpisodeRecord[] = [];
      for (let number = 1; number <= title.episodes; number++) {
        const clip = CLIPS[(title.id + number) % CLIPS.length];
        // The master playlist and the DASH manifest are cut from the clips; any of them may play.
        const seconds = title.stream === 'master' || title.stream === 'dash' ? shortest : clipSeconds[clip];
        const group = groups[Math.floor((number - 1) / perGroup)];
        // Episode 12 of title 3 gets id 312; more than 100 episodes would run into the next
        // title's ids. The remainders keep the counts in range (views 150 to 9149, likes 5 to 124,
        // dislikes 0 to 8). The marks stay in order only while the clip lasts at least nine
        // seconds.
        const episode: EpisodeRecord = {
          id: title.id * 100 + number,
          title,
          groupId: group?.id,
          number,
          name: title.kind === 'movie' ? title.title : EPISODE_NAMES[(number - 1) % EPISODE_NAMES.length],
          clip,
          isFree: title.id === 14 || (number === 1 && (title.kind === 'anime' || title.kind === 'series')),
          createdAt: timeText(start + (number - 1) * 7 * DAY_MS),
          views: 150 + ((title.id * 7919 + number * 104_729) % 9000),
          likeCount: 5 + ((title.id * 31 + number * 17) % 120),
          dislikeCount: (title.id + number * 3) % 9,
          hasDownload: title.kind !== 'adult' && number % 4 !== 0,
          marks:
            title.kind === 'movie' || title.id === 14
              ? undefined
              : { opStart: 2, opEnd: 6, edStart: seconds - 3, edEnd: seconds - 1 },
          seconds,
        };
        episodes.push(episode);
        this.episodeById.set(episode.id, episode);
        if (group) {
          const list = this.episodesByGroup.get(group.id) ?? [];
          list.push(episode);
          this.episodesByGroup.set(group.id, list);
        }
      }
      // Links run through the whole title, across group borders; the index before the first or
      // after the last episode yields undefined.
      episodes.forEach((episode, index) => {
        episode.prevId = episodes[index - 1]?.id;
        episode.nextId = episodes[index + 1]?.id;
      });
      this.episodesByTitle.set(title.id, episodes);
    }
  }

  title(id: number): TitleFixture | undefined {
    return this.titleById.get(id);
  }

  episode(id: number): EpisodeRecord | undefined {
    return this.episodeById.get(id);
  }

  episodesOf(titleId: number): readonly EpisodeRecord[] {
    return this.episodesByTitle.get(titleId) ?? [];
  }

  groupsOf(titleId: number): readonly GroupRecord[] {
    return this.groupsByTitle.get(titleId) ?? [];
  }

  episodesOfGroup(groupId: number): readonly EpisodeRecord[] {
    return this.episodesByGroup.get(groupId) ?? [];
  }

  titlesOfKinds(kinds: readonly TitleKind[]): TitleFixture[] {
    // Unlisted titles are left out here, yet `title` and `episodesOf` still find them by id.
    return this.titles.filter((title) => !title.unlisted && kinds.includes(title.kind));
  }

  /** Newest first. */
  latestEpisodes(kinds: readonly TitleKind[]): EpisodeRecord[] {
    // flatMap builds a new array, so sorting leaves the stored lists in episode order. Times are
    // compared as text, with the higher id first on a tie.
    return this.titlesOfKinds(kinds)
      .flatMap((title) => this.episodesOf(title.id))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }
}
