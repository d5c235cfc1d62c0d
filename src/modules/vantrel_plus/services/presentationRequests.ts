/*
 * Looks up, builds and records the slide presentation kept for a student's work. The lookup tells
 * whether a record exists, the bridge call creates or refreshes the slides and returns their id,
 * and the save writes that id to the product API. Nothing here carries the id from one step to the
 * next: the save reads it from the student model, so the caller must put it there first. Refused
 * answers come back as values, while errors thrown by a request pass through.
 */
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import type { DbServices } from '../../../services/db/DbServices';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { StudentGooglePresentationDetailModal } from '../modal/StudentGooglePresentationDetailModal';
import type { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import type { VantrelPlusWorkModel } from '../modal/VantrelPlusWorkModel';
import { getGooglePresentationBody } from './presentationBody';
import { accepted, loginToken, payload, productApiUrl, productHeaders } from './vantrelPlusRequest';

/**
 * Retries after the first try, so a lookup sends at most four requests.
 */
const LOOKUP_RETRIES = 3;

/** The stored presentation record (or false for none), or the status text after the last refused try. */
export async function getVantrelPlusGooglePresentationDetails(
  db: DbServices,
  title: string,
  dbn: string,
  studentId: string,
): Promise<readonly [true, StudentGooglePresentationDetailModal | false] | readonly [false, string]> {
  const url = productApiUrl(['presentation', studentId], { dbn, title });
  const headers = productHeaders('bearer', await loginToken());
  // Counts 3, 2, 1, 0 and returns on the refusal at 0. The tries follow each other without a pause
  // and reuse the same address and token.
  for (let left = LOOKUP_RETRIES; ; left--) {
    const response = await db.getApiNew(url, { headers });
    if (accepted(response)) {
      const list = payload(response);
      // An empty list or a body that is no list leaves `first` undefined, which is reported as
      // success with false, not as a failure.
      const [first] = Array.isArray(list) ? list : [];
      return [true, first === undefined ? false : StudentGooglePresentationDetailModal.fromJson(first)];
    }
    if (left < 1) return [false, String(response.statusCode)];
  }
}

export interface SlidesTokens {
  accessToken: string;
  refreshToken: string;
  folderId: string;
}

/** ["Done", presentation id] after the bridge built or refreshed the slides; else the status text. */
export async function prepareAndUpdateGoogleSlides(
  db: DbServices,
  tokens: SlidesTokens,
  presentationId: string,
  work: readonly VantrelPlusWorkModel[],
  student: VantrelPlusDetailsModel,
): Promise<readonly ['Done', string] | string> {
  // An empty `presentationId` asks for a new presentation inside `folderId`; otherwise the body
  // asks for a re-sync and the folder is not used.
  const body = getGooglePresentationBody(tokens.folderId, presentationId, student, work);
  const response = await db.postApi(
    `${config.presentationBridgeHost}/production/v2/google/presentation`,
    body,
    {
      isCompleteUrl: true,
      headers: {
        Authorization: `Bearer ${await loginToken()}`,
        AuthToken: `Bearer ${tokens.accessToken}`,
        RefreshToken: tokens.refreshToken,
        'Content-Type': 'application/json',
      },
    },
  );
  if (!accepted(response)) return String(response.statusCode);
  const reply = payload(response);
  // A reply without a text id still counts as done, with "" as the id.
  const id = isJsonObject(reply) && typeof reply.id === 'string' ? reply.id : '';
  return ['Done', id];
}

/** Stores (or, with `recordId`, updates) the presentation record; true, or the HTTP status. */
export async function saveStudentGooglePresentationWorkDetails(
  db: DbServices,
  student: VantrelPlusDetailsModel,
  recordId: number | undefined,
  title: string,
): Promise<true | number> {
  const presentationId = student.studentGooglePresentationId ?? '';
  const body: Record<string, unknown> = {
    Student__c: student.studentIdC,
    Student_Record_Id: student.id,
    Title: title,
    Teacher__c: await PlusUtility.getTeacherId(),
    DBN__c: Globals.schoolDbn ?? '',
    School_App__c: Globals.schoolId,
    Google_Presentation_Id: presentationId,
    Google_Presentation_URL: student.studentGooglePresentationUrl
      ? ''
      : `${config.googleSlidesDocumentPrefix}${presentationId}`,
  };
  // Compared with undefined so that a record id of 0 is still sent, as "0".
  if (recordId !== undefined) body.Id = String(recordId);
  const response = await db.postApi(productApiUrl(['add-presentation']), body, {
    isCompleteUrl: true,
    headers: productHeaders('bearer', await loginToken()),
  });
  // The number can itself be 200, when only the reply's own "statusCode" differs, so callers must
  // compare the result with true.
  return accepted(response) ? true : response.statusCode;
}
