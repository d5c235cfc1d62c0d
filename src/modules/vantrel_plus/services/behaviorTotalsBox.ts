import { Globals } from '../../../globals/Globals';
import { safeBoxName } from '../../../platform/boxes/safeBoxName';

/** The last totals one user fetched for one student of one school. */
export function behaviorTotalsBoxName(userEmail: string, studentId: string): string {
  return safeBoxName([userEmail, Globals.schoolId, studentId].join('_'));
}

/** The beginning (lower case, as box files are named) of every totals box one user filled here. */
export function behaviorTotalsBoxPrefix(userEmail: string): string {
  return safeBoxName(`${userEmail}_${Globals.schoolId}_`).toLowerCase();
}
