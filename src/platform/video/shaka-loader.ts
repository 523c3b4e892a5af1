import type shakaNamespace from 'shaka-player/dist/shaka-player.compiled-es2021.js';
import { registerSharedManifestScheme } from './shared-manifest-scheme';

export type Shaka = typeof shakaNamespace;
export type ShakaPlayer = InstanceType<Shaka['Player']>;

let loading: Promise<Shaka> | null = null;

/**
 * The engine, fetched on first use only, so that it stays out of the start bundle. Its ES2021
 * build is smaller than the ES5 one, and every browser the client runs in runs it.
 */
export function loadShaka(): Promise<Shaka> {
  loading ??= import('shaka-player/dist/shaka-player.compiled-es2021.js').then(
    (module) => {
      const shaka = (module as { default: Shaka }).default;
      shaka.polyfill.installAll();
      registerSharedManifestScheme(shaka);
      return shaka;
    },
    (error) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
