/*
 * Supplies the main shell with this edition's five tabs and the pill bar. A tap passes the bar's
 * 400 ms guard, then the shell's index check, and only then reaches the logging callback.
 */
import { AnimeToveloScreen, ListScreen, SettingsToveloScreen, VideoTab } from '@/ui/screens';
import { HomeToveloScreen } from './home/home-tabs';
import { MainShell, type MainTab } from './main-shell';
import { PillNavigationBar } from './pill-navigation-bar';

/**
 * The first entry is the opening tab; labels must differ because the bar keys its buttons by them.
 */
const TABS: readonly MainTab[] = [
  { label: 'Нүүр', icon: 'home', screen: () => <HomeToveloScreen /> },
  { label: 'Цуврал', icon: 'series', screen: () => <AnimeToveloScreen /> },
  { label: 'Бичлэг', icon: 'video', screen: () => <VideoTab /> },
  { label: 'Миний сан', icon: 'library', screen: () => <ListScreen /> },
  { label: 'Профайл', icon: 'profile', screen: () => <SettingsToveloScreen /> },
];

/** The cinema edition's main screen. */
export function MainToveloScreen() {
  return (
    <MainShell
      tabs={TABS}
      bar={(props) => <PillNavigationBar {...props} />}
      onSwitched={(index) => console.log(`current: ${index}`)}
    />
  );
}
