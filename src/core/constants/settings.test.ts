/*
 * Checks how configuration becomes URL roots, edition settings and referers. The roots are kept
 * per configuration object, so tests change a key on the same object to see the old value stay,
 * and install a new platform to have it read again.
 */
import { describe, expect, it } from 'vitest';
import { ConfigNotLoadedError, installPlatform, platform } from '@/platform';
import { FakeConfigAsset } from '@/platform/config-asset/testing/fake-config-asset';
import { createFakePlatform, type FakePlatform } from '@/platform/testing/fake-platform';
import { editionSettings, playerReferer, siteReferer } from './settings';
import { apiUrl, baseUrl } from './values';

const fake = () => platform as FakePlatform;

describe('configuration roots', () => {
  it('reads BASE_URL and API_URL once and keeps them for the run', () => {
    expect([baseUrl(), apiUrl()]).toEqual(['http://localhost:8080', 'http://localhost:8080/api']);
    fake().config.set('BASE_URL', 'http://elsewhere');
    expect(baseUrl()).toBe('http://localhost:8080');
  });

  it('leaves a missing key absent and fails before the configuration has loaded', () => {
    installPlatform(createFakePlatform({ API_URL: 'http://x/api' }));
    expect(baseUrl()).toBeUndefined();
    // The API_URL kept from the previous platform is not served here: a new configuration object
    // forces a fresh read, which throws until it has loaded.
    installPlatform({ config: new FakeConfigAsset() });
    expect(() => apiUrl()).toThrow(ConfigNotLoadedError);
  });
});

describe('edition settings', () => {
  it.each(['kirano', 'tovelo'])('point the %s edition at the stand-in, the origin of BASE_URL', (app) => {
    installPlatform(createFakePlatform({ APP: app, BASE_URL: 'http://127.0.0.1:8181', API_URL: 'x' }));
    expect(editionSettings()).toEqual({
      siteDomain: '127.0.0.1:8181',
      playerRefererDomain: '127.0.0.1:8181',
      pushRegistrationRoot: 'http://127.0.0.1:8181/api/m',
      watchLogRoot: 'http://127.0.0.1:8181/watch-log',
      subtitlePlayerRoot: 'http://127.0.0.1:8181',
      subtitleCastRoot: 'http://127.0.0.1:8181',
      siteRoot: 'http://127.0.0.1:8181',
    });
  });

  it('name the platform and the site in the referers', () => {
    expect([siteReferer(), playerReferer()]).toEqual([
      'https://android.localhost:8080',
      'https://android.localhost:8080',
    ]);
    // The platform word is read on each call, so the change shows at once, unlike a changed
    // BASE_URL.
    fake().device.platformWord = 'ios';
    expect(siteReferer()).toBe('https://ios.localhost:8080');
  });
});
