import { Suspense, lazy, type ComponentType } from 'react';

import { SuspenseFallback } from './RouteFallback';

type Loaded<M> = Promise<M> & { _result?: M | PromiseLike<M> };
type Picked = { default: ComponentType };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * A route's screen from code loaded apart (`load`, an `import()`), with the route's frame and a
 * spinner until it is there. Code already loaded (a phone's bundle, the static render, a page
 * that listed its chunk) draws at once: metro's `import()` carries the module as `_result`.
 */
export function lazyScreen<M>(route: string, load: () => Promise<M>, pick: (module: M) => ComponentType) {
  const Screen = lazy((): Promise<Picked> => {
    const loading = load() as Loaded<M>;
    const ready = loading._result;
    if (ready !== undefined && !isThenable(ready)) {
      const picked: Picked = { default: pick(ready) };
      // Resolves as React asks, so a loaded screen never shows the fallback.
      return { then: (resolve: (value: Picked) => unknown) => resolve(picked) } as unknown as Promise<Picked>;
    }
    return loading.then((module) => ({ default: pick(module) }));
  });
  return function LazyScreen() {
    return (
      <Suspense fallback={<SuspenseFallback route={route} />}>
        <Screen />
      </Suspense>
    );
  };
}
