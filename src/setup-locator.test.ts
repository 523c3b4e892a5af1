import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '@/core/services/api';
import { NetworkUtil } from '@/core/utils/network-util';
import { BaseModel } from '@/core/viewmodels/base-model';
import { UserModel } from '@/core/viewmodels/user-model';
import { locator } from './locator';
import { setupLocator } from './setup-locator';

describe('setupLocator', () => {
  afterEach(() => locator.reset());

  it('shares services, makes view models anew, and hands out the one NetworkUtil', () => {
    setupLocator();
    expect(locator.get(NetworkUtil)).toBe(NetworkUtil.instance());
    expect(locator.get(Api)).toBe(locator.get(Api));
    expect(locator.get(UserModel)).not.toBe(locator.get(UserModel));
    expect(locator.get(BaseModel).isLoading).toBe(false);
  });
});
