/*
 * Turns one tap into a stored record and reports in states what became of it. `interactionRecord`
 * builds the body from the event, the stored profile and the school globals; the handler queues it
 * under a new request id and lets the shared sender flush. That id ties the steps together: it is
 * part of the record, it asks for the outcome, and it is looked up among the waiting ids.
 */
import { Globals } from '../../../globals/Globals';
import type { Emitter } from '../../../platform/bloc/Bloc';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { Utility } from '../../../services/utility/Utility';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { appInteractionSender } from '../outbox/appInteractionSender';
import type { QuonPlusAddQuonInteraction } from './QuonPlusEvent';
import {
  AddQuonInteractionSuccess,
  QuonErrorState,
  QuonPlusInteractionRejected,
  QuonPlusInteractionWaiting,
  type QuonPlusState,
} from './QuonPlusState';
import { CLIENT_REQUEST_ID, newClientRequestId } from './quonPlusRequest';

export const noConnectionMessage = 'Make sure you have a proper Internet connection';
export const failureMessage = 'Something went wrong';

/** The interaction record of one tap, keys in the back end's order. */
export function interactionRecord(
  event: QuonPlusAddQuonInteraction,
  teacherEmail: string,
  teacherName: string,
  requestId: string,
): Record<string, unknown> {
  // The student lists are copied, so the record shares no array with the event.
  const body: Record<string, unknown> = {
    Student_Id: [...event.studentIdList],
    Student_Email: [...event.studentEmailList],
    School_Id: Globals.schoolId,
    DBN: Globals.schoolDbn ?? '',
    Teacher_Email: teacherEmail,
    Teacher_Name: teacherName.replaceAll('%20', ' '),
    Status: 'active',
    Behaviour_Id: String(event.behavior.id ?? ''),
    Behaviour_Score: '1',
    Account_Id: Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '',
  };
  // Keys keep insertion order, so the course goes in after the literal and before the request id,
  // which stays the last key with or without a course.
  if (event.classroomCourseId !== '') body.Classroom_Course_Id = event.classroomCourseId;
  body[CLIENT_REQUEST_ID] = requestId;
  return body;
}

/**
 * One tap's interaction: stored in the outbox first, then sent by the app's one sender. Without
 * a connection it waits (`QuonPlusInteractionWaiting`) and goes when the connection returns; a
 * refusal by the back end is reported (`QuonPlusInteractionRejected`) so the tap is undone on screen.
 */
export async function onQuonPlusAddQuonInteraction(
  event: QuonPlusAddQuonInteraction,
  emit: Emitter<QuonPlusState>,
): Promise<void> {
  const sender = appInteractionSender();
  let requestId: string;
  try {
    const [profile] = await UserGoogleProfile.getUserProfile();
    // A missing name stops the tap before anything is queued; the catch below reports it and
    // returns.
    if (!profile?.userName) throw new Error('The stored profile has no name');
    requestId = newClientRequestId();
    await sender.outbox.enqueue({
      requestId,
      body: interactionRecord(event, profile.userEmail ?? '', profile.userName, requestId),
    });
  } catch (error) {
    void Utility.showSnackBar(failureMessage);
    emit(new QuonErrorState(error instanceof Error ? error.message : String(error)));
    return;
  }
  // Asked for before the flush but awaited after the waiting check, so the waiting state can be
  // shown while the outcome is still open.
  const outcome = sender.outcome(requestId);
  await sender.flush();
  // There is no return in this branch: one tap can emit waiting first and then success or
  // rejection, once the outcome settles.
  if ((await sender.outbox.waitingIds()).has(requestId)) {
    void Utility.showSnackBar(noConnectionMessage);
    emit(new QuonPlusInteractionWaiting(requestId));
  }
  if ((await outcome) === 'rejected') {
    void Utility.showSnackBar(failureMessage);
    emit(new QuonPlusInteractionRejected(event));
    return;
  }
  const type = event.isCustomBehavior ? 'Custom' : 'Default';
  void PlusUtility.updateLogs(
    '38',
    'QUON+',
    `${type} User Interaction QUON+  for student(s)`,
    'Success',
    'Staff',
  );
  emit(new AddQuonInteractionSuccess());
}
