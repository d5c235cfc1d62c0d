import { useCallback, useSyncExternalStore } from 'react';
import type { ValueNotifier } from './ValueNotifier';

/** The notifier's value; the component re-renders on each change. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
