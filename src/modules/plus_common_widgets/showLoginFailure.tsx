import './loginFailure.css';
import { type LoginFailureKind, loginFailureText } from '../../services/auth/productLoginFailure';
import { LoadFailedView } from '../../widgets/status/LoadFailedView';

/**
 * Says that a product login failed on the way (no connection, a failing server) and offers Retry.
 * Resolves true when Retry was tapped, false when the dialog was closed beside it or by Back.
 */
export async function showLoginFailure(kind: LoginFailureKind): Promise<boolean> {
  const { presentDialog } = await import('../../services/utility/messages/presentDialog');
  const handle = await presentDialog(
    (close) => (
      <div className="plus-login-failure" data-testid="login-failure">
        <LoadFailedView message={loginFailureText(kind)} retry={() => close(true)} compact />
      </div>
    ),
    {
      cssClass: 'plus-login-failure-dialog',
      dismissal: 'outside-tap-or-back',
      label: loginFailureText(kind),
    },
  );
  return (await handle.closed) === true;
}
