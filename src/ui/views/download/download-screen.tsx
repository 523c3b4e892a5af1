import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { lazyScreen } from '@/ui/components/lazy-screen';
import type { AnimeWatchProps } from '@/ui/views/anime/anime-watch';
import { DownloadList } from './download-list';

const AnimeWatch = lazyScreen<AnimeWatchProps>(async () => ({
  default: (await import('@/ui/views/anime/anime-watch')).AnimeWatch,
}));

/** The downloads section of the library tab: a tap opens the episode page, which plays online. */
export function DownloadScreen() {
  const navigator = useNavigator();
  return (
    <DownloadList
      needsFile={false}
      onOpen={(episode) =>
        void navigator.push(pageRoute(() => <AnimeWatch episodeId={episode.id} isGroup={episode.isGroup} />))
      }
    />
  );
}
