/*
 * Checks what a sign-in leaves in the preferences and the secure store, and where the end of a
 * sign-in leads. The cases call the functions directly and then look into the fake platform's
 * stores; the zero-size checks need those stores to be empty when a case begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadViewer } from '@/core/utils/offline-store';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { signInDestination, storeSignIn } from './sign-in-store';

const fake = () => platform as FakePlatform;

describe('storeSignIn', () => {
  it('stores the user without its tokens and the bearer token apart', async () => {
    const user = await storeSignIn({
      id: 101,
      nickname: 'Болд',
      access_token: 'abc',
      remember_token: 'r',
      session_id: 's',
    });
    expect(user?.id).toBe(101);
    expect(fake().preferences.data.get('userId')).toBe('101');
    expect(fake().preferences.data.get('is_auth')).toBe(true);
    // Parsed before comparing, so key order does not matter; the three token members must be gone.
    expect(JSON.parse(String(fake().preferences.data.get('user')))).toEqual({ id: 101, nickname: 'Болд' });
    expect(fake().secureStore.data.get('jwt')).toBe('Bearer abc');
  });

  it.each([
    ['no data', undefined],
    ['a list', [1]],
    ['no token', { id: 101 }],
    ['an empty token', { id: 101, access_token: '' }],
    ['no user id', { access_token: 'abc' }],
  ])('%s is a refused sign-in that stores nothing', async (_name, data) => {
    // The rows stop at different checks. The missing user id is noticed last, after the record has
    // been parsed but still before the first write.
    expect(await storeSignIn(data)).toBeUndefined();
    expect(fake().preferences.data.size).toBe(0);
    expect(fake().secureStore.data.size).toBe(0);
  });
});

describe('signInDestination', () => {
  it('keeps the account as the last one signed in here, whose downloads show after a sign-out', async () => {
    // No service answers here: the network layer logs the failed rights check, and the sign-in goes on.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await signInDestination(102, true)).toBe('/main');
    expect(log).toHaveBeenCalledWith('URL: /check/***/102');
    log.mockRestore();
    // With "userId" gone, as after a sign-out, the viewer can only come from the remembered
    // account, 102.
    await platform.preferences.remove('userId');
    expect(await downloadViewer()).toBe(102);
  });
});
