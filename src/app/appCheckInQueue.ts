import { appCheckInSender } from '../modules/scan_student_id_card/outbox/appCheckInSender';
import { StudentScannerCardUtility } from '../modules/scan_student_id_card/utility/StudentScannerCardUtility';
import type { CheckInQueue } from '../services/connectivity/ConnectivityService';

/** The check-in queue on the device; its sender sends the whole queue itself, one send at a time. */
export const appCheckInQueue: CheckInQueue = {
  read: () => StudentScannerCardUtility.fetchLocalCheckInList(),
  send: () => appCheckInSender().flush(),
  setOnline: (online) => appCheckInSender().setOnline(online),
};
