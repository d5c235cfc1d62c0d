import { Globals } from '../../globals/Globals';
import type { AppSetting } from '../../modules/home/modal/AppSetting';

/** Preference holding the login mode of the stored profile. */
export const loginModeKey = 'delete_login_details';

export type LoginMode = 'sso_login' | 'zan_doe_login' | 'manual_login';

type LoginSwitches = Pick<AppSetting, 'enableGoogleSsoC' | 'enableZanDoeC'>;

/** The school's settings record when it is loaded. */
export function currentSwitches(): LoginSwitches | undefined {
  return Globals.hasAppSetting ? Globals.appSetting : undefined;
}

/** A school switch is on only when its text is exactly "true". */
export function isOn(value: unknown): boolean {
  return value === 'true';
}

/** Google single sign-on on the device, and not the city school system's login. */
export function isSingleSignOnMode(switches: LoginSwitches | undefined = currentSwitches()): boolean {
  return isOn(switches?.enableGoogleSsoC) && !isOn(switches?.enableZanDoeC);
}

export function isCityLoginMode(switches: LoginSwitches | undefined = currentSwitches()): boolean {
  return isOn(switches?.enableZanDoeC);
}

/** The login mode the school's switches ask for. */
export function loginModeOf(switches: LoginSwitches | undefined): LoginMode {
  if (isOn(switches?.enableZanDoeC)) return 'zan_doe_login';
  if (isOn(switches?.enableGoogleSsoC)) return 'sso_login';
  return 'manual_login';
}

/** Whether the stored mode still fits the school's switches. */
export function storedModeFits(stored: string | undefined, switches: LoginSwitches | undefined): boolean {
  switch (stored) {
    case 'sso_login':
      return isSingleSignOnMode(switches);
    case 'zan_doe_login':
      return isOn(switches?.enableZanDoeC);
    case 'manual_login':
      return !isOn(switches?.enableGoogleSsoC) && !isOn(switches?.enableZanDoeC);
    default:
      return false;
  }
}
