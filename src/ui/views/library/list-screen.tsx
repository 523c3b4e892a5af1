import { DownloadScreen } from '@/ui/screens';
import { Animes } from './animes';
import { History } from './history';
import { type SubTab, SubTabs } from './sub-tabs';

const TABS: readonly SubTab[] = [
  { label: 'Үзсэн түүх', page: () => <History /> },
  { label: 'Таалагдсан', page: () => <Animes kind="liked" /> },
  { label: 'Татсан', page: () => <DownloadScreen /> },
];

/** The my-library tab of both editions: history, liked titles and downloads. */
export function ListScreen() {
  return <SubTabs tabs={TABS} />;
}
