import { Globals } from '../../../globals/Globals';
import type { DbServices } from '../../../services/db/DbServices';
import { isNoConnection } from '../../../services/db/noConnection';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { errorText } from '../../shared/bloc/errorText';
import { SOMETHING_WENT_WRONG } from '../../shared/bloc/fetchRecordList';
import type { PostActionFields } from './NewsEvent';

/** The school settings' test flag as the records API takes it: "true" only for a true flag. */
function testSchoolText(): string {
  const flag = Globals.appSetting.testSchoolC;
  return String(flag === true || String(flag).toLowerCase() === 'true');
}

/** The body of one `addUserAction` record; every value is text. */
export function userActionBody(fields: PostActionFields, testSchoolLast: boolean): Record<string, string> {
  const counts = {
    Notification_Id__c: `${fields.id ?? ''}${Globals.schoolId}`,
    Title__c: fields.title ?? '',
    Like__c: String(fields.like),
    Thanks__c: String(fields.thanks),
    Helpful__c: String(fields.helpful),
    Share__c: String(fields.share),
  };
  const support = String(fields.support);
  const view = String(fields.view ?? 0);
  return testSchoolLast
    ? { ...counts, Support__c: support, View__c: view, Test_School__c: testSchoolText() }
    : { ...counts, Test_School__c: testSchoolText(), Support__c: support, View__c: view };
}

/** POSTs one user action to the records API; a status other than 200 fails with "something_went_wrong". */
export async function addUserAction(
  db: DbServices,
  path: string,
  body: Record<string, string>,
): Promise<void> {
  const answer = await db.postAPIMain(path, body);
  if (answer.statusCode !== 200) throw new Error(SOMETHING_WENT_WRONG);
}

/** The app-wide notice for a failed reaction or view. */
export function noticeActionFailure(error: unknown): void {
  const text = errorText(error);
  const offline =
    isNoConnection(error) || text.includes('NO_CONNECTION') || text.includes('Handshake error in client');
  void currentScreenSnackBar(
    offline ? 'Make sure you have a proper Internet connection' : 'Something went wrong',
  );
}
