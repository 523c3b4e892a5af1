/*
 * Runs the start sequence once after mounting and shows the logo with a progress mark meanwhile.
 * StartSequence makes the decisions; this component gives it a host object through which it sets
 * the user, changes route, opens the banner or update dialog and reports the connection. When the
 * connection flag turns false the offline view replaces the logo, and its retry runs the same
 * sequence object again.
 */
import { useEffect, useRef, useState } from 'react';
import { storePage, versionLabel } from '@/core/constants/start-settings';
import type { BannerModel } from '@/core/models/banner';
import type { VersionVerdict } from '@/core/start/read-version';
import { type StartHost, StartSequence } from '@/core/start/start-sequence';
import { txtHelper } from '@/core/utils/edition';
import { NavigationService } from '@/core/utils/navigation-service';
import { UserModel } from '@/core/viewmodels/user-model';
import { platform } from '@/platform';
import { locator } from '@/toolkit/locator';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { dialogRoute, pageRoute } from '@/toolkit/navigation/route';
import { resetTo } from '@/ui/components/auth-navigation';
import { EditionLogo } from '@/ui/components/edition-logo';
import { lazyScreen } from '@/ui/components/lazy-screen';
import { OfflineView } from './offline-view';
import { UpdateDialog } from './update-dialog';
import './start.css';

/**
 * The import yields a named export, so it is rewrapped as the default one that lazyScreen is
 * given. The banner's code is fetched on demand and stays out of the start bundle.
 */
const InitBannerScreen = lazyScreen(async () => ({
  default: (await import('./init-banner-screen')).InitBannerScreen,
}));
// Reached through the screen table, itself fetched on demand: the table's loaders of every
// screen stay out of the start bundle.
const DownloadOfflineScreen = lazyScreen(async () => ({
  default: (await import('@/ui/screens')).DownloadOfflineScreen,
}));

export interface InitScreenProps {
  /** Called once the start is on its way to "/main", to load what that screen needs first. */
  onHeadingToMain?: () => void;
}

/** The route "/": the start sequence behind the edition's logo, or the offline view. */
export function InitScreen({ onHeadingToMain }: InitScreenProps = {}) {
  const navigator = useNavigator();
  const users = useModel(UserModel, { listen: false });
  const [connected, setConnected] = useState(true);
  const sequence = useRef<StartSequence>(null);

  // Built during the first render and kept in the ref, so later renders, the retry and the skip
  // button all act on one sequence. The host's callbacks therefore keep the props and values of
  // that first render.
  if (!sequence.current) {
    // Navigations after this screen has left go through the root navigator.
    const root = () => locator.get(NavigationService).navigatorKey.current ?? navigator;
    const host: StartHost = {
      setConnected,
      setUser: (user) => users.setUser(user),
      headingToMain: () => onHeadingToMain?.(),
      navigate: (route) => resetTo(root(), route),
      showBanner: (banner: BannerModel) =>
        void root().push(pageRoute(() => <InitBannerScreen banner={banner} />)),
      showUpdate: (verdict: VersionVerdict) => {
        // Choosing the update opens the store page and leaves the dialog up; only the skip closes
        // it from here. With barrierDismissible off, a tap outside does not count as a skip.
        const dialog = dialogRoute(
          () => (
            <UpdateDialog
              message={verdict.msg}
              force={verdict.force}
              onUpdate={() => platform.launcher.openWeb(storePage(platform.device.platformWord))}
              onSkip={() => {
                // The dialog is popped before the sequence goes on, because the sequence may
                // navigate, and a later pop would then hit whatever route is on top.
                root().pop();
                void sequence.current?.skipUpdate(verdict);
              }}
            />
          ),
          { barrierDismissible: false },
        );
        void root().push(dialog);
      },
    };
    sequence.current = new StartSequence(host);
  }

  // Effects can run twice for one mount under React's StrictMode in development. The ref outlives
  // that second pass, so the registration and the sequence start once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void platform.appShell.register();
    void sequence.current?.run();
  }, []);

  return (
    <main className="start-screen">
      {connected ? (
        <div className="start-logo">
          <h1 className="visually-hidden">Эхлэл</h1>
          <div className="start-logo__centre">
            <EditionLogo name={txtHelper('Kirano', 'Tovelo')} height={56} />
            <span className="three-dots" role="progressbar" aria-label="Ачааллаж байна">
              <span />
              <span />
              <span />
            </span>
          </div>
          <p className="start-logo__version">{versionLabel()}</p>
        </div>
      ) : (
        <OfflineView
          onRetry={() => void sequence.current?.run()}
          onDownloads={() => void navigator.push(pageRoute(() => <DownloadOfflineScreen />))}
        />
      )}
    </main>
  );
}
