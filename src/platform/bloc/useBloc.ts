import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/** What the hooks need of a bloc: its current state and later ones. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** The bloc's current state; the component re-renders on every emitted state. */
export function useBloc<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** Calls `listener` for each state emitted after mounting (not for the current one). */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/** Creates a bloc for the component's life and closes it on unmount. */
export function useCreateBloc<B extends Closable>(create: () => B): B {
  const ref = useRef<B | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = create();
  const bloc = ref.current;
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}
