import { useEffect, useState } from 'react';
import type { FileCache } from '../../../../services/file_cache/FileCache';
import { fileCache } from '../../../../services/file_cache/fileCacheService';
import { mediaStill, type StillKind } from './mediaStill';

export type MediaStillState =
  | { readonly status: 'waiting' }
  | { readonly status: 'shown'; readonly src: string }
  | { readonly status: 'failed' };

/**
 * The still of `url` once `near` (the card is on or near the screen): waiting until then and while
 * it is made, failed when it cannot be made (offline, a file that is not a video or document). A
 * failed still is tried again once the connection returns. The source is released when the card goes.
 */
export function useMediaStill(
  url: string,
  kind: StillKind | null,
  near: boolean,
  cache: FileCache = fileCache(),
): MediaStillState {
  const [state, setState] = useState<MediaStillState>({ status: 'waiting' });
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt makes the still again
  useEffect(() => {
    if (!near || kind === null) return;
    let current = true;
    let release: (() => void) | undefined;
    setState({ status: 'waiting' });
    mediaStill(url, kind, cache).then(
      (source) => {
        if (!current) {
          source.release();
          return;
        }
        release = () => source.release();
        setState({ status: 'shown', src: source.src });
      },
      (error: unknown) => {
        if (!current) return;
        console.debug(`No still of ${url}:`, error);
        setState({ status: 'failed' });
      },
    );
    return () => {
      current = false;
      release?.();
    };
  }, [url, kind, near, cache, attempt]);

  useEffect(
    () =>
      state.status === 'failed'
        ? cache.onFailuresForgotten(() => setAttempt((count) => count + 1))
        : undefined,
    [cache, state.status],
  );

  return state;
}
