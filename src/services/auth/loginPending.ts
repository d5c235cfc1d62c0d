/**
 * How long after the app started a login its result is still taken. A result that arrives later
 * is not used: nobody is waiting for it any more, and a stale or replayed one must change nothing.
 */
export const LOGIN_PENDING_LIMIT_MS = 5 * 60 * 1000;

/** Whether a login started at `startedAt` (ms since the epoch) still takes its result at `now`. */
export function isLoginPending(startedAt: number | undefined, now: number = Date.now()): boolean {
  return startedAt !== undefined && now >= startedAt && now - startedAt <= LOGIN_PENDING_LIMIT_MS;
}
