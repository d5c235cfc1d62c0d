export interface UpdateLogsOptions {
  email?: string;
  sessionId?: string;
  userRole?: string;
}

/** The staff products' shared helpers. */
export class PlusUtility {
  /**
   * Records one user activity; callers ignore the answer, which is always true. Until the products'
   * back end arrives the activity is only printed.
   */
  static async updateLogs(
    activityId: string,
    activityType: string,
    description: string,
    operationResult: string,
    userType: string,
    options: UpdateLogsOptions = {},
  ): Promise<boolean> {
    console.debug(`activity ${activityId}: ${description}`, {
      activityType,
      operationResult,
      userType,
      userRole: options.userRole,
    });
    return true;
  }
}
