import type { UserActivity } from './UserActivity';

/**
 * Hands one activity record to the bloc that posts it, resolving once it is handed over (not once
 * posted). The app binds the grading bloc's poster at start; its code loads with the first log.
 */
export type ActivityLogPoster = (activity: UserActivity) => void | Promise<void>;

let bound: ActivityLogPoster | undefined;

export function bindActivityLogPoster(poster: ActivityLogPoster | undefined): void {
  bound = poster;
}

export function activityLogPoster(): ActivityLogPoster | undefined {
  return bound;
}
