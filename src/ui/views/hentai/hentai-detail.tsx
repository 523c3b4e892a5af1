/*
 * Draws an adult title's page wholly from the object handed in, so there is no loading or error
 * state here. The watch button passes on only the title's id, and the watch page finds the episode
 * to open by itself.
 */
import type { Anime } from '@/core/models/anime';
import { fixImagePath } from '@/core/utils/image-path';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { Icon } from '@/ui/components/icons';
import { NetImage } from '@/ui/components/net-image';
import { RoundBackButton } from '@/ui/components/round-back-button';
import { SafeHtml } from '@/ui/components/safe-html';
import './hentai.css';
import { HentaiWatch } from '@/ui/screens';

export interface HentaiDetailProps {
  /** The title as the adult list gave it; nothing more is loaded. */
  anime: Anime;
}

/** An adult title's page: its picture, rating and sanitised texts, and the way to its episodes. */
export function HentaiDetail({ anime }: HentaiDetailProps) {
  const navigator = useNavigator();
  // Both texts are HTML from the title's data and go through SafeHtml, not straight into the
  // markup. A missing description is drawn as an empty block, while a missing or empty short
  // description draws no block. A rate of 8 reads "8/10".
  return (
    <main className="hentai-detail">
      <NetImage className="hentai-detail__image" src={fixImagePath(anime.image)} />
      <div className="hentai-detail__shade" />
      <div className="hentai-detail__content">
        <h1>{anime.title}</h1>
        <p className="hentai-detail__rate">
          <Icon name="star" size={16} filled />
          {`${anime.rate}/10`}
        </p>
        <SafeHtml className="hentai-detail__html" html={anime.description ?? ''} />
        {anime.shortdescription && <SafeHtml className="hentai-detail__html" html={anime.shortdescription} />}
      </div>
      <header className="hentai-detail__bar">
        <RoundBackButton />
        <button
          type="button"
          className="hentai-detail__watch"
          onClick={() => void navigator.push(pageRoute(() => <HentaiWatch animeId={anime.id} />))}
        >
          ҮЗЭХ
        </button>
      </header>
    </main>
  );
}
