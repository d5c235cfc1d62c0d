import type { UserActivity } from './KestroPlusEvent';

export interface ActivityContext {
  readonly isStandAlone: boolean;
  /** The installed app version; a record cannot be made without it. */
  readonly version: string | undefined;
  readonly deviceInfo: string;
}

/** The JSON object posted for one activity: these fifteen members, in this order. */
export function activityLogRecord(activity: UserActivity, context: ActivityContext): Record<string, string> {
  if (!context.version) throw new Error('The app version is not known');
  return {
    Activity_Type: activity.activityType,
    Session_Id: activity.sessionId,
    Teacher_Id: activity.teacherId,
    Activity_Id: activity.activityId,
    Account_Id: activity.accountId ?? '',
    Account_Type: 'Free',
    Date_Time: activity.dateTime,
    Description: activity.description,
    Operation_Result: activity.operationResult,
    App_Type__c: context.isStandAlone ? 'Standalone' : 'Standard',
    User_Type: activity.userType,
    Email: activity.email,
    Platform: 'android',
    Version: context.version,
    Device_Info: context.deviceInfo,
  };
}
