/*
 * Loads a student's behaviour totals, showing the cached copy while fresh ones are fetched. The
 * handler picks the family or the staff profile by role, opens the box named from that profile's
 * e-mail and the student id, and emits what it holds. The request function then returns a tagged
 * pair, either totals or a status number, and only totals are written back. Both functions test
 * the role for "parent" on their own, so profile and token stay matched only while the two tests
 * agree.
 */
import { config } from '../../../config';
import type { Emitter } from '../../../platform/bloc/Bloc';
import { withBoxLock } from '../../../platform/boxes/boxLock';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { QuonPlusTotalBehaviorModal } from '../../quon_plus/modal/QuonPlusTotalBehaviorModal';
import { behaviorTotalsBoxName } from '../services/behaviorTotalsBox';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import {
  accepted,
  accountId,
  familyToken,
  jsonUtf8,
  loginToken,
  payload,
  productHeaders,
} from '../services/vantrelPlusRequest';
import type { VantrelPlusGetStudentBehaviorsTotalCounts } from './VantrelPlusEvent';
import {
  VantrelPlusErrorReceived,
  VantrelPlusGetStudentBehaviorsTotalCountsSuccess,
  VantrelPlusLoading,
  type VantrelPlusState,
} from './VantrelPlusState';

/** How often a refused totals request is sent again (so at most four sends). */
const TOTALS_RETRIES = 3;

export { behaviorTotalsBoxName } from '../services/behaviorTotalsBox';

/**
 * The first element is the tag: once it is checked, TypeScript knows whether the second is the
 * totals or the refusal's status.
 */
export type TotalsResult = readonly [true, QuonPlusTotalBehaviorModal] | readonly [false, number];

/**
 * A student's behaviour-point totals, asked again at once after a refusal; connection errors are
 * not repeated. The family token for "parent", else the login token.
 */
export async function vantrelPlusGetStudentBehaviorTotalCounts(
  db: DbServices,
  studentId: string,
  role: string,
  retry = TOTALS_RETRIES,
): Promise<TotalsResult> {
  // Each part is encoded before joining, so a slash inside an id cannot add a path segment: "a/b"
  // becomes "a%2Fb".
  const path = ['behavior', 'interaction', accountId(), 'student', studentId]
    .map(encodeURIComponent)
    .join('/');
  const token = role.toLowerCase() === 'parent' ? await familyToken() : await loginToken();
  const url = `${config.productApiHost}/production/v2/quon-plus/${path}`;
  // The loop has no end condition and leaves only by returning or throwing. With `retry` at 3,
  // `left` runs 3, 2, 1, 0, and the fourth refusal returns; with 0 there is a single send.
  for (let left = retry; ; left--) {
    const response = await db.getApiNew(url, { headers: productHeaders('bearer', token, jsonUtf8) });
    if (accepted(response)) return [true, QuonPlusTotalBehaviorModal.fromJson(payload(response))];
    if (left < 1) {
      // A refusal can come inside an HTTP 200 answer. Then the body's own numeric `statusCode` is
      // reported, so 200 with a body of 500 gives 500, while an HTTP 404 gives 404.
      const status =
        response.statusCode === 200 &&
        isJsonObject(response.data) &&
        typeof response.data.statusCode === 'number'
          ? response.data.statusCode
          : response.statusCode;
      return [false, status];
    }
  }
}

/** Cached totals first, then fresh ones, which replace them; a failure keeps the box. */
export async function onGetStudentBehaviorsTotalCounts(
  db: DbServices,
  event: VantrelPlusGetStudentBehaviorsTotalCounts,
  emit: Emitter<VantrelPlusState>,
): Promise<void> {
  try {
    const parent = event.role.toLowerCase() === 'parent';
    const [profile] = parent
      ? await FamilyUserDetails.getFamilyUserProfile()
      : await UserGoogleProfile.getUserProfile();
    const box = new LocalDatabase<QuonPlusTotalBehaviorModal>(
      behaviorTotalsBoxName(profile?.userEmail ?? '', event.studentId),
    );
    const [cached] = await box.getData();
    emit(cached ? new VantrelPlusGetStudentBehaviorsTotalCountsSuccess(cached) : new VantrelPlusLoading());
    // Checked after the cached state is emitted, so the request is skipped but the view has
    // already had its first state. An empty e-mail passes; only a missing one stops here.
    if (profile?.userEmail === undefined) throw new Error('No signed-in profile');
    const [ok, value] = await vantrelPlusGetStudentBehaviorTotalCounts(db, event.studentId, event.role);
    emit(new VantrelPlusLoading());
    if (!ok) {
      emit(new VantrelPlusErrorReceived(value));
      return;
    }
    // The box holds one record, which is why the read above takes just the first element. The
    // write is awaited before success is emitted, so a failed write ends in the error state.
    await withBoxLock(box.boxName, () => box.replaceAll([value]));
    emit(new VantrelPlusGetStudentBehaviorsTotalCountsSuccess(value));
  } catch (error) {
    emit(new VantrelPlusLoading());
    emit(new VantrelPlusErrorReceived(error instanceof Error ? error.message : String(error)));
  }
}
