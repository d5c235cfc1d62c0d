/** What the check-in tells the user; translated where shown. */
export const checkInTexts = {
  /** Online, posted. The trailing blank is the text as the back end's app has always shown it. */
  checkedIn: 'Student is now checked in ',
  /** Offline, stored on the device. */
  queued: 'Student is now checked in',
  /** Kept on the device after a failed send. */
  savedForLater: 'Check-in saved on this device; it will be sent when the connection allows',
  /** The same student and card are queued from less than five minutes before. */
  alreadyQueued: 'Already checked in, waiting to be sent',
  noStudentId: 'This student has no student ID and cannot be checked in',
  listFailed: 'SomeThing went wrong',
} as const;
