import { Globals } from '../../../globals/Globals';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import type { DbServices } from '../../../services/db/DbServices';
import { StudentSearchCtlCount } from '../modal/StudentSearchCtlCount';
import {
  accepted,
  accountId,
  loginToken,
  payload,
  productApiUrl,
  productHeaders,
} from './vantrelPlusRequest';

/** The credit form's seven values, trimmed; each must hold more than blanks. */
export interface CtleForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly dob: string;
  readonly ssn: string;
  readonly gradesTaught: string;
  readonly borough: string;
  readonly role: string;
}

export class CtleFormIncomplete extends Error {
  constructor() {
    super('The credit form is incomplete');
    this.name = 'CtleFormIncomplete';
  }
}

/**
 * The staff member's count from the back end: the record, the fallback (count 0, sent) for an
 * answer that is not a success, or undefined for an accepted answer without a body.
 */
export async function getStudentCtleCountsAndSubmissionStatus(
  db: DbServices,
  account: string,
): Promise<StudentSearchCtlCount | undefined> {
  const response = await db.getApiNew(productApiUrl(['student-search-count', account]), {
    headers: productHeaders('bearer', await loginToken()),
  });
  if (!accepted(response)) return StudentSearchCtlCount.fallback();
  const body = payload(response);
  if (body === null || body === undefined) return undefined;
  return StudentSearchCtlCount.fromJson(body);
}

/**
 * Sends the credit form: true when accepted with a body, false otherwise. The values go into this
 * request only; nothing of them is logged or kept.
 */
export async function studentCtleFormSubmission(db: DbServices, form: CtleForm): Promise<boolean> {
  const values = Object.fromEntries(
    Object.entries(form).map(([key, value]) => [key, value.trim()]),
  ) as unknown as CtleForm;
  if (Object.values(values).some((value) => value === '')) throw new CtleFormIncomplete();
  const body = {
    Name: `${values.firstName} ${values.lastName}`,
    DOB: values.dob,
    SSN: values.ssn,
    School_App__c: Globals.schoolId,
    Account_Id: accountId(),
    First_name__c: values.firstName,
    Last_Name__c: values.lastName,
    Grades_Taught__c: values.gradesTaught,
    Role__c: values.role,
    Borough__c: values.borough,
  };
  const response = await db.postApi(productApiUrl(['ctle-credit-form-submission']), body, {
    headers: productHeaders('bearer', await loginToken()),
    isCompleteUrl: true,
  });
  const answer = response.data;
  return accepted(response) && isJsonObject(answer) && answer.body !== undefined && answer.body !== null;
}
