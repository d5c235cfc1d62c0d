import type { ReactNode } from 'react';
import {
  type DialogHandle,
  type DialogResult,
  presentDialog,
} from '../../../services/utility/messages/presentDialog';
import './checkInScreens.css';

/**
 * Opens a check-in page over the whole screen. The system back closes it without a result; the
 * page closes itself through the handle it is given, so only that page ever closes.
 */
export function openCheckInPage(
  label: string,
  render: (close: (result?: DialogResult) => void) => ReactNode,
): Promise<DialogHandle> {
  return presentDialog(render, { cssClass: 'check-in-page', dismissal: 'outside-tap-or-back', label });
}
