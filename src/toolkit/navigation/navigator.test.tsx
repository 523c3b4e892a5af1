/*
 * Drives the navigator the way an app does: a real `Navigator` is rendered, its state object is
 * taken from the key, and pushes and pops on it run inside `act` so that React has redrawn before
 * the DOM is checked. Back presses arrive as `popstate` events through the platform back button
 * installed before each test. Promises returned by pushes are held in variables and awaited after
 * the route has left, since that is when they settle. The tests share one `window.history`, so its
 * state is reset before each test and spies on it are restored afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { WebBackButton } from '@/platform/back-button/web-back-button';
import { createNavigatorKey, Navigator, useRoute, useRouteGuard } from './navigator';
import { RouteNotFoundError, type RouteTable } from './navigator-state';
import { dialogRoute, pageRoute, routeNamed, sheetRoute } from './route';

/**
 * The count lives in component state and shows in the button's text, so a remounted page would
 * betray itself by going back to 0. `data-current` exposes what `useRoute` reports.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const { isCurrent } = useRoute();
  return (
    <div data-testid={label} data-current={isCurrent}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {label}: {count}
      </button>
    </div>
  );
}

/**
 * Hands `allow` to the route it is built in; the guard is added by an effect, so it counts once
 * the surrounding `act` has ended.
 */
function Guarded({ allow }: { allow: () => boolean | Promise<boolean> }) {
  useRouteGuard(allow);
  return <p>guarded</p>;
}

const routes: RouteTable = {
  '/': () => <Counter label="home" />,
  '/second': () => <Counter label="second" />,
  '/third': () => <Counter label="third" />,
};

/**
 * The navigator fills `key.current` in a layout effect, so it is set when `render` returns.
 * `names` reads the stack afresh at each call, bottom route first.
 */
function setup(table: RouteTable = routes) {
  const key = createNavigatorKey();
  render(<Navigator routes={table} initialRoute="/" navigatorKey={key} />);
  const nav = key.current!;
  const names = () => nav.routes.map((route) => route.settings.name ?? '(unnamed)');
  return { nav, names };
}

/** The page element of the route showing `label`. */
function pageOf(label: string): HTMLElement {
  // A page is a `section`, while a dialog or sheet has its `aria-hidden` and `inert` on the outer
  // `.nav-modal`, not on the box around the content.
  return screen.getByTestId(label).closest('section, .nav-modal') as HTMLElement;
}

/**
 * Dispatches the event by hand, so the history itself does not move. The async `act` lets guards
 * that return promises answer before the test goes on.
 */
function pressBack(): Promise<void> {
  return act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

// The platform has to be in place before a navigator mounts, because mounting binds the back
// button.
beforeEach(() => {
  // The browser's back button over this page's history.
  installPlatform({ backButton: new WebBackButton() });
  // A fresh page: no entry of the navigator's own yet.
  window.history.replaceState(null, '');
});

// Unmounting lets the navigator unbind from the back button; otherwise one from an earlier test
// would answer the next test's presses too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('Navigator stack', () => {
  it('resolves push with the value the route is popped with and keeps the page below mounted with its state', async () => {
    const { nav } = setup();
    fireEvent.click(screen.getByText('home: 0'));
    fireEvent.click(screen.getByText('home: 1'));

    // The `!` tells TypeScript the variable is assigned, which it cannot see through the `act`
    // callback.
    let result!: Promise<unknown>;
    act(() => {
      // Not awaited here: the promise stays pending while the route is on the stack, so awaiting
      // it before the pop would hang.
      result = nav.pushNamed('/second');
    });
    expect(screen.getByTestId('second').dataset.current).toBe('true');
    expect(screen.getByTestId('home').dataset.current).toBe('false');
    // Home is at index 0 and the topmost page at index 1, so home counts as covered; `inert` comes
    // separately from its not being current.
    expect(pageOf('home').getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('home').hasAttribute('inert')).toBe(true);

    act(() => {
      nav.pop('picked');
    });
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByTestId('second')).toBeNull();
    // Two clicks made before the push are still counted, so the page was hidden and not rebuilt.
    expect(screen.getByText('home: 2')).toBeTruthy();
    expect(pageOf('home').hasAttribute('aria-hidden')).toBe(false);
  });

  it('never pops the bottom route', () => {
    const { nav, names } = setup();
    // Starts as true so that the false below has to come from `pop` itself.
    let popped = true;
    act(() => {
      popped = nav.pop();
    });
    expect(popped).toBe(false);
    expect(names()).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
  });

  it('popUntil pops down to the matching route, or to the bottom when none matches', async () => {
    const { nav, names } = setup();
    let second!: Promise<unknown>;
    act(() => {
      second = nav.pushNamed('/second');
      void nav.pushNamed('/third');
      void nav.pushNamed('/third');
    });
    // From `/`, `/second`, `/third`, `/third` the two upper routes go and the match itself stays.
    act(() => nav.popUntil(routeNamed('/second')));
    expect(names()).toEqual(['/', '/second']);

    // With no match the popping still ends at the bottom route, and `/second` leaves without a
    // result, so its pusher gets undefined.
    act(() => nav.popUntil(() => false));
    expect(names()).toEqual(['/']);
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('pushReplacement drops the old route, hands its pusher the result and resolves with the new route', async () => {
    const { nav, names } = setup();
    let second!: Promise<unknown>;
    act(() => {
      second = nav.pushNamed('/second');
    });
    fireEvent.click(screen.getByText('second: 0'));

    let third!: Promise<unknown>;
    act(() => {
      // The result belongs to whoever pushed `/second`; the promise returned here waits for
      // `/third` to leave in its turn.
      third = nav.pushReplacementNamed('/third', { result: 'replaced' });
    });
    await expect(second).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/third']);
    expect(screen.queryByTestId('second')).toBeNull();

    act(() => {
      void nav.pushReplacement(
        pageRoute(() => <Counter label="direct" />),
        'again',
      );
    });
    await expect(third).resolves.toBe('again');
    expect(names()).toEqual(['/', '(unnamed)']);
  });

  it('pushNamedAndRemoveUntil keeps the routes the predicate accepts and drops the rest', async () => {
    const { nav, names } = setup();
    let second!: Promise<unknown>;
    act(() => {
      second = nav.pushNamed('/second');
      void nav.pushNamed('/third');
    });
    act(() => {
      // Of `/`, `/second`, `/third` the predicate accepts just `/`, so the upper two go and a new
      // `/third` lands on it.
      void nav.pushNamedAndRemoveUntil('/third', routeNamed('/'));
    });
    expect(names()).toEqual(['/', '/third']);
    await expect(second).resolves.toBeUndefined();

    act(() => {
      // Unlike a pop, this may take the bottom route as well, since the new route leaves the stack
      // non-empty.
      void nav.pushNamedAndRemoveUntil('/second', () => false, { arguments: { id: 3 } });
    });
    expect(names()).toEqual(['/second']);
    expect(nav.current.settings.arguments).toEqual({ id: 3 });
    expect(screen.queryByTestId('home')).toBeNull();
  });

  it('removeRoute takes one route out wherever it stands and leaves the ones above it', async () => {
    const { nav, names } = setup();
    let second!: Promise<unknown>;
    act(() => {
      second = nav.pushNamed('/second');
      void nav.pushNamed('/third');
    });
    const [, secondRoute] = nav.routes;
    act(() => {
      expect(nav.removeRoute(secondRoute, 'closed')).toBe(true);
    });
    expect(names()).toEqual(['/', '/third']);
    await expect(second).resolves.toBe('closed');
    // The route has already left, so a second removal changes nothing and reports false.
    expect(nav.removeRoute(secondRoute)).toBe(false);
    act(() => {
      nav.removeRoute(nav.current);
    });
    // The last remaining route cannot be removed, just as it cannot be popped.
    expect(nav.removeRoute(nav.current)).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('fails clearly for a route name that is not in the table, leaving the stack as it was', () => {
    const { nav, names } = setup();
    // The error is thrown at the call, not through the returned promise, and before the stack
    // changes.
    expect(() => nav.pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    // Every plain object inherits `toString`, so the lookup must count just the table's own names.
    expect(() => nav.pushNamed('toString')).toThrow('No route named "toString" in the route table');
    try {
      nav.pushReplacementNamed('/nowhere');
    } catch (error) {
      expect(error).toMatchObject({ code: 'routeNotFound', routeName: '/nowhere' });
    }
    expect(names()).toEqual(['/']);
    // The state object is built while the component first renders, so a bad initial route surfaces
    // from `render`.
    expect(() => render(<Navigator routes={routes} initialRoute="/missing" />)).toThrow(RouteNotFoundError);
  });

  it('shows the page below a dialog and lets a dismissible barrier close it', async () => {
    const { nav } = setup();
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.push(dialogRoute(() => <Counter label="dialog" />));
    });
    // A dialog is not a page, so the topmost page is still home at index 0 and nothing covers it;
    // it is inert all the same, because the dialog is current.
    expect(pageOf('home').hasAttribute('aria-hidden')).toBe(false);
    expect(pageOf('home').hasAttribute('inert')).toBe(true);
    // A barrier tap goes through `maybePop`, which is asynchronous, so the closing has to be
    // waited for.
    await act(async () => {
      fireEvent.click(screen.getByTestId('nav-barrier'));
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();

    act(() => {
      void nav.push(dialogRoute(() => <Counter label="modal" />, { barrierDismissible: false }));
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('nav-barrier'));
    });
    expect(screen.getByTestId('modal')).toBeTruthy();
  });
});

describe('route guards', () => {
  it('let a route refuse maybePop and the back button, but not a plain pop', async () => {
    const { nav, names } = setup();
    let allow = false;
    // Reads `allow` when asked, so changing the variable later changes the answer of the page
    // already mounted.
    const guard = vi.fn(async () => allow);
    act(() => {
      void nav.push(pageRoute(() => <Guarded allow={guard} />, { name: '/guarded' }));
    });

    let popped = true;
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(popped).toBe(false);
    await pressBack();
    expect(names()).toEqual(['/', '/guarded']);
    // One call from `maybePop` and one from the back press.
    expect(guard).toHaveBeenCalledTimes(2);

    allow = true;
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(popped).toBe(true);

    act(() => {
      // This guard refuses every time, yet the plain `pop` below removes the route because it does
      // not ask.
      void nav.push(pageRoute(() => <Guarded allow={() => false} />));
    });
    act(() => {
      nav.pop();
    });
    expect(names()).toEqual(['/']);
  });

  it('keeps the route when a guard throws', async () => {
    // Keeps console errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav, names } = setup();
    act(() => {
      void nav.push(
        pageRoute(() => (
          <Guarded
            allow={() => {
              throw new Error('broken guard');
            }}
          />
        )),
      );
    });
    await act(async () => {
      await nav.maybePop();
    });
    // Home and the guarded page: a guard that throws counts as a refusal.
    expect(names()).toHaveLength(2);
  });
});

describe('browser back button', () => {
  it('pops the top route and keeps one history entry of its own', async () => {
    // Set before `setup`, because mounting already adds the navigator's history entry, the first
    // call counted.
    const pushState = vi.spyOn(window.history, 'pushState');
    const { nav, names } = setup();
    expect(pushState).toHaveBeenCalledTimes(1);

    act(() => {
      void nav.pushNamed('/second');
    });
    await pressBack();
    expect(names()).toEqual(['/']);
    // The press used up the entry, so after popping the navigator adds it again: 1 at mount plus 1
    // here.
    expect(pushState).toHaveBeenCalledTimes(2);

    // At the bottom there is nothing to pop: the entry is not put back, so the next press leaves.
    await pressBack();
    expect(names()).toEqual(['/']);
    expect(pushState).toHaveBeenCalledTimes(2);

    act(() => {
      void nav.pushNamed('/third');
    });
    // With a second route there is something to pop again, so the entry returns.
    expect(pushState).toHaveBeenCalledTimes(3);
  });

  it('keeps putting its entry back while the last route refuses to leave', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const guard = vi.fn(() => false);
    const { names } = setup({ '/': () => <Guarded allow={guard} /> });
    for (let press = 1; press <= 3; press++) {
      await pressBack();
      expect(names()).toEqual(['/']);
      // One entry from mounting and one for each refused press, so 4 after the third.
      expect(pushState).toHaveBeenCalledTimes(1 + press);
    }
    expect(guard).toHaveBeenCalledTimes(3);
  });

  it('takes over its entry after a reload instead of adding another', () => {
    // The mark a navigator leaves on its entry survives a reload, so it must be in place before
    // mounting looks for it.
    window.history.replaceState({ tuvoNavigator: true }, '');
    const pushState = vi.spyOn(window.history, 'pushState');
    setup();
    expect(pushState).not.toHaveBeenCalled();
  });

  it('lets an interceptor take the press', async () => {
    const { nav, names } = setup();
    act(() => {
      void nav.pushNamed('/second');
    });
    // Returning true means the press is taken, so the stack is left alone until the interceptor is
    // removed.
    const remove = nav.addBackInterceptor(() => true);
    await pressBack();
    expect(names()).toEqual(['/', '/second']);
    remove();
    await pressBack();
    expect(names()).toEqual(['/']);
  });

  it('asks the newest interceptor first, and an older one only when the newer ones let the press go', async () => {
    const { nav, names } = setup();
    act(() => {
      void nav.pushNamed('/second');
    });
    const asked: string[] = [];
    const interceptor = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    nav.addBackInterceptor(interceptor('oldest', true));
    nav.addBackInterceptor(interceptor('newer', false));
    const removeNewest = nav.addBackInterceptor(interceptor('newest', true));
    await pressBack();
    expect(asked).toEqual(['newest']);
    removeNewest();
    await pressBack();
    // The first press stopped at `newest`. With that one removed, `newer` lets the second go and
    // `oldest` takes it, so nothing is popped.
    expect(asked).toEqual(['newest', 'newer', 'oldest']);
    expect(names()).toEqual(['/', '/second']);
  });

  it('stops listening once the navigator is gone', async () => {
    const { nav } = setup();
    act(() => {
      void nav.pushNamed('/second');
    });
    const handle = vi.spyOn(nav, 'handleBackButton');
    // Unmounting runs the cleanup that unbinds the back button, after which a press must not reach
    // the state object.
    cleanup();
    await pressBack();
    expect(handle).not.toHaveBeenCalled();
  });
});

/** A page whose heading comes with a later redraw, as a screen that loads first. */
function Late() {
  const [drawn, setDrawn] = useState(false);
  return drawn ? (
    <h1>Хайх</h1>
  ) : (
    <button type="button" onClick={() => setDrawn(true)}>
      draw
    </button>
  );
}

/** A page that draws a placeholder heading first and replaces it once loaded. */
function Replaced() {
  // Differing keys make React discard the placeholder and create a new `h1`; a reused element
  // would simply keep its focus and prove nothing.
  const [drawn, setDrawn] = useState(false);
  return drawn ? (
    <h1 key="loaded">Хайх</h1>
  ) : (
    <>
      <h1 key="placeholder">…</h1>
      <button type="button" onClick={() => setDrawn(true)}>
        draw
      </button>
    </>
  );
}

describe('Navigator focus, names and Escape', () => {
  // The event bubbles from the body to the navigator's listener on the document, and the async
  // `act` waits out the `maybePop` it starts.
  const pressEscape = () => act(async () => void fireEvent.keyDown(document.body, { key: 'Escape' }));

  // Escape follows the barrier setting unless `escapeDismissible` says otherwise, as the last case
  // does. Each row gives a factory, so its route is made inside the test.
  it.each([
    ['a sheet', false, () => sheetRoute(() => <p>rows</p>)],
    [
      'a dialog a tap beside cannot close',
      true,
      () => dialogRoute(() => <p>wait</p>, { barrierDismissible: false }),
    ],
    [
      'a dialog with a way out',
      false,
      () => dialogRoute(() => <p>sure?</p>, { barrierDismissible: false, escapeDismissible: true }),
    ],
  ])('Escape on %s: stays %s', async (_, stays, make) => {
    const { nav } = setup();
    // `void` keeps the push's promise out of `act`, which would otherwise treat the callback as
    // asynchronous and wait for the route to leave.
    act(() => void nav.push(make()));
    await pressEscape();
    expect(nav.routes.length).toBe(stays ? 2 : 1);
  });

  it('names a dialog by its heading, else by its opener, and gives focus back to the opener', async () => {
    const { nav } = setup();
    const opener = screen.getByRole('button', { name: 'home: 0' });
    // Focus has to be on the opener before the push: the sheet takes its name from the focused
    // control, and the navigator remembers the element for the return.
    opener.focus();
    act(() => void nav.push(sheetRoute(() => <button type="button">row</button>)));
    const sheet = screen.getByRole('dialog');
    expect(sheet.getAttribute('aria-label')).toBe('home: 0');
    expect(document.activeElement).toBe(sheet);
    await pressEscape();
    expect(document.activeElement).toBe(opener);

    // The opener has focus again, but the dialog's own heading comes first.
    act(() => void nav.push(dialogRoute(() => <h2>Анхааруулга</h2>)));
    expect(screen.getByRole('dialog', { name: 'Анхааруулга' })).toBeTruthy();
  });

  it('puts focus on a pushed page heading once drawn, names the document after it, and gives focus back on pop', async () => {
    const key = createNavigatorKey();
    render(<Navigator routes={routes} initialRoute="/" navigatorKey={key} appTitle="Kirano" />);
    const nav = key.current!;
    const opener = screen.getByRole('button', { name: 'home: 0' });
    opener.focus();
    act(() => void nav.push(pageRoute(() => <Late />)));
    // `fireEvent.click` does not move focus, so the page section still holds it when the heading
    // appears.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'draw' })));
    // Mutation observers report in a microtask; this empty `act` lets them move focus and update
    // the title.
    await act(async () => {});
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Хайх' }));
    expect(document.title).toBe('Хайх — Kirano');
    act(() => void nav.pop());
    await act(async () => {});
    expect(document.activeElement).toBe(opener);
    // Home has no `h1`, so the title is the application's name alone.
    expect(document.title).toBe('Kirano');
  });

  it('follows a placeholder heading to the one that replaces it', async () => {
    const { nav } = setup();
    act(() => void nav.push(pageRoute(() => <Replaced />)));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '…' }));
    // Removing the focused placeholder drops focus to the body, which the page takes as leave to
    // focus the new heading.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'draw' })));
    await act(async () => {});
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Хайх' }));
  });
});
