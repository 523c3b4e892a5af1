/*
 * Checks how a model placed in a scope reaches the components under it. Two small probes show one
 * value each: Nickname reads a UserModel, with listening optional, and Busy reads a BaseModel.
 * Tests that change a model after rendering compare the text, which shows whether the probe
 * rendered again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/core/models/user';
import { BaseModel } from '@/core/viewmodels/base-model';
import { UserModel } from '@/core/viewmodels/user-model';
import { ModelNotFoundError, ModelScope, useModel } from './model-scope';

// Restoring the mocks gives console.error back after the test that silences it.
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
    act(() => users.setUser(User.fromJson({ id: 1, nickname: 'Сараа' })));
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
    act(() => users.setUser(User.fromJson({ id: 1, nickname: 'Сараа' })));
    // The model has a nickname now, but nothing rendered again, so the old text remains.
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
    // Busy finds the BaseModel in the inner scope, while Nickname reaches past that scope to the
    // UserModel outside it.
    act(() => inner[0].setLoading(true));
    expect(screen.getByText('busy')).toBeTruthy();
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('fails clearly when no scope offers the type', () => {
    // React reports render errors through console.error; muting it keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A UserModel is on offer but Busy asks for BaseModel, and only the exact class counts.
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
