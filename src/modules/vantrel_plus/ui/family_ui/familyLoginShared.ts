/*
 * Holds what the family login screens have in common: their texts, the placing of their messages
 * and a hook for the loading dialog. The hook keeps the dialog as a promise, so it can be closed
 * even while it is still being opened.
 */
import { useEffect, useRef } from 'react';
import { Globals } from '../../../../globals/Globals';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../../services/utility/messages/showLoadingDialog';

export const familyTexts = {
  codeSent: 'OTP Sent Successfully',
  notAuthorized: 'You are not authorized to access VANTREL+ in Families section',
  wrong: 'Something Went Wrong',
  badCode: 'Please Enter a Valid OTP',
  notLinked:
    'The phone number you provided is not linked to any student. Please check the details and try again.',
} as const;

/** The family screens' messages: lifted above the button at the foot of the screen. */
export function familySnackBar(text: string): Promise<boolean> {
  // On a display 800 high the lift is 104 on a phone and 80 on a tablet.
  const lift = Globals.deviceType === 'tablet' ? 0.1 : 0.13;
  return currentScreenSnackBar(text, { bottomOffset: displayHeight() * lift });
}

/** Opens and closes the one loading dialog of a screen. */
export function useLoadingDialog() {
  const dialog = useRef<Promise<DialogHandle> | undefined>(undefined);
  // Closes a dialog still open when the screen unmounts.
  useEffect(() => () => void dialog.current?.then((handle) => handle.close()), []);
  return {
    open() {
      // A second open keeps the existing dialog, so one close is enough.
      dialog.current ??= showLoadingDialog();
    },
    close() {
      const open = dialog.current;
      // Cleared before the handle arrives, so a new open gets its own dialog and a repeated close
      // does nothing.
      dialog.current = undefined;
      void open?.then((handle) => handle.close());
    },
  };
}
