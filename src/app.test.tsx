/*
 * Renders the whole TuvoApp on the fake platform and checks what the root supplies: the title, the
 * one-time set-up, the shared models and the overlays. Connectivity is "none", so the start
 * sequence ends in a console message that the teardown waits for; a test that never rendered the
 * app would time out there. To see the models as a screen does, tests push small pages through the
 * app's own navigator.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TuvoApp } from '@/app';
import { AgentState } from '@/core/agent/agent-state';
import { User } from '@/core/models/user';
import { NavigationService } from '@/core/utils/navigation-service';
import { UserModel } from '@/core/viewmodels/user-model';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { locator } from '@/toolkit/locator';
import { useModel } from '@/toolkit/model-scope';
import { pageRoute } from '@/toolkit/navigation/route';
import { ProgressDialog } from '@/toolkit/progress-dialog';

const fake = () => platform as FakePlatform;

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  window.history.replaceState(null, '');
  // The start screen stops at its offline view, sending nothing.
  fake().connectivity.set('none');
});

afterEach(async () => {
  // The start sequence the app began outlives its screen: its connection check ends inside the test.
  await vi.waitFor(
    () => expect(log).toHaveBeenCalledWith('Unable to connect. Please Check Internet Connection'),
    { timeout: 5_000 },
  );
  cleanup();
  // Restoring comes after the wait, which reads the calls recorded by the log spy.
  vi.restoreAllMocks();
  document.title = '';
});

function renderApp() {
  const view = render(<TuvoApp />);
  // The key's current navigator exists once the Navigator has mounted, so it is read after the
  // render.
  const navigator = locator.get(NavigationService).navigatorKey.current!;
  return { ...view, navigator };
}

function RootModelsProbe() {
  const users = useModel(UserModel);
  const agent = useModel(AgentState, { listen: false });
  return (
    <p data-testid="probe" data-agent={agent instanceof AgentState}>
      {users.user?.nickname ?? 'signed out'}
    </p>
  );
}

describe('TuvoApp', () => {
  // The match is exact and case-sensitive: "kirano" selects the first edition, while "Kirano", an
  // empty value and a missing key all fall to Tovelo.
  it.each([
    ['kirano', 'Kirano'],
    ['Kirano', 'Tovelo'],
    ['tovelo', 'Tovelo'],
    ['', 'Tovelo'],
    [undefined, 'Tovelo'],
  ])('with APP %s the start page is titled after %s', (app, title) => {
    fake().config.set('APP', app);
    renderApp();
    expect(document.title).toBe(`Эхлэл — ${title}`);
  });

  it('sets up once: portrait orientations, the API root, and the start screen as the first route', async () => {
    renderApp();
    expect(fake().orientation.calls).toEqual([['portraitUp', 'portraitDown']]);
    // setUp does not wait for initNetwork, so the stored root is polled for.
    await waitFor(() => expect(fake().secureStore.data.get('baseUri')).toBe('http://localhost:8080/api'));
    expect(screen.getByText('Version 1.2.5+39')).toBeTruthy();
  });

  it('offers one UserModel and one AgentState to every screen, rebuilding listeners on change', () => {
    const { navigator } = renderApp();
    act(() => {
      void navigator.push(pageRoute(() => <RootModelsProbe />));
    });
    expect(screen.getByTestId('probe').textContent).toBe('signed out');
    expect(screen.getByTestId('probe').dataset.agent).toBe('true');

    act(() => {
      void navigator.push(pageRoute(() => <RootModelsProbe />));
    });
    // Both screens see the same holder: setting the user on one shows on the other.
    const holder = captureUserModel(navigator);
    // The capturing page is already popped, so the two probes remain; they listen to UserModel and
    // redraw inside this act.
    act(() => holder.setUser(User.fromJson({ id: 3, nickname: 'Тэмүүлэн' })));
    expect(screen.getAllByTestId('probe').map((p) => p.textContent)).toEqual(['Тэмүүлэн', 'Тэмүүлэн']);
  });

  it('holds its own UserModel, not one the locator makes', () => {
    locator.registerFactory(UserModel, () => new UserModel());
    const { navigator } = renderApp();
    const holder = captureUserModel(navigator);
    // captureUserModel asserts its result non-null without checking; an undefined holder would
    // also pass the not.toBe below.
    expect(holder).toBeInstanceOf(UserModel);
    expect(locator.get(UserModel)).not.toBe(holder);
  });

  it('disposes its root models when it goes away', () => {
    const { navigator, unmount } = renderApp();
    const holder = captureUserModel(navigator);
    // Unmounting runs the effect cleanup that disposes the root's models; the holder has to be
    // captured while a page can still render.
    unmount();
    expect(holder.isDisposed).toBe(true);
  });

  it('draws toasts and the progress dialog over the pages', () => {
    renderApp();
    act(() => platform.toast.show('Амжилттай', 'success'));
    expect(screen.getByText('Амжилттай')).toBeTruthy();

    const dialog = new ProgressDialog();
    act(() => {
      dialog.setMessage('Түр хүлээнэ үү...');
      dialog.show();
    });
    // The upper case is in the DOM text itself, since textContent ignores CSS transforms.
    expect(screen.getByRole('alertdialog').textContent).toContain('ТҮР ХҮЛЭЭНЭ ҮҮ...');
    act(() => dialog.hide());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

function CaptureUserModel({ onFound }: { onFound: (model: UserModel) => void }) {
  // Reports during render and does not listen, so a later user change does not call onFound again.
  onFound(useModel(UserModel, { listen: false }));
  return null;
}

/** The root UserModel, read from inside a page the way a screen reads it. */
function captureUserModel(navigator: ReturnType<typeof renderApp>['navigator']): UserModel {
  let found: UserModel | undefined;
  act(() => {
    void navigator.push(
      pageRoute(() => (
        <CaptureUserModel
          onFound={(model) => {
            found = model;
          }}
        />
      )),
    );
  });
  // Popping leaves the page stack as the caller had it; the model stays valid because the root
  // owns it, not the page.
  act(() => {
    navigator.pop();
  });
  return found!;
}
