import { Globals } from '../../../globals/Globals';
import type { Emitter } from '../../../platform/bloc/Bloc';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices } from '../../../services/db/DbServices';
import { uriDecodeComponent } from '../../../services/utility/textUtility';
import type { QuonPlusAddRedeemPoints } from './QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusAddRedeemPointsSuccess,
  QuonPlusLoading,
  type QuonPlusState,
} from './QuonPlusState';
import { CLIENT_REQUEST_ID, newClientRequestId, postQuonCreate } from './quonPlusRequest';

/**
 * Records one redemption. It spends points, so an answered refusal is final (sending it again
 * could spend them twice); only a request that got no answer goes once more, under the same
 * client request id. Throws the failure's status, or "NO_CONNECTION".
 */
export async function quonPlusAddRedeemPoints(db: DbServices, event: QuonPlusAddRedeemPoints): Promise<void> {
  const [profile] = await UserGoogleProfile.getUserProfile();
  const body = {
    Point: event.point,
    Student_Email: event.studentEmail,
    Account_Id: Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '',
    Classroom_Course_Id: event.classroomCourseId,
    Behavior_Type: event.behaviorType,
    DBN: Globals.schoolDbn ?? '',
    Teacher_Name: uriDecodeComponent(profile?.userName ?? ''),
    Note: event.note,
    Student_Id: event.studentId,
    [CLIENT_REQUEST_ID]: newClientRequestId(),
  };
  await postQuonCreate(db, 'redeem-points', body);
}

export async function onQuonPlusAddRedeemPoints(
  db: DbServices,
  event: QuonPlusAddRedeemPoints,
  emit: Emitter<QuonPlusState>,
): Promise<void> {
  emit(new QuonPlusLoading());
  try {
    await quonPlusAddRedeemPoints(db, event);
    emit(new QuonPlusAddRedeemPointsSuccess());
  } catch (error) {
    emit(new QuonErrorState(error instanceof Error ? error.message : String(error)));
  }
}
