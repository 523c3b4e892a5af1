import { type ComponentType, useEffect, useState } from 'react';
import { locator } from '@/toolkit/locator';
import { LoadError } from './load-error';
import { Loader } from './loader';

/**
 * A screen whose module loads as its own chunk the first time it is shown, with the loader
 * meanwhile. Screens off the start road are wrapped in it so the start bundle stays small.
 *
 * The screen is mounted by a plain state update once its module is there, not through
 * `Suspense`: React renders a suspended tree again in an interruptible pass, and a view model
 * that notifies during that pass makes React start the screen over, running its on-ready
 * loads a second time with a second model that is never disposed.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    // The screen's services and view models may be registered by the locator's later chunk.
    loading ??= Promise.all([load(), locator.ready()]).then(
      ([module]) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen, at module level
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let current = true;
      fetchScreen().then(
        (component) => current && setScreen(() => component),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [Screen, failed]);
    if (Screen) return <Screen {...props} />;
    // A chunk that did not load (no connection): the screen offers to try again.
    if (failed) return <LoadError page onRetry={() => setFailed(false)} />;
    return <Loader />;
  }
  /** Fetches the module now, so that the screen shows at once when it is opened later. */
  const preload = async () => {
    await fetchScreen();
  };
  return Object.assign(LazyScreen, { preload });
}
