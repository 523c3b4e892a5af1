import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { AnimeWatch } from '@/ui/screens';
import { DownloadList } from './download-list';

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
