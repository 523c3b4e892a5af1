/*
 * Checks the models that hold no state against a locator with lazily made services and
 * factory-made models. A count for each service key, raised inside the registered creator, shows
 * how often a service was really built. The registrations are made before each test and reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimeService } from '@/core/services/anime-service';
import { Api } from '@/core/services/api';
import { CategoryService } from '@/core/services/category-service';
import { UserService } from '@/core/services/user-service';
import { locator, type ServiceKey } from '@/toolkit/locator';
import { AnimeSeasonModel } from './anime-season-model';
import { AnimeViewModel } from './anime-view-model';
import type { BaseModel } from './base-model';
import { CategoryModel } from './category-model';

let made: Map<ServiceKey<unknown>, number>;

function lazy<T>(key: ServiceKey<T>, create: () => T): void {
  locator.registerLazySingleton(key, () => {
    // Runs when the locator builds the instance, not on each lookup, so a second lookup of a built
    // service leaves the count at 1.
    made.set(key, (made.get(key) ?? 0) + 1);
    return create();
  });
}

beforeEach(() => {
  made = new Map();
  lazy(Api, () => new Api());
  lazy(AnimeService, () => new AnimeService());
  lazy(CategoryService, () => new CategoryService());
  lazy(UserService, () => new UserService());
  locator.registerFactory(AnimeViewModel, () => new AnimeViewModel());
  locator.registerFactory(AnimeSeasonModel, () => new AnimeSeasonModel());
  locator.registerFactory(CategoryModel, () => new CategoryModel());
});

// Lets the next test start with no service made, which its counts of exactly 1 depend on.
afterEach(() => locator.reset());

describe('view models without state of their own', () => {
  it.each([
    ['AnimeViewModel', AnimeViewModel, AnimeService],
    ['AnimeSeasonModel', AnimeSeasonModel, AnimeService],
    ['CategoryModel', CategoryModel, CategoryService],
  ] as [string, ServiceKey<BaseModel>, ServiceKey<unknown>][])(
    '%s comes new each time, idle, and makes its service once',
    (_name, model, service) => {
      const first = locator.get(model);
      const second = locator.get(model);
      expect(first).not.toBe(second);
      expect(first.isLoading).toBe(false);
      // The test never asks for the service itself: the first model's constructor has it built and
      // the second one's finds it there, so two models give a count of 1.
      expect(made.get(service)).toBe(1);
    },
  );

  it('UserService makes sure the REST client exists', () => {
    locator.get(UserService);
    expect(made.get(Api)).toBe(1);
  });
});
