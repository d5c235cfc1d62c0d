import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';
import { Globals } from '../globals/Globals';
import { closeKeyboard } from '../services/utility/device/closeKeyboard';
import { type BrightnessSource, systemBrightness } from '../styles/systemBrightness';

/** Sets `Globals.themeType` from the platform's brightness unless the school switched dark mode off. */
export function updateThemeType(brightness: BrightnessSource): void {
  if (Globals.disableDarkMode === true) return;
  Globals.themeType = brightness.isDark() ? 'Dark' : 'Light';
}

/**
 * Keeps the theme type in step with the platform: at start, on each brightness change, and when
 * the app returns to the foreground (which also closes the keyboard).
 */
export function useThemeType(brightness: BrightnessSource = systemBrightness()): void {
  useEffect(() => {
    updateThemeType(brightness);
    const stopBrightness = brightness.onChange(() => updateThemeType(brightness));
    const onResume = () => {
      closeKeyboard();
      updateThemeType(brightness);
    };
    let stopResume: () => void;
    if (Capacitor.isNativePlatform()) {
      const handle = CapApp.addListener('resume', onResume);
      stopResume = () => void handle.then((h) => h.remove());
    } else {
      const onVisibility = () => {
        if (document.visibilityState === 'visible') onResume();
      };
      document.addEventListener('visibilitychange', onVisibility);
      stopResume = () => document.removeEventListener('visibilitychange', onVisibility);
    }
    return () => {
      stopBrightness();
      stopResume();
    };
  }, [brightness]);
}
