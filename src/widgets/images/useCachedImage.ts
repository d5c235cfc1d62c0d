import { useCallback, useEffect, useMemo, useState } from 'react';
import type { FileCache } from '../../services/file_cache/FileCache';
import { fileCache } from '../../services/file_cache/fileCacheService';

export type CachedImageState =
  | { readonly status: 'loading' }
  | { readonly status: 'shown'; readonly src: string; readonly url: string }
  | { readonly status: 'failed' };

interface Attempt {
  readonly key: string;
  readonly index: number;
  /** Set when the same candidates are tried again from the first. */
  readonly retry?: number;
}

/**
 * Shows the first of `candidates` that the file cache can deliver and the browser can draw: each
 * address is tried in turn when the one before fails to download or to decode. A cached file that
 * does not decode is dropped from the cache. The source of a shown image is released (its object
 * URL let go; the cache frees it once no image shows it) when the image changes or the control goes.
 *
 * `onImageError` belongs on the `<img>` that shows `src`.
 */
export function useCachedImage(
  candidates: readonly string[],
  cache: FileCache = fileCache(),
): { state: CachedImageState; onImageError: () => void } {
  const key = JSON.stringify(candidates);
  const urls = useMemo(() => JSON.parse(key) as string[], [key]);
  const [attempt, setAttempt] = useState<Attempt>({ key, index: 0 });
  const index = attempt.key === key ? attempt.index : 0;
  const retry = attempt.key === key ? attempt.retry : undefined;
  const [state, setState] = useState<CachedImageState>({ status: 'loading' });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new retry loads the first address again
  useEffect(() => {
    const url = urls[index];
    if (url === undefined) {
      setState({ status: 'failed' });
      return;
    }
    let current = true;
    let release: (() => void) | undefined;
    setState({ status: 'loading' });
    cache.displaySource(url).then(
      (source) => {
        if (!current) {
          source.release();
          return;
        }
        release = () => source.release();
        setState({ status: 'shown', src: source.src, url });
      },
      (error: unknown) => {
        if (!current) return;
        console.debug(`Image ${url} could not be loaded:`, error);
        setAttempt({ key, index: index + 1 });
      },
    );
    return () => {
      current = false;
      release?.();
    };
  }, [cache, key, urls, index, retry]);

  // Addresses that failed are tried again from the first once the connection returns.
  useEffect(
    () =>
      cache.onFailuresForgotten(() => {
        if (index > 0 || state.status === 'failed') setAttempt({ key, index: 0, retry: Date.now() });
      }),
    [cache, key, index, state.status],
  );

  const onImageError = useCallback(() => {
    if (state.status !== 'shown') return;
    console.debug(`Image ${state.url} could not be drawn`);
    cache.markImageFailed(state.url);
    void cache.remove(state.url).catch(() => {});
    setAttempt({ key, index: index + 1 });
  }, [cache, key, index, state]);

  return { state, onImageError };
}
