import { Globals } from '../../../globals/Globals';

/** The address of the school's logo from the settings record; undefined before it is loaded or when it has none. */
export function schoolLogoUrl(): string | undefined {
  if (!Globals.hasAppSetting) return undefined;
  const logo = Globals.appSetting.appLogoC;
  return typeof logo === 'string' && logo !== '' ? logo : undefined;
}
