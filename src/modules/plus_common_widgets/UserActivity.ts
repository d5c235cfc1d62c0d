/** The values of one activity record; every member is a text. */
export interface UserActivity {
  readonly sessionId: string;
  /** The user's id in the role's sense (teacher, student or parent id). */
  readonly teacherId: string;
  readonly activityId: string;
  readonly accountId?: string;
  /** Always "Free". */
  readonly accountType: string;
  readonly dateTime: string;
  readonly description: string;
  readonly operationResult: string;
  /** The product or section ("KESTRO+", "QUON+", "Standard", ...). */
  readonly activityType: string;
  /** The role ("Parent", "Student", "Teacher", ...). */
  readonly userType: string;
  readonly email: string;
}
