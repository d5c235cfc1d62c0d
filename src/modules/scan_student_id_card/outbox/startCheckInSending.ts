import { Globals } from '../../../globals/Globals';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { appCheckInSender } from './appCheckInSender';

/**
 * Has the check-in queue sent whenever what a post needs arrives: the school's settings record
 * (its account id) and a products' login token. Coming online is reported by the connectivity
 * service. Returns the way to stop.
 */
export function startCheckInSending(): () => void {
  const send = () =>
    void import('./checkInsAtLogOut')
      // A user signed in again first takes back what their log-out left unsent.
      .then((code) => code.takeBackHeldCheckIns())
      .catch(() => 0)
      .then(() => appCheckInSender().flush());
  const stops = [Globals.onAppSetting(send), ProductLoginToken.onSaved(send)];
  return () => {
    for (const stop of stops) stop();
  };
}
