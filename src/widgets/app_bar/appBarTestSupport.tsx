// Test support for the app bars: a fake image cache, a navigator that records pushes, and themed pages.
import type { ReactNode } from 'react';
import { riversideSchoolApp } from '../../../demo/fixtures/riversideSchoolApp';
import { NavigationService, type Navigator } from '../../app/NavigationService';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import type { FileCache } from '../../services/file_cache/FileCache';
import { bindFileCache } from '../../services/file_cache/fileCacheService';
import { AppTheme } from '../../styles/AppTheme';
import { darkThemeClass } from '../../styles/applyTheme';
import { ThemeProvider } from '../../styles/ThemeProvider';
import { themeManagerForTest } from '../../test/themeManagerForTest';

/**
 * Serves images straight from `sources` (address to drawable source) in place of the file cache; an
 * address not in it fails to load. `hold` keeps every load pending.
 */
export function bindTestImages(sources: Record<string, string>, { hold = false } = {}): void {
  const fake = {
    displaySource: (url: string) =>
      hold
        ? new Promise<never>(() => {})
        : url in sources
          ? Promise.resolve({ src: sources[url], release() {} })
          : Promise.reject(new Error(`No image at ${url}`)),
    remove: async () => {},
    markImageFailed: () => {},
    onFailuresForgotten: () => () => {},
  };
  bindFileCache(fake as unknown as FileCache);
}

/** Records the paths pushed through the app's navigator. */
export function recordNavigation(): string[] {
  const pushed: string[] = [];
  const navigator: Navigator = {
    push: (path) => void pushed.push(path),
    pathname: () => '/home/tab0',
    entered: async () => {},
  };
  NavigationService.bind(navigator);
  return pushed;
}

/** A small picture drawn on a canvas, as a PNG data address. */
export function drawnImage(
  width: number,
  height: number,
  paint: (context: CanvasRenderingContext2D, width: number, height: number) => void,
): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  paint(context, width, height);
  return canvas.toDataURL('image/png');
}

export const demoLogoUrl = 'https://cdn.riverside.test/logo.png';
export const demoBannerUrl = 'https://cdn.riverside.test/banner.png';

/** The demo school's settings record with its logo at `demoLogoUrl`. */
export function demoSchool(): AppSetting {
  return AppSetting.fromJson({ ...riversideSchoolApp, App_Logo__c: demoLogoUrl });
}

/** A banner of the demo school: the river valley at dawn. */
export function demoBanner(): string {
  return drawnImage(900, 300, (c, w, h) => {
    const sky = c.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#0B4F6C');
    sky.addColorStop(1, '#5FB3D9');
    c.fillStyle = sky;
    c.fillRect(0, 0, w, h);
    c.fillStyle = '#F2A541';
    c.beginPath();
    c.arc(w * 0.5, h * 0.78, h * 0.26, 0, Math.PI * 2);
    c.fill();
    for (const [colour, level] of [
      ['#ffffff', 0.74],
      ['#5FB3D9', 0.82],
      ['#073447', 0.9],
    ] as const) {
      c.fillStyle = colour;
      c.beginPath();
      c.moveTo(0, h * level);
      for (let x = 0; x <= w; x += 10) c.lineTo(x, h * level - 12 * Math.sin((x / w) * Math.PI * 4));
      c.lineTo(w, h);
      c.lineTo(0, h);
      c.fill();
    }
    c.fillStyle = '#ffffff';
    c.textAlign = 'center';
    c.font = 'bold 40px sans-serif';
    c.fillText('Welcome back, Riverside!', w / 2, h * 0.3);
  });
}

/** The demo school's logo, as the app's public assets hold it. */
export function demoLogo(): string {
  return `${import.meta.env.BASE_URL}assets/demo/logo.png`;
}

/** Themes the document in the demo school's colours, light or dark; returns what wraps a page in it. */
export function schoolTheme(dark: boolean): (page: ReactNode) => ReactNode {
  AppTheme.reset();
  Globals.themeType = dark ? 'Dark' : 'Light';
  const manager = themeManagerForTest(dark ? 'dark' : 'light', demoSchool());
  return (page) => <ThemeProvider manager={manager}>{page}</ThemeProvider>;
}

/** Takes the school's theme off the document again. */
export function clearTheme(): void {
  AppTheme.reset();
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkThemeClass);
}
