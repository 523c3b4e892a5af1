/*
 * Draws the sections of a title's page from the data handed to it, keeping no state and loading
 * nothing itself. Server values pass through the helpers of detail-rules, which shorten texts and
 * check colours, and picture addresses through fixImagePath. Whether an optional section appears
 * is the calling page's choice: the trailer, actor and title rows draw their heading even for an
 * empty value or list. Presses leave through the platform launcher or the onOpen callback.
 */
import type { Actors, AniList, AnimeDetail, Categories } from '@/core/models/anime-detail';
import { fixImagePath } from '@/core/utils/image-path';
import { platform } from '@/platform';
import { cssColor } from '@/toolkit/argb-color';
import { Icon } from '@/ui/components/icons';
import { NetImage } from '@/ui/components/net-image';
import { revealFocused } from '@/ui/components/reveal-focused';
import { SafeHtml } from '@/ui/components/safe-html';
import { hexToColor, infoValue, rateText, titleLine } from './detail-rules';
import { YoutubeWidget } from './youtube-widget';

/** The poster beside the title's short facts. */
export function HeaderRow({ detail }: { detail: AnimeDetail }) {
  return (
    <div className="detail-header">
      <NetImage className="detail-header__poster" src={fixImagePath(detail.image)} placeholder="pulse" />
      <ShortInfo detail={detail} />
    </div>
  );
}

function ShortInfo({ detail }: { detail: AnimeDetail }) {
  // The size comes with the text because both depend on the full length: 30 characters show whole
  // at 17, 40 show whole at 14, and 50 are cut to 48 plus "..." at 14.
  const title = titleLine(detail.title);
  // Only 1 counts as finished; 0 or a missing value shows the title as still airing. The episode
  // total is shown for finished titles alone.
  const finished = detail.isCompleted === 1;
  return (
    <div className="detail-info">
      <h1 className="detail-info__title" style={{ fontSize: title.fontSize }}>
        {title.text}
      </h1>
      <div className="detail-info__row">
        <span className="detail-info__rate">
          <Icon name="star" size={16} filled />
          {rateText(detail.rate)}
        </span>
        <span className="detail-chip">
          <Icon name={finished ? 'finished' : 'airing'} size={14} />
          {finished ? 'Дууссан' : 'Гарч байгаа'}
        </span>
        {finished && <span className="detail-chip">{`${detail.totalEpisode} анги`}</span>}
      </div>
      <InfoText label="Оригнал нэр:" value={detail.originalName} />
      <InfoText label="Гарсан он:" value={detail.releasedDate} />
      <InfoText label="Насны ангилал:" value={detail.ageLimit} />
    </div>
  );
}

function InfoText({ label, value }: { label: string; value: string | undefined }) {
  // An absent value reads "N/A" and a long one is shortened to keep the line narrow: "0123456789"
  // becomes "012345678.".
  return (
    <p className="detail-info__line">
      <span>{label}</span> {infoValue(value)}
    </p>
  );
}

export function CategoryList({ categories }: { categories: readonly Categories[] }) {
  // The colour is server text, so it is parsed before it reaches the style: "#FF0000" becomes
  // 0xffff0000, while "red" or a missing colour gives the default accent. An empty list leaves an
  // empty ul.
  return (
    <ul className="detail-categories">
      {categories.map((category, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips never reorder
        <li key={index} style={{ background: cssColor(hexToColor(category.color)) }}>
          {category.title}
        </li>
      ))}
    </ul>
  );
}

export function Description({ html }: { html: string | undefined }) {
  // The description is markup, so it goes through SafeHtml; as a plain React child its tags would
  // be shown as text.
  return <SafeHtml className="detail-description" html={html ?? ''} />;
}

export function TrailerSection({ trailer }: { trailer: string }) {
  // The same address serves both ways of watching: the button hands it to the platform's launcher,
  // and the widget below plays it in the page.
  return (
    <section className="detail-section">
      <div className="detail-section__heading">
        <h2>ТРАЙЛЕР</h2>
        <button
          type="button"
          className="detail-youtube-chip"
          onClick={() => platform.launcher.openWeb(trailer)}
        >
          <Icon name="video" size={14} /> Youtube
        </button>
      </div>
      <div className="detail-trailer">
        <YoutubeWidget url={trailer} />
      </div>
    </section>
  );
}

export function ActorList({ actors }: { actors: readonly Actors[] }) {
  // Each row runs image, name, vname, vimage, so the two pictures frame the two names. The rows
  // have no id to use as a key, hence the index, which holds only while the list is not reordered.
  return (
    <section className="detail-section">
      <h2>ДҮРҮҮД</h2>
      {actors.map((actor, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
        <div className="detail-actor" key={index}>
          <NetImage className="detail-actor__picture" src={fixImagePath(actor.image)} placeholder="pulse" />
          <span className="detail-actor__name">{actor.name}</span>
          <span className="detail-actor__voice">{actor.vname}</span>
          <NetImage className="detail-actor__picture" src={fixImagePath(actor.vimage)} placeholder="pulse" />
        </div>
      ))}
    </section>
  );
}

export interface TitleRowProps {
  list: readonly AniList[];
  heading: string;
  /**
   * Called only with a defined id; the row filters out entries that have none.
   */
  onOpen: (id: number) => void;
}

export function TitleRow({ list, heading, onOpen }: TitleRowProps) {
  // The heading is passed in ordinary case and capitalised here. React's onFocus bubbles, so one
  // handler on the row hears the focus of each tile. The id is compared with undefined rather than
  // tested for truth, so an id of 0 would still open, while a tile without an id does nothing.
  return (
    <section className="detail-section">
      <h2>{heading.toUpperCase()}</h2>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the row only watches focus pass to its tiles */}
      <div className="detail-row" onFocus={revealFocused}>
        {list.map((entry, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the row never reorders
            key={index}
            className="detail-row__tile"
            onClick={() => entry.id !== undefined && onOpen(entry.id)}
          >
            <NetImage className="detail-row__image" src={fixImagePath(entry.image)} />
            <span className="detail-row__caption">{entry.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
