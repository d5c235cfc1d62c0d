import { useRef, useState } from 'react';
import { type StateSource, useBlocListener } from '../../../platform/bloc/useBloc';

/** A feed list as a page keeps it: the last list shown, and whether a next page is under way. */
export interface FeedListState<L> {
  readonly shown: L | undefined;
  /** Asks for the next page unless one is under way or none is left; true when it asked. */
  more(ask: (shown: L) => void): boolean;
}

/**
 * The last list a feed bloc delivered, kept while the bloc passes through its loading state, so a
 * next page or a reload never blanks the list. One next page at a time: the guard clears when the
 * bloc delivers its next list, also the one that reports a failure.
 */
export function useFeedList<S, L extends { hasMore: boolean }>(
  bloc: StateSource<S>,
  pick: (state: S) => L | undefined,
): FeedListState<L> {
  const [shown, setShown] = useState<L | undefined>(() => pick(bloc.state));
  const loadingMore = useRef(false);
  useBlocListener(bloc, (state) => {
    const list = pick(state);
    if (list === undefined) return;
    loadingMore.current = false;
    setShown(list);
  });
  return {
    shown,
    more(ask) {
      if (!shown?.hasMore || loadingMore.current) return false;
      loadingMore.current = true;
      ask(shown);
      return true;
    },
  };
}
