import { MovieList } from './movie-list';
import { type SubTab, SubTabs } from './sub-tabs';
import { VideoList } from './video-list';

const TABS: readonly SubTab[] = [
  { label: 'Кино', page: () => <MovieList /> },
  { label: 'Бичлэг', page: () => <VideoList /> },
];

/** The cinema edition's videos tab: movies and short videos. */
export function VideoTab() {
  return <SubTabs tabs={TABS} />;
}
