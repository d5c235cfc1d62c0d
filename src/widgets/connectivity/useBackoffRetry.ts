import { useEffect, useRef } from 'react';

/** The first wait before trying again by itself, doubled after each try up to the longest. */
export const FIRST_RETRY_MS = 3000;
export const LONGEST_RETRY_MS = 60000;

/** The wait before the try numbered `attempt` (0 first): a few seconds, growing. */
export function backoffDelay(attempt: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, attempt), LONGEST_RETRY_MS);
}

/**
 * Each new `failure` (a failed answer's state) calls `retry` by itself after a growing wait; the
 * waits start over once `recovered`, so a later failure begins at the first wait again.
 */
export function useBackoffRetry(failure: object | undefined, recovered: boolean, retry: () => void): void {
  const attempt = useRef(0);
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    if (recovered) attempt.current = 0;
  }, [recovered]);
  useEffect(() => {
    if (!failure) return;
    const timer = setTimeout(() => {
      attempt.current += 1;
      latest.current();
    }, backoffDelay(attempt.current));
    return () => clearTimeout(timer);
  }, [failure]);
}
