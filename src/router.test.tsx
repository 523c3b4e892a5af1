/*
 * Checks the route table from two sides: by pushing names through a mounted `Navigator` and
 * looking for text on the screen, and by calling builders and argument readers directly. The
 * direct calls inspect the returned element without rendering it, so they need no navigator. Each
 * test begins with a registered, loaded locator and an offline platform.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentState } from '@/core/agent/agent-state';
import { UserModel } from '@/core/viewmodels/user-model';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { animeArguments, MainKiranoScreen, MainToveloScreen, phoneArguments, Router } from '@/router';
import { setupLocator } from '@/setup-locator';
import { locator } from '@/toolkit/locator';
import { ModelScope } from '@/toolkit/model-scope';
import { createNavigatorKey, Navigator } from '@/toolkit/navigation/navigator';
// Loaded with this file, so the screens' chunks are not transformed inside a test's time limit.
import '@/setup-locator-roads';
import '@/ui/views/accept/home-accept-screen';
import '@/ui/views/anime/anime-detail-screen';
import '@/ui/views/auth/login-page';

beforeEach(async () => {
  // Registration has to precede `ready()`, since it is what tells the locator which later chunk to
  // fetch.
  setupLocator();
  // Fetched by the first lazily loaded screen otherwise; its modules are slow to transform.
  await locator.ready();
  // The start screen then stops at its offline view, sending nothing.
  (platform as FakePlatform).connectivity.set('none');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function setup() {
  // The key is filled by mounting the navigator, so it can be read only after `render`.
  const key = createNavigatorKey();
  render(
    <ModelScope models={[new UserModel(), new AgentState()]}>
      <Navigator routes={Router.routes} initialRoute="/" navigatorKey={key} />
    </ModelScope>,
  );
  return key.current!;
}

describe('Router.routes', () => {
  it('has exactly the seven route names', () => {
    // Both sides are sorted, so the order of the table is free, but an added, missing or renamed
    // route fails.
    expect(Object.keys(Router.routes).sort()).toEqual(
      ['/', '/accept', '/anime', '/auth', '/login', '/main', '/phone'].sort(),
    );
  });

  it.each([
    ['/auth', 'the sign-in entry', 'БҮРТГҮҮЛЭХ'],
    ['/login', 'the password sign-in', 'Нууц үгээ мартсан?'],
    ['/phone', 'the phone step', 'Та утасны дугаараа оруулна уу'],
    ['/accept', 'the reduced mode', 'KIRANO'],
  ])('%s shows %s, arguments or not', async (name, _screen, text) => {
    // The push is started inside `act` and its promise is not awaited; the test waits for the
    // screen's text instead.
    const nav = setup();
    act(() => {
      void nav.pushNamed(name, { arguments: { id: 5 } });
    });
    // The screens off the start road load as chunks of their own first.
    expect(await screen.findByText(text, { exact: false }, { timeout: 5000 })).toBeTruthy();
  });

  it('/anime shows the title page, which without a title offers its way back', async () => {
    // Registers afresh and, unlike the set-up before each test, does not wait for `ready()`. With
    // no arguments the id becomes NaN, which is the case without a title.
    locator.reset();
    setupLocator();
    const nav = setup();
    act(() => {
      void nav.pushNamed('/anime');
    });
    expect(await screen.findByRole('alert', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Буцах' })).toBeTruthy();
  });

  it('starts on the start screen', async () => {
    setup();
    // The version must be there on the first render, hence the immediate query; the offline
    // message comes later and is waited for.
    expect(screen.getByText('Version 1.2.5+39')).toBeTruthy();
    expect(await screen.findByText('Интернэт холболтоо шалгана уу!')).toBeTruthy();
  });

  // The match is exact in case: `'Kirano'`, an empty value and a missing one all lead to the
  // Tovelo screen.
  it.each([
    ['kirano', MainKiranoScreen],
    ['Kirano', MainToveloScreen],
    ['tovelo', MainToveloScreen],
    ['', MainToveloScreen],
    [undefined, MainToveloScreen],
  ])('"/main" with APP %s builds %o', (app, expected) => {
    // Set before the builder runs, because the builder reads the edition at each call.
    (platform as FakePlatform).config.set('APP', app);
    const built = Router.routes['/main']({}) as ReactElement;
    expect(built.type).toBe(expected);
  });

  // Unknown values are dropped one by one, and arguments that are no object count as empty: the
  // bare text `'device'` sets no mode.
  it.each([
    [
      { mode: 'device', from: 'main' },
      { mode: 'device', from: 'main' },
    ],
    [{ mode: 'login' }, { mode: 'login', from: undefined }],
    [
      { mode: 'admin', from: 'elsewhere' },
      { mode: undefined, from: undefined },
    ],
    [undefined, { mode: undefined, from: undefined }],
    ['device', { mode: undefined, from: undefined }],
  ])('"/phone" reads %o as %o', (args, expected) => {
    expect(phoneArguments({ arguments: args })).toEqual(expected);
    // The same arguments go through the builder too, which shows that it hands the reader's result
    // to the screen as props.
    const built = Router.routes['/phone']({ name: '/phone', arguments: args }) as ReactElement;
    expect(built.props).toEqual(expected);
  });

  // A text id is not converted: `'7'` gives NaN, just as null arguments do. `toEqual` treats NaN
  // as equal to NaN, so these rows can be compared directly.
  it.each([
    [{ id: 7 }, { id: 7, fromWatch: undefined }],
    [
      { id: 7, fromWatch: true },
      { id: 7, fromWatch: true },
    ],
    [{ id: '7' }, { id: Number.NaN, fromWatch: undefined }],
    [null, { id: Number.NaN, fromWatch: undefined }],
  ])('"/anime" reads %o as %o', (args, expected) => {
    expect(animeArguments({ arguments: args })).toEqual(expected);
  });
});
