import type { DbServices, HeaderMap } from '../../../services/db/DbServices';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The members that together tell one creation from another of the same teacher. */
const matchedKeys = [
  'Name__c',
  'Session_Id',
  'Teacher_Email',
  'Subject__c',
  'Grade__c',
  'Assessment_Que_Image__c',
] as const;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/** Whether a history row is the assignment the body created (the row's date may carry a time). */
export function isCreatedFrom(row: Record<string, unknown>, body: Record<string, unknown>): boolean {
  if (!matchedKeys.every((key) => text(row[key]) === text(body[key]))) return false;
  const date = text(body.Date__c);
  return date === '' || text(row.Date__c).startsWith(date);
}

/**
 * The id of the assignment that an unanswered creation body made, or null when the history holds
 * none. Throws the HTTP status when the history cannot be read, so that nothing is sent on a guess.
 */
export async function findCreatedAssignment(
  db: DbServices,
  historyUrl: string,
  body: Record<string, unknown>,
  headers: HeaderMap,
): Promise<string | null> {
  const url = `${historyUrl}?Name__c=${encodeURIComponent(text(body.Name__c))}&offset=0&limit=20`;
  const response = await db.getApiNew(url, { headers });
  const data = isObject(response.data) ? response.data : {};
  if (response.statusCode !== 200 || data.statusCode !== 200 || !Array.isArray(data.body))
    throw response.statusCode;
  const row = data.body.find(
    (item): item is Record<string, unknown> => isObject(item) && isCreatedFrom(item, body),
  );
  const id = row?.Assessment_Id;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
}
