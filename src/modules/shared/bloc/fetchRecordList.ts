import type { DbServices } from '../../../services/db/DbServices';

/** The failure of a records request answered with a status other than 200. */
export const SOMETHING_WENT_WRONG = 'something_went_wrong';

export type RecordListRequest<R> = RecordListRequestBase<R> &
  (
    | {
        /** The records API path, before percent-encoding as a whole (reserved characters stay). */
        readonly path: string;
      }
    | {
        /** The records API path with each query value already encoded (see `recordsPath`). */
        readonly encodedPath: string;
      }
  );

interface RecordListRequestBase<R> {
  readonly fromJson: (json: unknown) => R;
  /** Records for which this is true are left out; absent, every record is kept. */
  readonly isHidden?: (record: R) => boolean;
}

/**
 * GETs a list of records from the records API in the server's order. Throws "something_went_wrong"
 * for a status other than 200; a record that does not convert fails the whole list.
 */
export async function fetchRecordList<R>(db: DbServices, request: RecordListRequest<R>): Promise<R[]> {
  const path = 'encodedPath' in request ? request.encodedPath : encodeURI(request.path);
  const answer = await db.getApi(path);
  if (answer.statusCode !== 200) throw new Error(SOMETHING_WENT_WRONG);
  const body = (answer.data as { body?: unknown } | null)?.body;
  if (!Array.isArray(body)) throw new Error(`The answer to ${path} holds no list of records`);
  const records = body.map((json) => request.fromJson(json));
  const { isHidden } = request;
  return isHidden ? records.filter((record) => !isHidden(record)) : records;
}

/** The status that hides a menu record; compared exactly, so "hide" stays visible. */
export function isHiddenStatus(status: unknown): boolean {
  return status === 'Hide';
}
