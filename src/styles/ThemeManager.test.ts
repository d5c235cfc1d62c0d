/*
 * Checks how ThemeManager picks its starting mode, follows the platform's brightness, saves a
 * changed mode and tells its listeners. Each manager gets an in-memory store and a brightness
 * source the test can switch by hand, so nothing depends on the machine's own setting. Handing the
 * same store to a second manager plays the part of a restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { themePreferenceKey } from '../services/startup/localDataCleanUp';
import { AppTheme } from './AppTheme';
import { ThemeManager, type ThemeModeStore, themeModePreferenceKey } from './ThemeManager';

/**
 * The map is open to the tests, which read what was saved and plant values of their own.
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

afterEach(() => AppTheme.reset());

describe('ThemeManager', () => {
  // The parameter doubles as the current state: set changes it, so isDark and the listeners agree
  // afterwards.
  const fakeBrightness = (dark: boolean) => {
    const listeners = new Set<(dark: boolean) => void>();
    return {
      isDark: () => dark,
      onChange(listener: (dark: boolean) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(value: boolean) {
        dark = value;
        for (const listener of listeners) listener(value);
      },
    };
  };

  function manager(options: { disableDarkMode?: boolean; dark?: boolean; store?: MapStore } = {}) {
    const brightness = fakeBrightness(options.dark ?? false);
    const themeManager = new ThemeManager({
      light: AppTheme.lightTheme,
      dark: AppTheme.darkTheme,
      defaultMode: ThemeManager.defaultModeFor(options.disableDarkMode),
      store: options.store ?? new MapStore(),
      brightness,
    });
    return { themeManager, brightness };
  }

  // Only an explicit true forces light mode; undefined counts as not switched off and gives system
  // mode.
  it.each([
    [true, true, 'light', false],
    [false, true, 'system', true],
    [undefined, true, 'system', true],
    [undefined, false, 'system', false],
  ])(
    'with dark mode switched off %s on a dark platform %s starts in %s (dark %s)',
    (disable, dark, mode, isDark) => {
      const { themeManager } = manager({ disableDarkMode: disable, dark });
      expect(themeManager.mode).toBe(mode);
      expect(themeManager.isDark).toBe(isDark);
      // Comparing by identity works because the AppTheme getters return the same cached objects
      // until a reset.
      expect(themeManager.theme).toBe(isDark ? AppTheme.darkTheme : AppTheme.lightTheme);
    },
  );

  it("follows the platform's brightness in system mode only", () => {
    const { themeManager, brightness } = manager();
    let notified = 0;
    themeManager.subscribe(() => notified++);
    brightness.set(true);
    expect([themeManager.isDark, notified]).toEqual([true, 1]);
    // The mode changes and listeners run before the save starts, so there is no need to wait. This
    // is the second notification; the two brightness changes after it are recorded but not
    // announced in light mode.
    void themeManager.setMode('light');
    brightness.set(false);
    brightness.set(true);
    expect([themeManager.isDark, notified]).toEqual([false, 2]);
  });

  it('saves a changed mode and starts in a saved one', async () => {
    const store = new MapStore();
    const { themeManager } = manager({ store });
    // System is already the mode in force, so setMode returns early and writes nothing.
    await themeManager.setMode('system');
    expect(store.values.size).toBe(0);
    await themeManager.setMode('dark');
    expect(store.values.get('adaptive_theme_preferences')).toBe('dark');
    // The saved mode wins over the default, which would be light here. An unknown saved value such
    // as "sepia" is ignored and the default applies.
    expect(manager({ store, disableDarkMode: true }).themeManager.mode).toBe('dark');
    store.values.set('adaptive_theme_preferences', 'sepia');
    expect(manager({ store, disableDarkMode: true }).themeManager.mode).toBe('light');
  });

  it('keeps its mode under the key that start-up removes', () => {
    // The key is declared in two modules; if they drifted apart, start-up would remove the wrong
    // entry and a saved mode would survive.
    expect(themeModePreferenceKey).toBe(themePreferenceKey);
  });

  it('replaces both themes at once and tells its listeners', () => {
    const { themeManager } = manager();
    let notified = 0;
    themeManager.subscribe(() => notified++);
    const light = { ...AppTheme.lightTheme, primaryColor: 0xff112233 };
    const dark = { ...AppTheme.darkTheme, primaryColor: 0xff445566 };
    // One call gives one notification, sent after both themes are in place, so a listener can't
    // see a new light theme beside an old dark one.
    themeManager.setTheme(light, dark);
    expect([themeManager.lightTheme, themeManager.darkTheme, notified]).toEqual([light, dark, 1]);
  });
});
