// Test page: the real app, signed in as a sample account, with a screen pushed over a blank
// first route (the start does not run). Screens that a later road reaches (main tabs, title pages, settings, payments) can be
// tested here before that road exists, through the same navigator, models and services.
//
//   /harness/screens.html?phone=88112233&password=bold1234&open=anime-detail&id=1
//   /harness/screens.html?phone=88112233&password=bold1234&accept=true&open=settings
//
// Without "phone" the app runs signed out; "deviceCode" also stores this device's code.
// `window.screens.open(name, params)` pushes another screen later; `window.screens.ready` is true
// once the first one is on the stack.
import '@fontsource/roboto-condensed/400.css';
import '@fontsource/roboto-condensed/500.css';
import '@fontsource/roboto-condensed/700.css';
import '@/ui/styles/theme.css';
import { type ReactNode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { TuvoApp } from '@/app';
import { AgentUtil } from '@/core/agent/agent-util';
import { asJsonObject } from '@/core/models/json-read';
import { User } from '@/core/models/user';
import { installConsoleGuard } from '@/core/utils/console-guard';
import { decodeJson } from '@/core/utils/json-decode';
import { NavigationService } from '@/core/utils/navigation-service';
import { UserModel } from '@/core/viewmodels/user-model';
import { installPlatform, platform } from '@/platform';
import { installWebVideo } from '@/platform/video/web-video';
import { createWebPlatform } from '@/platform/web';
import { locator } from '@/toolkit/locator';
import { useModel } from '@/toolkit/model-scope';
import { pageRoute } from '@/toolkit/navigation/route';
import { screenOpeners } from './screen-openers';

export type ScreenParams = Readonly<Record<string, string>>;

declare global {
  interface Window {
    screens: { ready: boolean; open(name: string, params?: ScreenParams): Promise<unknown> };
  }
}

/** Puts the stored user into the root `UserModel`, as the start screen's session restore does. */
function WithUser({ user, children }: { user: User | undefined; children: ReactNode }) {
  const users = useModel(UserModel, { listen: false });
  // Before the screen's own effects, as the real start road sets the user before any screen opens.
  useLayoutEffect(() => {
    if (user && !users.user) users.setUser(user);
  }, [user, users]);
  return <>{children}</>;
}

async function signIn(phone: string, password: string): Promise<User | undefined> {
  if (!(await AgentUtil.instance().login(phone, password))) throw new Error(`sign-in of ${phone} refused`);
  const user = User.fromJson(
    asJsonObject(decodeJson((await platform.preferences.getString('user')) ?? '{}')),
  );
  await platform.preferences.setString('userId', String(user.id));
  return user;
}

async function main(): Promise<void> {
  installConsoleGuard();
  installPlatform(createWebPlatform());
  installWebVideo();
  await platform.config.load('/assets/.env');
  const query = new URLSearchParams(location.search);
  const root = createRoot(document.getElementById('root')!);
  // The start would replace the stack: the page starts on a blank route instead.
  root.render(<TuvoApp initialRoute="/harness" extraRoutes={{ '/harness': () => <main /> }} />);
  await new Promise((resolve) => setTimeout(resolve, 0));

  // "accept=true" stores the approved-build mark the start screen would have stored.
  const accept = query.get('accept');
  if (accept !== null) await platform.preferences.setBool('accept', accept === 'true');
  const phone = query.get('phone');
  const user = phone ? await signIn(phone, query.get('password') ?? '') : undefined;
  // The device code of the phone sign-in, for tests that start from a saved sign-in.
  const deviceCode = query.get('deviceCode');
  if (deviceCode) await platform.secureStore.write('pin', deviceCode);
  const navigator = () => locator.get(NavigationService).navigatorKey.current!;
  // The screens open here directly, not as the app's lazily loaded screens, which first wait for
  // the later registrations: a view binder that had to wait would build its screen twice.
  await locator.ready();

  window.screens = {
    ready: false,
    open(name, params = {}) {
      const opener = screenOpeners[name];
      if (!opener) throw new Error(`no screen opener "${name}"`);
      return navigator().push(pageRoute(() => <WithUser user={user}>{opener(params)}</WithUser>));
    },
  };
  const first = query.get('open');
  if (first) void window.screens.open(first, Object.fromEntries(query));
  window.screens.ready = true;
}

void main();
