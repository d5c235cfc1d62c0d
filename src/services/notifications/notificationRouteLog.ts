/** Records one user activity at the products' back end; callers ignore the answer. */
export type ActivityLogger = (
  activityId: string,
  activityType: string,
  description: string,
  operationResult: string,
  userType: string,
) => Promise<unknown>;

let logger: ActivityLogger = async (activityId, _type, description) => {
  console.debug(`Activity ${activityId}: ${description}`);
};

/** The products' activity log (their `PlusUtility.updateLogs`) binds itself here. */
export function bindActivityLogger(next: ActivityLogger): void {
  logger = next;
}

/** Records that a notification took the user to an assessment's results; not awaited. */
export function logNotificationRoute(): void {
  logger('112', 'KESTRO+', 'KESTRO+ AI – Notification Route to Result Summary', 'Success', 'Staff').catch(
    (error: unknown) => console.error('Activity not recorded:', error),
  );
}
