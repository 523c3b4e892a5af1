import type shakaNamespace from 'shaka-player';

export type Shaka = typeof shakaNamespace;
export type ShakaPlayer = InstanceType<Shaka['Player']>;

let loading: Promise<Shaka> | null = null;

/** The engine, fetched on first use only, so that it stays out of the start bundle. */
export function loadShaka(): Promise<Shaka> {
  loading ??= import('shaka-player').then(
    (module) => {
      const shaka = (module as { default: Shaka }).default;
      shaka.polyfill.installAll();
      return shaka;
    },
    (error) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
