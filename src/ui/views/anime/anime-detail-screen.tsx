/*
 * Loads one title by id and draws its page, with the same model feeding the like button and the
 * sections. The screen shows one of three looks: an error with retry, a placeholder loader, or the
 * loaded title. The content's scroll position is kept in state, and from it come the bar's
 * opacity, the backdrop's tint and the panel's top edge. Likes go through LikeService first and
 * reach the model only after an accepted reply. Other titles opened from the rows replace this
 * page.
 */
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import { LikeService } from '@/core/services/like-service';
import { assetImgHelper, edition, txtHelper } from '@/core/utils/edition';
import { fixImagePath } from '@/core/utils/image-path';
import { showToast } from '@/core/utils/toast';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { platform } from '@/platform';
import { locator } from '@/toolkit/locator';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { BaseView } from '@/ui/components/base-view';
import { Icon } from '@/ui/components/icons';
import { LoadError } from '@/ui/components/load-error';
import { Loader } from '@/ui/components/loader';
import { NetImage } from '@/ui/components/net-image';
import { RoundBackButton } from '@/ui/components/round-back-button';
import { SavingInPlace } from '@/ui/components/saving-in-place';
import { useFailableLoad } from '@/ui/components/use-failable-load';
import { FOCUS_IN_PLACE } from '@/ui/components/use-focus-in-place';
import {
  ActorList,
  CategoryList,
  Description,
  HeaderRow,
  TitleRow,
  TrailerSection,
} from './anime-detail-sections';
import { shareText } from './detail-rules';
import { LIKE_FAILED } from './like-texts';
import './anime-detail-screen.css';
import { preference } from '@/toolkit/stored-keys';
import { AnimeWatch, warmPlayers } from '@/ui/screens';

/**
 * An id that is not a safe integer is not sent to the model but leads to the error page, see load
 * below.
 */
export interface AnimeDetailScreenProps {
  /** The title's id. */
  id: number;
  /** Set only when opened from the episode page: the watch button is then hidden. */
  fromWatch?: boolean;
}

/** The page of one title: backdrop, facts, categories, description, trailer, characters and rows. */
export function AnimeDetailScreen({ id, fromWatch }: AnimeDetailScreenProps) {
  const navigator = useNavigator();
  // Starts false, so the watch button is absent until the stored preference has been read as true.
  const [accept, setAccept] = useState(false);
  // Set on each scroll event of the content, which redraws the page with fresh bar, tint and panel
  // values.
  const [scroll, setScroll] = useState(0);
  const { failed, run } = useFailableLoad();
  const model = useRef<AnimeModel>(null);

  useEffect(() => {
    void preference.accept.read().then(setAccept);
  }, []);

  // Shared by the first load and the retry. A bad id such as NaN becomes a rejected promise, so it
  // takes the same road as a failed request instead of needing a check of its own in the builder.
  const load = (m: AnimeModel) =>
    run(
      () => (Number.isSafeInteger(id) ? m.getAnimeDetail(id) : Promise.reject(new Error('No title id'))),
      () => m.setLoading(false),
    );

  // Tests whether the prop was given, not its value, so fromWatch={false} also yields the short
  // form. AnimeWatch passes false when it replaces itself with this page, and true when it pushes
  // it. The short form leaves out the watch button, the trailer, the other seasons and the related
  // titles.
  const shortForm = fromWatch !== undefined;
  // Runs from 0 to 1 over the first 200 pixels. At 100 it is 0.5, so the bar is half opaque and
  // the tint is 0.35 + 0.25 = 0.6. The clamp keeps a negative overscroll at 0 and long pages at 1.
  const barDriver = Math.min(1, Math.max(0, scroll / 200));
  // Reaches 1 sooner than the bar, at 150 pixels. At 75 it is 0.5 and the panel's top stands near
  // 16.7dvh, and from 150 on it stands at 0.
  const panelDriver = Math.min(1, Math.max(0, scroll / 150));
  const onScroll = (event: UIEvent<HTMLDivElement>) => setScroll(event.currentTarget.scrollTop);

  // Replaces the page, so going from title to title does not pile up pages behind the back button.
  // No fromWatch is passed, so the next title shows in its full form.
  const openTitle = (other: number) =>
    void navigator.pushReplacement(pageRoute(() => <AnimeDetailScreen id={other} />));

  return (
    <BaseView
      type={AnimeModel}
      onReady={(m) => {
        model.current = m;
        // The players are warmed once the load has settled, whether it succeeded or failed, so
        // that work does not start ahead of the title's own request. A retry calls load alone and
        // does not warm them again.
        return load(m).finally(warmPlayers);
      }}
      builder={(m) => {
        const detail = m.anime;
        // Must be tested before the loader below: after a failed load there may be no title in the
        // model, and the page would then stay on the loader with no way to retry.
        if (failed) {
          return (
            <main data-edition={edition()} className="anime-detail">
              <TopBar opacity={1} />
              <LoadError page heading onRetry={() => void load(m)} />
            </main>
          );
        }
        // The id is compared too, so a record of another title held by the model is never drawn
        // under this page's id.
        if (m.isLoading || !detail || detail.id !== id) return <DetailLoader />;
        return (
          <main
            data-edition={edition()}
            className="anime-detail"
            style={{ '--panel-top': `${(1 - panelDriver) * 33.33}dvh` } as object}
          >
            <NetImage className="anime-detail__backdrop" src={fixImagePath(detail.image1 ?? detail.image)} />
            <div className="anime-detail__tint" style={{ opacity: 0.35 + 0.5 * barDriver }} />
            <div className="anime-detail__panel" />
            {/* Drawn over the top of the content, so read before it. */}
            <TopBar opacity={barDriver}>
              <LikeToggle
                busy={m.isLoadingLike}
                liked={detail.liked === 1}
                onToggle={() => void toggleLike(m, detail.liked === 1 ? 0 : 1)}
              />
              <button
                type="button"
                className="round-button"
                aria-label="Хуваалцах"
                onClick={() => void share(detail.id, detail.title)}
              >
                <Icon name="share" size={20} />
              </button>
              {accept && !shortForm && (
                <button
                  type="button"
                  className="anime-detail__watch"
                  onClick={() =>
                    void navigator.push(
                      pageRoute(() => <AnimeWatch animeId={detail.id} isGroup={detail.isGroup === true} />),
                    )
                  }
                >
                  ҮЗЭХ
                </button>
              )}
            </TopBar>
            <div className="anime-detail__content" onScroll={onScroll}>
              <HeaderRow detail={detail} />
              <CategoryList categories={detail.categories ?? []} />
              <Description html={detail.description} />
              {detail.trailer && !shortForm && <TrailerSection trailer={detail.trailer} />}
              {detail.actors && detail.actors.length > 0 && <ActorList actors={detail.actors} />}
              {!shortForm && detail.otherSeasons && detail.otherSeasons.length > 0 && (
                <TitleRow list={detail.otherSeasons} heading="Бусад улирлууд" onOpen={openTitle} />
              )}
              {!shortForm && detail.related && detail.related.length > 0 && (
                <TitleRow
                  list={detail.related}
                  heading={txtHelper('Төстэй анимэнууд', 'Төстэй цувралууд')}
                  onOpen={openTitle}
                />
              )}
            </div>
          </main>
        );
      }}
    />
  );
}

/** The heart, or its spinner while the like is saved; focus stays on whichever is shown. */
function LikeToggle({ busy, liked, onToggle }: { busy: boolean; liked: boolean; onToggle: () => void }) {
  // The caller decides what a press sends; this part only shows the state. "liked || undefined"
  // removes data-liked when it is false, because React would otherwise write data-liked="false"
  // and a selector on the attribute's presence would still match.
  return (
    <SavingInPlace saving={busy} className="anime-detail__like" spinnerClassName="anime-detail__like-spinner">
      <button
        {...FOCUS_IN_PLACE}
        type="button"
        className="round-button anime-detail__heart"
        data-liked={liked || undefined}
        aria-label="Таалагдлаа"
        aria-pressed={liked}
        onClick={onToggle}
      >
        <Icon name="heart" size={20} filled={liked} />
      </button>
    </SavingInPlace>
  );
}

/**
 * Likes or withdraws the like. The heart shows the new state only when the server took it; a
 * refusal or a failed request leaves it as it was.
 */
async function toggleLike(model: AnimeModel, value: 0 | 1): Promise<void> {
  // Taken before the first await, so the request and the later change both concern the title that
  // was pressed, even if the model's title changes meanwhile.
  const detail = model.anime;
  if (!detail) return;
  const userId = await preference.userId.read();
  // Raised right before the try, so every way out of it passes the finally that lowers it again
  // and the spinner cannot stay.
  model.setAnimeStatusLoading(true);
  try {
    // The value is the wanted state, not a switch: 1 likes and 0 withdraws. A liked title sends 0.
    const reply = await locator.get(LikeService).likeTitle(detail.id, userId, value);
    if (reply.accepted) {
      showToast('success', reply.msg);
      model.setAnimeStatus(detail, value);
    } else {
      // A refusal shows the fixed text and not the reply's own message, which is used only on
      // success.
      showToast('error', LIKE_FAILED);
    }
  } finally {
    model.setAnimeStatusLoading(false);
  }
}

async function share(id: number | undefined, title: string | undefined): Promise<void> {
  const outcome = await platform.share.shareText(shareText(id, title));
  // Only a copy to the clipboard is announced; every other outcome ends without a toast here.
  if (outcome === 'copied') showToast('info', 'Холбоосыг хуулж авлаа');
}

/**
 * The opacity is the alpha of the background only, so the back button and the children stay fully
 * visible at 0. The error page passes 1, the loader 0, and the loaded page its scroll value.
 */
function TopBar({ opacity, children }: { opacity: number; children?: ReactNode }) {
  return (
    <header className="anime-detail__bar" style={{ background: `rgb(22 23 44 / ${opacity})` }}>
      <RoundBackButton />
      <span className="anime-detail__bar-gap" />
      {children}
    </header>
  );
}

/** A bundled picture of the edition, from the app's root whatever page shows it. */
function assetUrl(anime: string, cinema: string): string {
  return `${import.meta.env.BASE_URL}${assetImgHelper(anime, cinema)}`;
}

/** The page's look while the title loads: placeholders under a translucent loader. */
function DetailLoader() {
  // The name and the rating of 10 are fixed text, not data from the model. The bar is included
  // with a clear background, so the back button is there while the title still loads.
  return (
    <main data-edition={edition()} className="anime-detail">
      <img
        className="anime-detail__backdrop anime-detail__backdrop--short"
        src={assetUrl('no_image_w.png', 'no_image_w_tovelo.jpg')}
        alt=""
      />
      <div className="anime-detail__panel" />
      <div className="anime-detail__content">
        <div className="detail-header">
          <img
            className="detail-header__poster"
            src={assetUrl('no_image.png', 'no_image_tovelo.jpg')}
            alt=""
          />
          <div className="detail-info">
            <h1 className="detail-info__title">{txtHelper('Kirano Mongolia', 'Tovelo Mongolia')}</h1>
            <span className="detail-info__rate">
              <Icon name="star" size={16} filled />
              10
            </span>
          </div>
        </div>
      </div>
      <Loader translucent />
      <TopBar opacity={0} />
    </main>
  );
}
