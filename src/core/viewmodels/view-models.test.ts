/*
 * Checks how the two view models signal changes: a listener that only counts is added to a fresh
 * model, the model is changed, and the count is compared. The tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/core/models/user';
import { BaseModel } from './base-model';
import { UserModel } from './user-model';

function countNotifications(model: BaseModel): () => number {
  let count = 0;
  model.addListener(() => count++);
  return () => count;
}

describe('BaseModel', () => {
  it('starts idle and notifies on every setLoading, also when the flag keeps its value', () => {
    const model = new BaseModel();
    const notifications = countNotifications(model);
    expect(model.isLoading).toBe(false);
    // The first and third calls leave the flag as it was, so a count of 3 rules out a setter that
    // skips equal values.
    model.setLoading(false);
    model.setLoading(true);
    model.setLoading(true);
    expect(model.isLoading).toBe(true);
    expect(notifications()).toBe(3);
  });
});

describe('UserModel', () => {
  it('starts without a user and notifies when one is set', () => {
    const model = new UserModel();
    const notifications = countNotifications(model);
    expect(model.user).toBeUndefined();
    expect(model.isLoading).toBe(false);
    const user = User.fromJson({ id: 7, nickname: 'Бат' });
    model.setUser(user);
    expect(model.user).toBe(user);
    expect(notifications()).toBe(1);
  });
});
