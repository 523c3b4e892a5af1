// Test page: starts the platform, the configuration and NetworkUtil as the app does, and lets the
// browser tests store a session and send requests through `window.appNetwork`.
import { apiUrl } from '@/core/constants/values';
import { installConsoleGuard } from '@/core/utils/console-guard';
import { NetworkUtil } from '@/core/utils/network-util';
import { installPlatform, platform } from '@/platform';
import { createWebPlatform } from '@/platform/web';

export interface AppNetworkHarness {
  /** Stores a session as the sign-in screens leave it: the token (with its "Bearer " prefix) and the user id. */
  storeSession(jwt: string, userId: string): Promise<void>;
  /** Sends a GET through NetworkUtil; resolves with the envelope's status and message. */
  get(path: string): Promise<{ status?: boolean; msg?: string }>;
}

declare global {
  interface Window {
    appNetwork: AppNetworkHarness;
  }
}

const status = document.getElementById('status')!;

async function start(): Promise<void> {
  installConsoleGuard();
  installPlatform(createWebPlatform());
  await platform.config.load('/assets/.env');
  NetworkUtil.instance().initNetwork(apiUrl() ?? '');
  window.appNetwork = {
    async storeSession(jwt, userId) {
      await platform.secureStore.write('jwt', jwt);
      await platform.preferences.setString('userId', userId);
    },
    async get(path) {
      const reply = await NetworkUtil.instance().get(path);
      return { status: reply.status, msg: reply.msg };
    },
  };
  status.textContent = 'ready';
}

start().catch((error: unknown) => {
  status.textContent = `failed: ${String(error)}`;
});
