/** The offline check-in queue's box; the version clean-up keeps it, so unsent check-ins survive an update. */
export const studentCheckInBoxName = 'scan_Student_checkin_List';
