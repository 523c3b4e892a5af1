import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { Router } from '@/router';
import { setupLocator } from '@/setup-locator';
import { locator } from '@/toolkit/locator';
import { createNavigatorKey, Navigator } from '@/toolkit/navigation/navigator';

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
    ['/accept', 'HomeAcceptScreen'],
  ])('%s shows %s, arguments or not', (name, screenName) => {
    const nav = setup();
    act(() => {
      void nav.pushNamed(name, { arguments: { id: 5 } });
    });
    expect(screen.getByRole('heading', { name: screenName })).toBeTruthy();
  });

  it('/anime shows the title page, which without a title offers its way back', async () => {
    locator.reset();
    setupLocator();
    const nav = setup();
    act(() => {
      void nav.pushNamed('/anime');
    });
    expect(await screen.findByRole('alert', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Буцах' })).toBeTruthy();
  });

  it('starts on the start screen', () => {
    setup();
    expect(screen.getByRole('heading', { name: 'InitScreen' })).toBeTruthy();
  });

  it.each([
    ['kirano', 'MainKiranoScreen'],
    ['Kirano', 'MainToveloScreen'],
    ['tovelo', 'MainToveloScreen'],
    ['', 'MainToveloScreen'],
    [undefined, 'MainToveloScreen'],
  ])('"/main" with APP %s builds %s when it is pushed', (app, screenName) => {
    const nav = setup();
    (platform as FakePlatform).config.set('APP', app);
    act(() => {
      void nav.pushNamed('/main');
    });
    // Later changes do not rebuild a route already pushed.
    (platform as FakePlatform).config.set('APP', app === 'kirano' ? 'tovelo' : 'kirano');
    act(() => {
      void nav.pushNamed('/login');
      nav.pop();
    });
    expect(screen.getByRole('heading', { name: screenName })).toBeTruthy();
  });
});
