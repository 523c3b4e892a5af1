/*
 * Exercises `BaseView` with a counter model whose load stays pending until the test ends it. The
 * factory registered before each test records the models it creates in `made`, so a test can reach
 * the instance behind a rendered view and count how many were built. The cases follow a model from
 * creation and on-ready, through notifications and late registration, to disposal and failure.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModel } from '@/core/viewmodels/base-model';
import { locator } from '@/toolkit/locator';
import { useModel } from '@/toolkit/model-scope';
import { BaseView } from './base-view';

/** A view model whose load the test finishes by hand. */
class CounterModel extends BaseModel {
  count = 0;
  private finish?: () => void;

  /**
   * Turns the busy flag on at once, then stays pending; `finishLoad` raises the count, clears the
   * flag and resolves, in that order.
   */
  load(): Promise<void> {
    this.setLoading(true);
    return new Promise((resolve) => {
      this.finish = () => {
        this.count++;
        this.setLoading(false);
        resolve();
      };
    });
  }

  finishLoad(): void {
    // Does nothing when no load was started.
    this.finish?.();
  }
}

let made: CounterModel[];

beforeEach(() => {
  // Starts empty for each test, so `made[0]` is the first model of that test.
  made = [];
  locator.registerFactory(CounterModel, () => {
    const model = new CounterModel();
    made.push(model);
    return model;
  });
});

afterEach(() => {
  // Unmounts the views while the registrations still stand, then clears the locator for the next
  // test.
  cleanup();
  locator.reset();
});

function show(model: CounterModel): string {
  return model.isLoading ? 'busy' : `count ${model.count}`;
}

function Inner() {
  // Gets the model by its type from the surrounding scope, with no prop passed down.
  return <span>inner {show(useModel(CounterModel))}</span>;
}

describe('BaseView', () => {
  it('runs on-ready once before the first build and rebuilds on every notification', () => {
    const onReady = vi.fn((model: CounterModel) => model.load());
    const seen: string[] = [];
    const builder = (model: CounterModel) => {
      seen.push(show(model));
      return <p>{show(model)}</p>;
    };
    const { rerender } = render(<BaseView type={CounterModel} builder={builder} onReady={onReady} />);
    // The first text the builder saw is already "busy", which shows that on-ready ran before it.
    expect(seen[0]).toBe('busy');
    expect(screen.getByText('busy')).toBeTruthy();

    act(() => made[0].finishLoad());
    expect(screen.getByText('count 1')).toBeTruthy();

    // A new builder is used at once, yet the model is kept: the count is still 1 and on-ready is
    // not run again.
    rerender(<BaseView type={CounterModel} builder={(m) => <p>again {m.count}</p>} onReady={onReady} />);
    expect(screen.getByText('again 1')).toBeTruthy();
    expect(onReady).toHaveBeenCalledOnce();
    expect(made).toHaveLength(1);
  });

  it('waits for a model whose registration comes with a later chunk', async () => {
    class LaterModel extends BaseModel {}
    let arrive!: () => void;
    locator.registerLater(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            // Registers before resolving, because the render retried after the wait looks the type
            // up.
            locator.registerFactory(LaterModel, () => new LaterModel());
            resolve();
          };
        }),
    );
    // The suspended first render retries only inside an async act.
    await act(async () => {
      render(
        <Suspense fallback={<p>loading</p>}>
          <BaseView
            type={LaterModel}
            builder={(m) => <p>{m instanceof LaterModel ? 'later model' : ''}</p>}
          />
        </Suspense>,
      );
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByText('later model')).toBeTruthy();
  });

  it('shows the fresh model state without on-ready', () => {
    render(<BaseView type={CounterModel} builder={(m) => <p>{show(m)}</p>} />);
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('disposes the model with the screen; a load still running then ends without effect', () => {
    const { unmount } = render(
      <BaseView type={CounterModel} builder={(m) => <p>{show(m)}</p>} onReady={(m) => m.load()} />,
    );
    const model = made[0];
    unmount();
    expect(model.isDisposed).toBe(true);
    // The late finish still changes the flag of a disposed model, which must not throw.
    expect(() => model.finishLoad()).not.toThrow();
  });

  it('gives every binder its own model, offered to its subtree, and a new one when the screen returns', () => {
    const onReady = vi.fn();
    const screenTree = (
      <>
        <BaseView type={CounterModel} builder={() => <Inner />} onReady={onReady} />
        <BaseView type={CounterModel} builder={() => null} onReady={onReady} />
      </>
    );
    const { unmount } = render(screenTree);
    expect(made).toHaveLength(2);
    expect(made[0]).not.toBe(made[1]);

    // `void` keeps the promise from `act`, which would otherwise wait for a load that this test
    // never finishes.
    act(() => void made[0].load());
    expect(screen.getByText('inner busy')).toBeTruthy();

    unmount();
    render(screenTree);
    // Two binders rendered twice make four models; none is reused.
    expect(made).toHaveLength(4);
    expect(onReady).toHaveBeenCalledTimes(4);
  });

  it('leaves a failed on-ready load unreported and the model busy', async () => {
    const failing = vi.fn(async (model: CounterModel) => {
      model.setLoading(true);
      throw new Error('no reply');
    });
    render(<BaseView type={CounterModel} builder={(m) => <p>{show(m)}</p>} onReady={failing} />);
    // An empty async `act` lets the rejection settle before the screen is checked.
    await act(async () => {});
    expect(screen.getByText('busy')).toBeTruthy();
  });
});
