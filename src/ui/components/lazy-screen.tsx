import { type ComponentType, lazy, Suspense } from 'react';
import { Loader } from './loader';

/**
 * A screen whose module loads as its own chunk the first time it is shown, with the loader
 * meanwhile. Screens off the start road are wrapped in it so the start bundle stays small.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Screen = lazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen, at module level
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
