/*
 * Renders small components under ModelScope to check how a model is found by class and when a
 * change redraws its reader. A model is changed directly, outside React; its notification reaches
 * the component through the subscription made by `useModel`. Such changes run inside `act`, so the
 * redraw is finished before the text is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { ModelNotFoundError, ModelScope, useModel } from './model-scope';

class UserModel extends ChangeNotifier {
  /**
   * Undefined until `setUser` runs, which is why the first draw shows "none".
   */
  user?: { nickname: string };
  setUser(user: { nickname: string }): void {
    this.user = user;
    this.notifyListeners();
  }
}

class BaseModel extends ChangeNotifier {
  isLoading = false;
  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Nickname({ listen }: { listen?: boolean }) {
  const model = useModel(UserModel, { listen });
  return <p>{model.user?.nickname ?? 'none'}</p>;
}

function Busy() {
  return <p>{useModel(BaseModel).isLoading ? 'busy' : 'idle'}</p>;
}

describe('ModelScope', () => {
  it('hands a model to the subtree by type and rebuilds listeners on every notification', () => {
    const users = new UserModel();
    const models = [users];
    render(
      <ModelScope models={models}>
        <Nickname />
      </ModelScope>,
    );
    expect(screen.getByText('none')).toBeTruthy();
    act(() => users.setUser({ nickname: 'Сараа' }));
    expect(screen.getByText('Сараа')).toBeTruthy();
  });

  it('only looks the model up when not listening', () => {
    const users = new UserModel();
    const models = [users];
    render(
      <ModelScope models={models}>
        <Nickname listen={false} />
      </ModelScope>,
    );
    // The model does change here, but with no subscription the paragraph keeps the text of its
    // first draw.
    act(() => users.setUser({ nickname: 'Сараа' }));
    expect(screen.getByText('none')).toBeTruthy();
    expect(users.hasListeners).toBe(false);
  });

  it('matches the exact class, and an inner scope adds to the outer one', () => {
    const outer = [new UserModel()];
    const inner = [new BaseModel()];
    render(
      <ModelScope models={outer}>
        <ModelScope models={inner}>
          <Busy />
          <Nickname />
        </ModelScope>
      </ModelScope>,
    );
    // The inner scope starts from a copy of the outer map, so Busy finds its model in the inner
    // array and Nickname still finds the outer one.
    act(() => inner[0].setLoading(true));
    expect(screen.getByText('busy')).toBeTruthy();
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('fails clearly when no scope offers the type', () => {
    // React reports errors thrown while rendering to the console; the stub keeps that out of the
    // test output until `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const models = [new UserModel()];
    expect(() =>
      render(
        <ModelScope models={models}>
          <Busy />
        </ModelScope>,
      ),
    ).toThrow(ModelNotFoundError);
  });
});
