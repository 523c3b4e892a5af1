import { beforeEach } from 'vitest';
import { liveSecrets } from '@/core/utils/live-secrets';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';

// Every test starts on fresh fakes; a test that needs other values installs its own.
beforeEach(() => {
  liveSecrets.clear();
  installPlatform(
    createFakePlatform({
      APP: 'kirano',
      BASE_URL: 'http://localhost:8080',
      API_URL: 'http://localhost:8080/api',
    }),
  );
});
