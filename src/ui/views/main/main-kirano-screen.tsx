/*
 * Mounts the shared main shell with five tabs and the titled bar, and asks the platform for the
 * two portrait orientations once mounted. The shell keeps the chosen index; the bar receives it
 * and reports taps back through onChange.
 */
import { useEffect } from 'react';
import { platform } from '@/platform';
import { ListScreen } from '@/ui/screens';
import { HomeAnimeScreen, HomeCinemaScreen, HomeScreen, HomeSeriesScreen } from './home/home-tabs';
import { MainShell, type MainTab } from './main-shell';
import { TitledBottomNavigationBar } from './titled-bottom-navigation-bar';

/**
 * The shell starts at index 0, and the bar uses labels as React keys, so they must stay unique.
 */
const TABS: readonly MainTab[] = [
  { label: 'Нүүр', icon: 'home', screen: () => <HomeScreen /> },
  { label: 'Анимэ', icon: 'anime', screen: () => <HomeAnimeScreen /> },
  { label: 'Кино', icon: 'movie', screen: () => <HomeSeriesScreen /> },
  { label: 'Театр', icon: 'theatre', screen: () => <HomeCinemaScreen /> },
  { label: 'Миний сан', icon: 'library', screen: () => <ListScreen /> },
];

/** The anime edition's main screen, held in portrait. */
export function MainKiranoScreen() {
  useEffect(() => {
    void platform.orientation.setPreferred(['portraitUp', 'portraitDown']);
  }, []);
  return <MainShell tabs={TABS} bar={(props) => <TitledBottomNavigationBar {...props} />} />;
}
