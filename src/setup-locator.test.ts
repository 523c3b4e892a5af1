/*
 * Exercises the locator set-up from registration to sign-out. setupLocator registers a few entries
 * at once, and awaiting locator.ready() adds those of the roads chunk, so lookups such as Api or
 * HomeModel come after that await. The second test then changes a shared service and checks that
 * clearUserCaches reaches that same instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Episode } from '@/core/models/episode';
import { AnimeService } from '@/core/services/anime-service';
import { Api } from '@/core/services/api';
import { HistoryService } from '@/core/services/history-service';
import { clearUserCaches } from '@/core/services/user-caches';
import { NetworkUtil } from '@/core/utils/network-util';
import { BaseModel } from '@/core/viewmodels/base-model';
import { HomeModel } from '@/core/viewmodels/home-model';
import { UserModel } from '@/core/viewmodels/user-model';
import { locator } from '@/toolkit/locator';
import { setupLocator } from './setup-locator';
// Loaded with this file, so the roads' chunk is not transformed inside a test's time limit.
import './setup-locator-roads';

describe('setupLocator', () => {
  // The locator is one module-level object, so without this reset registrations and built services
  // would carry over into the next test.
  afterEach(() => locator.reset());

  it('shares services, makes view models anew, and hands out the one NetworkUtil', async () => {
    setupLocator();
    expect(locator.get(NetworkUtil)).toBe(NetworkUtil.instance());
    // The other roads' registrations come with their own chunk.
    expect(locator.isRegistered(HomeModel)).toBe(false);
    await locator.ready();
    expect(locator.get(NetworkUtil)).toBe(NetworkUtil.instance());
    expect(locator.get(Api)).toBe(locator.get(Api));
    // A factory registration runs again on each get, so two lookups give two objects, unlike the
    // shared Api above.
    expect(locator.get(HomeModel)).not.toBe(locator.get(HomeModel));
    expect(locator.get(UserModel)).not.toBe(locator.get(UserModel));
    expect(locator.get(BaseModel).isLoading).toBe(false);
  });

  it('empties the signed-in user caches at sign-out without creating services', async () => {
    setupLocator();
    await locator.ready();
    const anime = locator.get(AnimeService);
    anime.episode = Episode.fromJson({ id: 5 });
    clearUserCaches();
    expect(anime.episode).toBeUndefined();
    // Nothing here has asked for HistoryService, so an instance found now would have been built by
    // the clearing itself.
    expect(locator.existing(HistoryService)).toBeUndefined();
    // The next account's sign-out reaches the same services again.
    anime.episode = Episode.fromJson({ id: 6 });
    clearUserCaches();
    expect(anime.episode).toBeUndefined();
  });
});
