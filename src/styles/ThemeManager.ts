import { type BrightnessSource, systemBrightness } from './systemBrightness';
import type { AppThemeData } from './ThemeData';

export type ThemeMode = 'light' | 'dark' | 'system';

const modes: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** The preference under which a mode changed while the app runs is kept; start-up removes it. */
export const themeModePreferenceKey = 'adaptive_theme_preferences';

/** Where the manager keeps its mode; the app's preferences fit. */
export interface ThemeModeStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
}

export interface ThemeManagerOptions {
  light: AppThemeData;
  dark: AppThemeData;
  /** The mode when none is saved: light when the school switched dark mode off, else system. */
  defaultMode: ThemeMode;
  store: ThemeModeStore;
  brightness?: BrightnessSource;
}

function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (modes as readonly string[]).includes(value);
}

/**
 * Holds the light and the dark theme and the mode that picks between them. Listeners hear of every
 * change of the theme in force: new themes, a new mode, or (in system mode) the platform's brightness.
 */
export class ThemeManager {
  private light: AppThemeData;
  private dark: AppThemeData;
  private currentMode: ThemeMode;
  private platformDark: boolean;
  private readonly store: ThemeModeStore;
  private readonly listeners = new Set<() => void>();
  private readonly stopWatching: () => void;

  constructor(options: ThemeManagerOptions) {
    this.light = options.light;
    this.dark = options.dark;
    this.store = options.store;
    const saved = options.store.getString(themeModePreferenceKey);
    this.currentMode = isThemeMode(saved) ? saved : options.defaultMode;
    const brightness = options.brightness ?? systemBrightness();
    this.platformDark = brightness.isDark();
    this.stopWatching = brightness.onChange((dark) => {
      if (dark === this.platformDark) return;
      this.platformDark = dark;
      if (this.currentMode === 'system') this.notify();
    });
  }

  static defaultModeFor(disableDarkMode: boolean | undefined): ThemeMode {
    return disableDarkMode === true ? 'light' : 'system';
  }

  get mode(): ThemeMode {
    return this.currentMode;
  }

  get lightTheme(): AppThemeData {
    return this.light;
  }

  get darkTheme(): AppThemeData {
    return this.dark;
  }

  /** Whether the dark theme is the one in force. */
  get isDark(): boolean {
    return this.currentMode === 'dark' || (this.currentMode === 'system' && this.platformDark);
  }

  get theme(): AppThemeData {
    return this.isDark ? this.dark : this.light;
  }

  /** Switches the mode and saves it; setting the mode in force does nothing. */
  setMode(mode: ThemeMode): Promise<boolean> {
    if (mode === this.currentMode) return Promise.resolve(true);
    this.currentMode = mode;
    this.notify();
    return this.store.setString(themeModePreferenceKey, mode);
  }

  /** Replaces both themes at once. */
  setTheme(light: AppThemeData, dark: AppThemeData): void {
    this.light = light;
    this.dark = dark;
    this.notify();
  }

  /** Returns the cancel function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops following the platform's brightness. */
  dispose(): void {
    this.stopWatching();
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
