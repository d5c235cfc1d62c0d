import { Globals } from '../globals/Globals';
import { bindActivityLogPoster } from '../modules/plus_common_widgets/activityLogPoster';
import { registerLogOutStep } from '../services/auth/logOutRegistry';

/**
 * Binds what the shared layers hand to the products. Each activity record goes to a new grading
 * bloc. Each product registers what a log-out clears of it. A product's code is fetched when it is
 * first needed (the first log, a log-out), not with the first screen.
 */
export function wireProducts(): void {
  bindActivityLogPoster(async (activity) => {
    try {
      const [{ KestroPlusBloc }, { LogUserActivityEvent }] = await Promise.all([
        import('../modules/kestro_plus/bloc/KestroPlusBloc'),
        import('../modules/kestro_plus/bloc/KestroPlusEvent'),
      ]);
      void new KestroPlusBloc().add(new LogUserActivityEvent(activity));
    } catch (error) {
      console.log('updateLogs:', error instanceof Error ? error.message : String(error));
    }
  });

  // Student information first: its boxes are named after the signed-in users.
  registerLogOutStep('student data', 'everyone', async () =>
    (await import('../modules/vantrel_plus/services/vantrelPlusLogOut')).clearStudentDataOnLogOut(),
  );
  registerLogOutStep('family session', 'family', async () =>
    (await import('../modules/vantrel_plus/services/vantrelPlusLogOut')).clearFamilyOnLogOut(),
  );
  registerLogOutStep('grading data', 'staff', async () =>
    (await import('../modules/kestro_plus/overrides/clearGradingData')).clearGradingData(),
  );
  // The check-in's student list and recent scans, with the index of the list held in memory.
  registerLogOutStep('check-in list', 'staff', async () =>
    (await import('../modules/scan_student_id_card/utility/CheckInStudentList')).CheckInStudentList.clear(),
  );
  // Check-ins: sent with the leaving user's login, or kept under their account for their return.
  registerLogOutStep('check-in queue', 'staff', async () =>
    (await import('../modules/scan_student_id_card/outbox/checkInsAtLogOut')).settleCheckInsAtLogOut(),
  );
  // The grading product alone has no behaviour product: its data stays as it is there.
  registerLogOutStep('behaviour data', 'staff', async () => {
    if (Globals.isStandAlone) return;
    const { QuonPlusUtility } = await import('../modules/quon_plus/services/QuonPlusUtility');
    await QuonPlusUtility.cleanQuonPlusDataOnLogOut();
  });
}
