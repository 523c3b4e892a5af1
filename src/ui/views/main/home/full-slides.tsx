/*
 * Draws the first slide of a list as a banner and decides what its buttons do. The slide's `type`
 * steers everything: 1 opens an outside link, 2 plays a series and adds the overview button, 3
 * plays the attached movie. Loading is checked before the slide, so the placeholder shows even
 * when a list is already there.
 */
import type { Slide } from '@/core/models/home';
import { isKirano } from '@/core/utils/edition';
import { slideImageUrl } from '@/core/utils/media-url';
import { platform } from '@/platform';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { Icon } from '@/ui/components/icons';
import { SkeletonSlideFull } from '@/ui/components/skeleton';
import { watchMovie } from '@/ui/components/watch-movie';
import { AnimeDetailScreen, AnimeWatch } from '@/ui/screens';

/**
 * Treats id 0 like a missing one, and narrows the type for the code behind the check. It also
 * hides the age badge for age 0, where a plain `&&` on the number would print "0".
 */
const present = (id: number | undefined): id is number => id !== undefined && id !== 0;

/** Opens an outside link; only web links are handed on, anything else is refused and logged. */
export function launchSlideLink(link: string): void {
  if (!platform.launcher.openWeb(link)) console.log(`Could not launch ${link}`);
}

/** The first promoted slide, as wide as the screen, with its action, overview and age badge. */
export function FullSlides({ slides, loading }: { slides: readonly Slide[] | undefined; loading: boolean }) {
  const navigator = useNavigator();
  if (loading) return <SkeletonSlideFull />;
  const slide = slides?.[0];
  // An undefined list and an empty one both end here, and the banner takes no room.
  if (!slide) return null;

  const isLink = slide.type === 1;
  // Hides the main button only for a link slide whose link is missing or empty; types 2 and 3 keep
  // it.
  const showMain = !isLink || Boolean(slide.link);
  const play = () => {
    const { link, movie } = slide;
    if (isLink && link) launchSlideLink(link);
    else if (slide.type === 2 && present(slide.seriesId)) {
      // Copied to a const so that the checked number type still holds inside the route builder,
      // which is a separate function.
      const animeId = slide.seriesId;
      void navigator.push(pageRoute(() => <AnimeWatch animeId={animeId} isGroup={slide.isGroup} />));
    } else if (slide.type === 3 && present(slide.movieId) && movie) {
      watchMovie(navigator, movie);
    }
  };
  const overview = () => {
    const id = slide.seriesId;
    if (present(id)) void navigator.push(pageRoute(() => <AnimeDetailScreen id={id} />));
  };

  // The title shows only in the picture: the buttons name it.
  const whose = slide.atitle ?? slide.movie?.title;
  // Gives "Тойм: Title" for a slide titled "Title". Without a title it gives undefined, which
  // leaves the attribute out, so the button's visible text is its name.
  const named = (label: string) => (whose ? `${label}: ${whose}` : undefined);
  const playLabel = isLink ? 'Цааш үзэх' : 'Шууд үзэх';

  return (
    <section className="full-slide" data-fades={isKirano() || undefined}>
      <img className="full-slide__image" src={slideImageUrl(slide.image)} alt="" />
      <div className="full-slide__actions">
        {showMain && (
          <button type="button" className="full-slide__play" aria-label={named(playLabel)} onClick={play}>
            <Icon name="play" size={18} filled />
            {playLabel}
          </button>
        )}
        <span className="full-slide__end">
          {slide.type === 2 && (
            <button
              type="button"
              className="full-slide__overview"
              aria-label={named('Тойм')}
              onClick={overview}
            >
              <Icon name="info" size={18} />
              Тойм
            </button>
          )}
          {present(slide.age) && <span className="full-slide__age">+{slide.age}</span>}
        </span>
      </div>
    </section>
  );
}
