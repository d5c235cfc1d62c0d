import type { AppSetting } from '../modules/home/modal/AppSetting';
import { type Argb, getColorFromHex } from '../services/utility/colorUtility';
import { palette } from './palette';

/** The school's colours as the theme reads them from its settings record. */
export interface SchoolColors {
  readonly primary: Argb;
  /** Accent of the dark look: the dark-mode icon colour, else the primary colour. */
  readonly darkAccent: Argb;
  readonly secondary: Argb;
  readonly background: Argb;
  readonly font: Argb;
}

function required(value: string | undefined | null, key: string): string {
  if (value === undefined || value === null) throw new Error(`The school's settings have no ${key}`);
  return value;
}

/** Throws before anything is read further when a required colour is missing. */
export function readSchoolColors(setting: AppSetting): SchoolColors {
  const primaryText = required(setting.primaryColorC, 'Primary_Color__c');
  const secondaryText = required(setting.secondaryColorC, 'Secondary_Color__c');
  const backgroundText = required(setting.backgroundColorC, 'Background_Color__c');
  const primary = getColorFromHex(primaryText);
  const darkText = setting.darkModeIconColorC;
  return {
    primary,
    darkAccent: darkText ? getColorFromHex(darkText) : primary,
    secondary: getColorFromHex(secondaryText),
    background: getColorFromHex(backgroundText),
    font:
      setting.fontColorC === undefined || setting.fontColorC === null
        ? palette.black
        : getColorFromHex(setting.fontColorC),
  };
}
