// Test support for the widget galleries: a themed page of the demo school, shot at phone and tablet
// size in light and dark, saved under test-results/shots/ for review.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../globals/Globals';
import { AppTheme } from '../styles/AppTheme';
import { darkThemeClass } from '../styles/applyTheme';
import { ThemeProvider } from '../styles/ThemeProvider';
import { textStyle } from '../styles/textStyle';
import { type Mounted, mountForTest } from '../translator/mountForTest';
import { themeManagerForTest } from './themeManagerForTest';

/** Width, height and dark mode of each gallery shot. */
export const GALLERY_SIZES = [
  [390, 844, false],
  [390, 844, true],
  [820, 1180, false],
  [820, 1180, true],
] as const;

/** Undoes a shot's theme: for `afterEach`. */
export function resetGalleryTheme(): void {
  AppTheme.reset();
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkThemeClass);
}

/** The page a gallery is drawn on: the school's name in the app bar over `children`. */
export function GalleryPage({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Riverside</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/** A titled group of a gallery. */
export function GallerySection({
  title,
  gap,
  children,
}: {
  title: string;
  gap: number;
  children: ReactNode;
}) {
  return (
    <section style={{ margin: `0 16px ${gap}px` }}>
      <h3 style={{ ...textStyle('titleSmall'), margin: '0 0 8px', opacity: 0.7 }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Draws `gallery` at `width`×`height` in the demo school's light or dark theme, waits for it to
 * settle (`settle` milliseconds, or until the `settle` promise is done), and saves
 * `<name>-<light|dark>-<width>x<height>.png`.
 */
export async function shootGallery(
  name: string,
  [width, height, dark]: readonly [number, number, boolean],
  gallery: ReactNode,
  settle: number | (() => Promise<void>),
): Promise<Mounted> {
  await page.viewport(width, height);
  Globals.deviceType = width >= 600 ? 'tablet' : 'phone';
  Globals.themeType = dark ? 'Dark' : 'Light';
  const manager = themeManagerForTest(dark ? 'dark' : 'light');
  let mounted: Mounted | undefined;
  flushSync(() => {
    mounted = mountForTest(<ThemeProvider manager={manager}>{gallery}</ThemeProvider>);
  });
  await (typeof settle === 'number' ? pause(settle) : settle());
  const path = await page.screenshot({
    path: `../../../test-results/shots/${name}-${dark ? 'dark' : 'light'}-${width}x${height}.png`,
  });
  expect(path).toContain(`${name}-`);
  return mounted as Mounted;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
