import { Globals } from '../globals/Globals';
import type { AppSetting } from '../modules/home/modal/AppSetting';
import { preferences } from '../platform/preferences/Preferences';
import type { Argb } from '../services/utility/colorUtility';
import { buildDarkTheme, buildLightTheme, kIconColor } from './builtInThemes';
import { palette } from './palette';
import { readSchoolColors } from './schoolColors';
import { buildSchoolThemes } from './schoolThemes';
import type { AppTextStyle, AppThemeData } from './ThemeData';
import { ThemeManager } from './ThemeManager';
import { sizeFor } from './textRoleTable';

/** What `setDynamicTheme` needs of the theme manager. */
export interface ThemeTarget {
  readonly lightTheme: AppThemeData;
  setTheme(light: AppThemeData, dark: AppThemeData): void;
}

let builtInLight: AppThemeData | undefined;
let builtInDark: AppThemeData | undefined;
let manager: ThemeManager | undefined;

/** The app's built-in themes, its shared colours and the school's theme. */
export class AppTheme {
  static readonly kPrimaryColor: Argb = palette.greenAccent;
  static readonly kIconColor: Argb = kIconColor;
  static readonly widgetTitleGoldColor: Argb = 0xffb89817;
  static readonly kShimmerBaseColor: Argb = 0xffe0e0e0;
  static readonly kShimmerHighlightColor: Argb = 0xfff5f5f5;

  /** The school's text colour; black until the school's theme is applied. */
  private static _fontColor: Argb = palette.black;

  static get linkStyle(): AppTextStyle {
    return {
      color: palette.blue,
      underline: true,
      decorationColor: palette.blue,
      fontFamily: 'Roboto Regular',
      fontWeight: 400,
      lineHeight: 1.5,
      fontSize: sizeFor(Globals.deviceType, 14, 22),
    };
  }

  /** Built on first use, for the device type known then. */
  static get lightTheme(): AppThemeData {
    builtInLight ??= buildLightTheme(Globals.deviceType, AppTheme._fontColor);
    return builtInLight;
  }

  static get darkTheme(): AppThemeData {
    builtInDark ??= buildDarkTheme(Globals.deviceType, AppTheme._fontColor);
    return builtInDark;
  }

  /**
   * The app's theme manager, made on first use with the built-in themes, light mode when the
   * school switched dark mode off and system mode otherwise.
   */
  static get themeManager(): ThemeManager {
    manager ??= new ThemeManager({
      light: AppTheme.lightTheme,
      dark: AppTheme.darkTheme,
      defaultMode: ThemeManager.defaultModeFor(Globals.disableDarkMode),
      store: preferences,
    });
    return manager;
  }

  /**
   * Builds the school's light and dark themes from its colours and hands both to `target`. A
   * missing required colour throws before anything changes.
   */
  static setDynamicTheme(setting: AppSetting, target: ThemeTarget = AppTheme.themeManager): void {
    const colors = readSchoolColors(setting);
    const { light, dark } = buildSchoolThemes(colors, target.lightTheme, Globals.deviceType);
    AppTheme._fontColor = colors.font;
    target.setTheme(light, dark);
  }

  /** Forgets the built themes, the manager and the school's text colour; for tests that start anew. */
  static reset(): void {
    manager?.dispose();
    manager = undefined;
    builtInLight = undefined;
    builtInDark = undefined;
    AppTheme._fontColor = palette.black;
  }
}
