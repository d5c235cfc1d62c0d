/*
 * Checks the themes that AppTheme builds itself and those that setDynamicTheme derives from a
 * school's colours. AppTheme keeps its built themes, its manager and the school's text colour in
 * shared state, and the device type is a global, so the hooks set and clear both around each test.
 * Most school tests pass a manager of their own to setDynamicTheme and read the result back from
 * it; the last one goes through the app's own manager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../globals/Globals';
import { AppSetting } from '../modules/home/modal/AppSetting';
import { AppTheme } from './AppTheme';
import { palette } from './palette';
import { textRoles } from './ThemeData';
import { ThemeManager, type ThemeModeStore } from './ThemeManager';
import { textRoleTable } from './textRoleTable';

/**
 * Keeps the mode in memory. A key never set gives undefined, so a new manager starts in its
 * default mode.
 */
class MapStore implements ThemeModeStore {
  readonly values = new Map<string, string>();
  getString(key: string) {
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
    return true;
  }
}

/**
 * The overrides are spread last, so an explicit undefined replaces the sample colour and stands
 * for a field the school left out.
 */
function schoolSetting(overrides: Partial<AppSetting> = {}): AppSetting {
  return new AppSetting({
    primaryColorC: '#0B4F6C',
    secondaryColorC: '#F2A541',
    backgroundColorC: '#F7FAFC',
    fontColorC: '#1C2B36',
    darkModeIconColorC: '#5FB3D9',
    ...overrides,
  });
}

/**
 * Reading the AppTheme getters builds and caches the built-in themes, so a test that needs another
 * device type has to set it before calling this.
 */
function newManager() {
  return new ThemeManager({
    light: AppTheme.lightTheme,
    dark: AppTheme.darkTheme,
    defaultMode: 'light',
    store: new MapStore(),
  });
}

beforeEach(() => {
  // Set before any theme is read, because the getters fix their sizes at first use.
  Globals.deviceType = 'phone';
  AppTheme.reset();
});

afterEach(() => {
  Globals.deviceType = undefined;
  // setDynamicTheme stores the school's font colour in AppTheme even when the test passes its own
  // manager; without this reset it would colour the next built-in small headline.
  AppTheme.reset();
});

describe('built-in themes', () => {
  it('colour the small headline in the school text colour (black at first) and the other roles indigo', () => {
    const text = AppTheme.lightTheme.textTheme;
    expect(text.headlineSmall.color).toBe(palette.black);
    for (const role of textRoles.filter((r) => r !== 'headlineSmall'))
      expect(text[role].color).toBe(0xff2d3f98);
  });

  it('make the dark theme white on black', () => {
    const dark = AppTheme.darkTheme;
    expect(textRoles.every((role) => dark.textTheme[role].color === palette.white)).toBe(true);
    expect(dark.scaffoldBackgroundColor).toBe(palette.black);
    expect(dark.colorScheme.secondary).toBe(palette.black);
    expect(dark.bottomNavigation.background).toBe(palette.black);
  });

  it('are built once, for the device type known at first use', () => {
    // The first read caches the tablet theme, so the later switch to phone returns the same
    // object, still with the 22 px body text.
    Globals.deviceType = 'tablet';
    const first = AppTheme.lightTheme;
    Globals.deviceType = 'phone';
    expect(AppTheme.lightTheme).toBe(first);
    expect(first.textTheme.bodyLarge.fontSize).toBe(22);
  });

  it('size the link style by the device type', () => {
    expect(AppTheme.linkStyle).toMatchObject({
      fontSize: 14,
      underline: true,
      color: palette.blue,
      lineHeight: 1.5,
    });
    // Unlike the themes, the link style is computed at each read, so it follows the device type at
    // once: 14 on a phone, 22 on a tablet.
    Globals.deviceType = 'tablet';
    expect(AppTheme.linkStyle.fontSize).toBe(22);
  });
});

describe('AppTheme.setDynamicTheme', () => {
  it("builds the school's light and dark themes from its colours", () => {
    const manager = newManager();
    AppTheme.setDynamicTheme(schoolSetting(), manager);
    const { lightTheme: light, darkTheme: dark } = manager;
    // The six digits get a full alpha byte in front: "#0B4F6C" becomes 0xff0b4f6c.
    expect(light.primaryColor).toBe(0xff0b4f6c);
    expect(light.scaffoldBackgroundColor).toBe(0xfff7fafc);
    expect(light.colorScheme).toMatchObject({
      primary: 0xff0b4f6c,
      secondary: 0xfff2a541,
      primaryContainer: 0xff1c2b36,
    });
    expect(textRoles.every((role) => light.textTheme[role].color === 0xff1c2b36)).toBe(true);
    // The school's bar takes the page background with the primary colour on top, whereas the
    // built-in bar is filled with the primary colour.
    expect(light.appBar).toEqual({
      background: 0xfff7fafc,
      foreground: 0xff0b4f6c,
      centerTitle: true,
      titleSize: 28,
    });
    expect(dark.primaryColor).toBe(0xff5fb3d9);
    expect(dark.appBar).toMatchObject({ background: palette.black, foreground: 0xff5fb3d9 });
    expect(dark.iconColor).toBe(0xff5fb3d9);
  });

  // Each row gives a label, the changed field, a reader for the affected colour and the expected
  // value. An absent or empty dark-mode colour falls back to the primary colour, an absent font
  // colour to black, and a malformed colour to blue instead of throwing.
  it.each([
    [
      'an empty dark-mode colour',
      { darkModeIconColorC: '' },
      (m: ThemeManager) => m.darkTheme.primaryColor,
      0xff0b4f6c,
    ],
    [
      'no dark-mode colour',
      { darkModeIconColorC: undefined },
      (m: ThemeManager) => m.darkTheme.iconColor,
      0xff0b4f6c,
    ],
    [
      'no font colour',
      { fontColorC: undefined },
      (m: ThemeManager) => m.lightTheme.textTheme.bodyLarge.color,
      palette.black,
    ],
    [
      'a colour without "#"',
      { primaryColorC: '0B4F6C' },
      (m: ThemeManager) => m.lightTheme.primaryColor,
      palette.blue,
    ],
    [
      'a colour with a non-hex digit',
      { backgroundColorC: '#F7FAFG' },
      (m: ThemeManager) => m.lightTheme.scaffoldBackgroundColor,
      palette.blue,
    ],
  ])('with %s falls back', (_case, overrides, read, expected) => {
    const manager = newManager();
    AppTheme.setDynamicTheme(schoolSetting(overrides), manager);
    expect(read(manager)).toBe(expected);
  });

  it.each([['primaryColorC'], ['secondaryColorC'], ['backgroundColorC']] as const)(
    'fails without %s and leaves the themes as they were',
    (key) => {
      const manager = newManager();
      AppTheme.setDynamicTheme(schoolSetting(), manager);
      const before = [manager.lightTheme, manager.darkTheme];
      let notified = 0;
      // Subscribed after the first, successful call, so the count covers just the failing one. The
      // colours are read before setTheme is reached, which is why neither theme changes and no
      // listener runs.
      manager.subscribe(() => notified++);
      expect(() => AppTheme.setDynamicTheme(schoolSetting({ [key]: undefined }), manager)).toThrow();
      expect([manager.lightTheme, manager.darkTheme]).toEqual(before);
      expect(notified).toBe(0);
    },
  );

  it('takes input outlines from the scheme in force, so they follow the school from the second call on', () => {
    const manager = newManager();
    AppTheme.setDynamicTheme(schoolSetting(), manager);
    // setDynamicTheme hands over the target's current light theme. On the first call that is the
    // built-in one, so the outlines are blue and indigo; on the second it is the school's, which
    // gives 0xff0b4f6c and 0xfff2a541.
    expect(manager.lightTheme.input.focusedBorder).toEqual({ color: palette.blue, width: 2, radius: 30 });
    expect(manager.lightTheme.input.enabledBorder.color).toBe(0xff2d3f98);
    expect(manager.lightTheme.input.fillColor).toBe(palette.blue200);
    AppTheme.setDynamicTheme(schoolSetting(), manager);
    expect(manager.lightTheme.input.focusedBorder.color).toBe(0xff0b4f6c);
    expect(manager.lightTheme.input.enabledBorder.color).toBe(0xfff2a541);
    expect(manager.lightTheme.input.fillColor).toBe(0xfff7fafc);
  });

  it('uses the tablet sizes on a tablet, in both school themes', () => {
    Globals.deviceType = 'tablet';
    const manager = newManager();
    AppTheme.setDynamicTheme(schoolSetting(), manager);
    for (const theme of [manager.lightTheme, manager.darkTheme]) {
      for (const role of textRoles) expect(theme.textTheme[role].fontSize).toBe(textRoleTable[role].tablet);
      expect(theme.appBar.titleSize).toBe(36);
      expect(theme.input.hintSize).toBe(21);
      expect(theme.button.fontSize).toBe(22);
    }
  });

  it("reaches the app's own manager by default", () => {
    // With no target given, the default parameter creates the app's manager on the spot; the reset
    // after the test disposes of it.
    AppTheme.setDynamicTheme(schoolSetting());
    expect(AppTheme.themeManager.lightTheme.primaryColor).toBe(0xff0b4f6c);
  });
});
