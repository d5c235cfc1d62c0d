/*
 * Builds the support choices as an array of elements for the caller to place. Each button starts
 * its action without waiting for the result, and the same translation option goes to both the
 * label and the action.
 */
import { callOutline, link, mailOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { TranslateFn } from './messageTranslator';
import { callSupport, emailSupport, visitSupport } from './supportActions';
import { textButtonWidget } from './textButtonWidget';

/** "Email", a divider, and "Call" — or "Visit" for a user whose sign-in was refused. */
export function supportActionWidget(
  phone: string | null | undefined,
  email: string | null | undefined,
  isUnauthorizedUser: boolean,
  options: { translate?: TranslateFn } = {},
): ReactElement[] {
  // `phone` matters only for the "Call" button; with `isUnauthorizedUser` set it is ignored, while
  // the email action receives that flag itself.
  return [
    textButtonWidget(
      mailOutline,
      () => void emailSupport(email, isUnauthorizedUser, options),
      'Email',
      options,
    ),
    <div
      key="divider"
      aria-hidden="true"
      style={{ width: 1, height: 40, background: 'rgba(158, 158, 158, 0.2)' }}
    />,
    isUnauthorizedUser
      ? textButtonWidget(link, () => void visitSupport(options), 'Visit', options)
      : textButtonWidget(callOutline, () => void callSupport(phone, options), 'Call', options),
  ];
}
