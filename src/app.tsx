import { useEffect, useMemo, useState } from 'react';
import { AgentState } from '@/core/agent/agent-state';
import { apiUrl } from '@/core/constants/values';
import { txtHelper } from '@/core/utils/edition';
import { NavigationService } from '@/core/utils/navigation-service';
import { NetworkUtil } from '@/core/utils/network-util';
import { UserModel } from '@/core/viewmodels/user-model';
import { platform } from '@/platform';
import { Router } from '@/router';
import { setupLocator } from '@/setup-locator';
import type { ChangeNotifier } from '@/toolkit/change-notifier';
import { locator } from '@/toolkit/locator';
import { ModelScope } from '@/toolkit/model-scope';
import { Navigator, type NavigatorKey } from '@/toolkit/navigation/navigator';
import type { RouteTable } from '@/toolkit/navigation/navigator-state';
import { ProgressDialogHost } from '@/toolkit/progress-dialog';
import { ToastHost } from '@/toolkit/toast-host';
import { TopSnackBarHost } from '@/toolkit/top-snack-bar';

/** The application's name in the running edition. */
export function editionTitle(): string {
  return txtHelper('Kirano', 'Tovelo');
}

interface RootScope {
  /** Offered to the whole tree: the signed-in user and the sign-in form state. */
  models: readonly ChangeNotifier[];
  navigatorKey: NavigatorKey;
}

/** The one-time set-up, before the first build: orientation, services, the API root. */
function setUp(): RootScope {
  void platform.orientation.setPreferred(['portraitUp', 'portraitDown']);
  setupLocator();
  // Without API_URL the root is empty rather than one stored by an earlier run.
  locator.get(NetworkUtil).initNetwork(apiUrl() ?? '');
  return {
    models: [new UserModel(), new AgentState()],
    navigatorKey: locator.get(NavigationService).navigatorKey,
  };
}

export interface TuvoAppProps {
  /** The first route; "/" runs the start. */
  initialRoute?: string;
  /** Routes added to the table, for test pages that open screens without the start. */
  extraRoutes?: RouteTable;
}

/** The root view: root-scoped models around the page stack, the progress dialog and the toasts. */
export function TuvoApp({ initialRoute = '/', extraRoutes }: TuvoAppProps = {}) {
  const [root] = useState(setUp);
  const routes = useMemo(
    () => (extraRoutes ? { ...Router.routes, ...extraRoutes } : Router.routes),
    [extraRoutes],
  );

  useEffect(
    () => () => {
      for (const model of root.models) model.dispose();
    },
    [root],
  );

  return (
    <ModelScope models={root.models}>
      <div className="app-root">
        <Navigator
          routes={routes}
          initialRoute={initialRoute}
          navigatorKey={root.navigatorKey}
          appTitle={editionTitle()}
        />
        <ProgressDialogHost navigatorKey={root.navigatorKey} />
        <ToastHost />
        <TopSnackBarHost />
      </div>
    </ModelScope>
  );
}
