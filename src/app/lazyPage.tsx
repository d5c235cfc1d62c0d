import { type ComponentType, lazy, Suspense } from 'react';

/** A page fetched on first use; `preload` fetches it ahead, when it is known to be next. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page whose code is fetched when it is first shown, so the first screen does not carry it. The
 * start-up page and the home page are the only ones imported directly; every other route, tab root
 * and menu page goes through here.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await once() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page, at module level
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: () => once().then(() => undefined) });
}
