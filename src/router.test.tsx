import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { Router } from '@/router';
import { createNavigatorKey, Navigator } from '@/toolkit/navigation/navigator';
import { MainKiranoScreen } from '@/ui/views/main/main-kirano-screen';
import { MainToveloScreen } from '@/ui/views/main/main-tovelo-screen';

afterEach(cleanup);

function setup() {
  const key = createNavigatorKey();
  render(<Navigator routes={Router.routes} initialRoute="/" navigatorKey={key} />);
  return key.current!;
}

describe('Router.routes', () => {
  it('has exactly the seven route names', () => {
    expect(Object.keys(Router.routes).sort()).toEqual(
      ['/', '/accept', '/anime', '/auth', '/login', '/main', '/phone'].sort(),
    );
  });

  it.each([
    ['/auth', 'AuthPage'],
    ['/login', 'LoginPage'],
    ['/phone', 'PhoneScreen'],
    ['/anime', 'AnimeDetailScreen'],
    ['/accept', 'HomeAcceptScreen'],
  ])('%s shows %s, arguments or not', (name, screenName) => {
    const nav = setup();
    act(() => {
      void nav.pushNamed(name, { arguments: { id: 5 } });
    });
    expect(screen.getByRole('heading', { name: screenName })).toBeTruthy();
  });

  it('starts on the start screen', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'InitScreen' })).toBeTruthy();
  });

  it.each([
    ['kirano', MainKiranoScreen],
    ['Kirano', MainToveloScreen],
    ['tovelo', MainToveloScreen],
    ['', MainToveloScreen],
    [undefined, MainToveloScreen],
  ])('"/main" with APP %s builds %o', (app, expected) => {
    (platform as FakePlatform).config.set('APP', app);
    const built = Router.routes['/main']({}) as ReactElement;
    expect(built.type).toBe(expected);
  });
});
