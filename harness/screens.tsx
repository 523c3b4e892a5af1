// Test page: the real app, signed in as a sample account, with a screen pushed over the start
// route. Screens that a later road reaches (main tabs, title pages, settings, payments) can be
// tested here before that road exists, through the same navigator, models and services.
//
//   /harness/screens.html?phone=88112233&password=bold1234&pin=4821&open=anime-detail&id=1
//
// Without "phone" the app runs signed out. `window.screens.open(name, params)` pushes another
// screen later; `window.screens.ready` is true once the first one is on the stack.
import '@fontsource/roboto-condensed/400.css';
import '@fontsource/roboto-condensed/500.css';
import '@fontsource/roboto-condensed/700.css';
import '@/ui/styles/theme.css';
import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { TuvoApp } from '@/app';
import { AgentUtil } from '@/core/agent/agent-util';
import { asJsonObject } from '@/core/models/json-read';
import { User } from '@/core/models/user';
import { decodeJson } from '@/core/utils/json-decode';
import { NavigationService } from '@/core/utils/navigation-service';
import { UserModel } from '@/core/viewmodels/user-model';
import { installPlatform, platform } from '@/platform';
import { installWebVideo } from '@/platform/video';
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
  useEffect(() => {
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
  installPlatform(createWebPlatform());
  installWebVideo();
  await platform.config.load('/assets/.env');
  const query = new URLSearchParams(location.search);
  const root = createRoot(document.getElementById('root')!);
  root.render(<TuvoApp />);
  await new Promise((resolve) => setTimeout(resolve, 0));

  const phone = query.get('phone');
  const user = phone ? await signIn(phone, query.get('password') ?? '') : undefined;
  // The device code the account's rights are tied to, as the PIN sign-in would have stored it.
  const pin = query.get('pin');
  if (pin) await platform.secureStore.write('pin', pin);
  const navigator = () => locator.get(NavigationService).navigatorKey.current!;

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
