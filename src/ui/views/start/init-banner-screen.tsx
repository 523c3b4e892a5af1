/*
 * Shows a full-screen banner for a few seconds and then resets navigation to "/main". A single
 * one-second interval drives both the visible skip countdown and the hidden automatic exit. The
 * skip button and the interval share one leave function, which lets only the first of them
 * navigate.
 */
import { useEffect, useRef, useState } from 'react';
import type { BannerModel } from '@/core/models/banner';
import { mediaUrl } from '@/core/utils/media-url';
import { platform } from '@/platform';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { resetTo } from '@/ui/components/auth-navigation';
import './start.css';

const SKIP_AFTER = 3;
/**
 * Counted in ticks: eight ticks bring the counter from 8 to 0 and the ninth leaves, about nine
 * seconds after the banner appears. The skip button replaces the number after the third tick.
 */
const CONTINUE_AFTER = 8;

/** The start banner: a countdown, a skip after three ticks, the banner's link, and by itself on to "/main". */
export function InitBannerScreen({ banner }: { banner: BannerModel }) {
  const navigator = useNavigator();
  const [skip, setSkip] = useState(SKIP_AFTER);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  const left = useRef(false);

  // The banner leaves once: the timer stops before the navigation, whichever way it leaves.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    clearInterval(timer.current);
    resetTo(navigator, '/main');
  };
  // The interval is set up once and would otherwise keep the first render's leave; the ref lets
  // each tick call the newest one.
  const latestLeave = useRef(leave);
  latestLeave.current = leave;

  useEffect(() => {
    // Plain variables hold the counts, since the effect runs once and would see only the first
    // value of the skip state.
    let skipLeft = SKIP_AFTER;
    let autoLeft = CONTINUE_AFTER;
    timer.current = setInterval(() => {
      if (skipLeft > 0) {
        skipLeft--;
        setSkip(skipLeft);
      }
      if (autoLeft < 1) latestLeave.current();
      else autoLeft--;
    }, 1000);
    // Stops the ticks if the banner is removed in some way other than through leave.
    return () => clearInterval(timer.current);
  }, []);

  const image = mediaUrl(banner.image ?? '');
  const link = banner.link;
  return (
    <main className="start-banner">
      <h1 className="visually-hidden">{banner.title || 'Зар'}</h1>
      <div className="start-banner__blur" style={{ backgroundImage: `url("${image}")` }} />
      <img className="start-banner__image" src={image} alt={banner.title ?? ''} />
      <div className="start-banner__controls">
        {link ? (
          <button
            type="button"
            className="start-banner__title"
            onClick={() => platform.launcher.openWeb(link)}
          >
            {banner.title ?? ''}
          </button>
        ) : (
          <span />
        )}
        {skip > 0 ? (
          <span className="start-banner__count" data-testid="banner-count">
            {skip}
          </span>
        ) : (
          <button type="button" className="start-banner__skip" onClick={leave}>
            Алгасах
          </button>
        )}
      </div>
    </main>
  );
}
