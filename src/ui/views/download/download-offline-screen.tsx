/*
 * Puts the download list under its own header and opens a tapped episode in the offline player.
 * That player receives just a title and a path, the path being derived from the episode's id, so
 * the list is told that the file is needed and answers a tap on a missing one with a message.
 */
import { txtHelper } from '@/core/utils/edition';
import { offlineFilePath } from '@/core/utils/offline-store';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { HeaderBack } from '@/ui/components/header-back';
import { WatchOfflineScreen } from '@/ui/screens';
import { DownloadList } from './download-list';
import './download-list.css';

/** The downloaded episodes without a connection: a tap plays the file in the offline player. */
export function DownloadOfflineScreen() {
  const navigator = useNavigator();
  return (
    <main className="download-offline">
      <HeaderBack title={txtHelper('Татсан анимэ', 'Татсан цуврал')} />
      <div className="download-offline__body">
        <DownloadList
          needsFile
          onOpen={(episode) =>
            void navigator.push(
              pageRoute(() => (
                <WatchOfflineScreen title={episode.atitle ?? ''} path={offlineFilePath(episode.id)} />
              )),
            )
          }
        />
      </div>
    </main>
  );
}
