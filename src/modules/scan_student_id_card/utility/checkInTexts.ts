/** What the check-in tells the user; translated where shown. */
export const checkInTexts = {
  /** Online, posted. The trailing blank is the text as the back end's app has always shown it. */
  checkedIn: 'Student is now checked in ',
  /** Offline, stored on the device. */
  queued: 'Student is now checked in',
  /** Kept on the device after a failed send; follows what went wrong. */
  savedForLater: 'The check-in is kept on this device and will be sent again.',
  /** The back end answered and refused the check-in. */
  refused: 'SomeThing went wrong',
  /** The back end could not be reached although the device counts as online. */
  noConnection: 'Please make sure you have a proper internet connection',
  /** No signed-in user, or any other failure. */
  failed: 'Something Went Wrong',
  /** The same student and card are queued from less than five minutes before. */
  alreadyQueued: 'Already checked in, waiting to be sent',
  noStudentId: 'This student has no student ID and cannot be checked in',
  listFailed: 'SomeThing went wrong',
} as const;
