/*
 * Switches between two paged grids, new episodes and titles, by tap, keyboard helper or sideways
 * swipe, all of which end in the same tab state. Both grids are the same tab component, told
 * through functions which list, page number and load of the model to use. An episode tile leads
 * straight to the watch page, a title tile to the title's own page first.
 */
import { type PointerEvent, useRef, useState } from 'react';
import type { Anime } from '@/core/models/anime';
import type { Episode } from '@/core/models/episode';
import { fixImagePath } from '@/core/utils/image-path';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { episodeLabel } from '@/ui/components/episode-badge';
import { Icon } from '@/ui/components/icons';
import { Md2Indicator } from '@/ui/components/md2-indicator';
import { NetImage } from '@/ui/components/net-image';
import { RoundBackButton } from '@/ui/components/round-back-button';
import { tabKeys } from '@/ui/components/tab-keys';
import { HentaiDetail } from './hentai-detail';
import { HentaiTab } from './hentai-tab';
import './hentai.css';
import { HentaiWatch } from '@/ui/screens';

/**
 * The position counts: the swipe handler and the body below test for 0 and 1, so reordering or
 * adding labels means changing those too.
 */
const TABS = ['Шинэ гаргалтууд', 'Хэнтай анимэ'] as const;
/**
 * The distance must be exceeded: a move of exactly 60 px changes nothing.
 */
const SWIPE_PX = 60;

/** The adult section: its newest episodes and its titles, in two tabs. */
export function HentaiScreen() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const keys = tabKeys(tab, TABS.length, setTab);
  // Where the current press began, or null when there is none. It is a ref because a press on its
  // own needs no redraw.
  const swipeStart = useRef<number | null>(null);

  // Compares the release with the start of the press. Pressing at x = 200 and letting go at 120
  // gives dx = -80, which moves from the first tab to the second; on the second tab the same swipe
  // does nothing, as there is no tab after it. Only the horizontal distance is looked at.
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before the distance is tested, so each press is measured at most once, even when it
    // was too short.
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start;
    if (dx < -SWIPE_PX && tab === 0) setTab(1);
    if (dx > SWIPE_PX && tab === 1) setTab(0);
  };

  // The two grids carry different keys, so a change of tab unmounts one and mounts the other
  // afresh: the load state of one tab never carries over, and the newly shown tab loads its page 1
  // again.
  return (
    <main className="hentai-screen">
      <header className="hentai-screen__bar">
        <RoundBackButton />
        <h1>HENTAI</h1>
      </header>
      <div className="hentai-screen__tabs" role="tablist" {...keys.tablist}>
        {TABS.map((label, index) => (
          <button
            type="button"
            role="tab"
            key={label}
            aria-selected={tab === index}
            {...keys.tab(index)}
            className="hentai-screen__tab"
            onClick={() => setTab(index)}
          >
            {label}
            {tab === index && <Md2Indicator height={3.4} color={0xfff39c12} size="tiny" />}
          </button>
        ))}
      </div>
      <div
        className="hentai-screen__body"
        onPointerDown={(event) => {
          // Only x is kept, and a new press overwrites whatever start was left.
          swipeStart.current = event.clientX;
        }}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled press, such as one the browser takes over for scrolling, gets no release
          // event. Without this its start would stay behind.
          swipeStart.current = null;
        }}
      >
        {tab === 0 ? (
          <HentaiTab
            key="new"
            load={(m, page, action) => m.getNewHentai(page, { action })}
            page={(m) => m.pageNew}
            hasMore={(m) => m.hasDataNew}
            items={(m) => m.newEpisodeList}
            tileHeight={286}
            tile={(episode) => (
              <EpisodeTile
                episode={episode}
                onOpen={() => void navigator.push(pageRoute(() => <HentaiWatch episodeId={episode.id} />))}
              />
            )}
          />
        ) : (
          <HentaiTab
            key="titles"
            load={(m, page, action) => m.getHentaiList(page, { action })}
            page={(m) => m.page}
            hasMore={(m) => m.hasData}
            items={(m) => m.animeList}
            tileHeight={280}
            tile={(anime) => (
              <TitleTile
                anime={anime}
                onOpen={() => void navigator.push(pageRoute(() => <HentaiDetail anime={anime} />))}
              />
            )}
          />
        )}
      </div>
    </main>
  );
}

/**
 * Knows nothing of navigation: the screen hands in onOpen. The caption is atitle, and the badge is
 * made from the episode's number.
 */
function EpisodeTile({ episode, onOpen }: { episode: Episode; onOpen: () => void }) {
  return (
    <button type="button" className="hentai-tile" data-kind="episode" onClick={onOpen}>
      <NetImage className="hentai-tile__image" src={fixImagePath(episode.image)} />
      <span className="hentai-tile__badge">{episodeLabel(episode.number)}</span>
      <span className="hentai-tile__caption">{episode.atitle}</span>
    </button>
  );
}

/**
 * Shares the episode tile's base classes but differs in data-kind, and its badge holds the star
 * and the rate instead of a number.
 */
function TitleTile({ anime, onOpen }: { anime: Anime; onOpen: () => void }) {
  return (
    <button type="button" className="hentai-tile" data-kind="title" onClick={onOpen}>
      <NetImage className="hentai-tile__image" src={fixImagePath(anime.image)} />
      <span className="hentai-tile__badge">
        <Icon name="star" size={12} filled />
        {`${anime.rate}/10`}
      </span>
      <span className="hentai-tile__caption">{anime.title}</span>
    </button>
  );
}
