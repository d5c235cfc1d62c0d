/*
 * Mounts named screens in a real browser and writes a screenshot for each combination of screen,
 * size and theme. The shared shoot function sets the viewport and the globals, renders, waits and
 * takes the picture; afterEach then clears up through the module-level root and container. Four
 * screens at two sizes in two themes give 16 pictures, and the offline screen without a school
 * setting adds two.
 */
import { IonApp, IonItem, IonLabel, IonList } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { ThemeProvider } from '../../styles/ThemeProvider';
import { GalleryPage, resetGalleryTheme } from '../../test/gallery';
import { demoSchoolSetting, themeManagerForTest } from '../../test/themeManagerForTest';
import { AllCaughtUpWidget } from './AllCaughtUpWidget';
import { CustomLoader } from './CustomLoader';
import { ErrorMsgWidget } from './ErrorMsgWidget';
import { NoDataFoundErrorWidget } from './NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from './NoInternetErrorWidget';
import { ShimmerLoading } from './ShimmerLoading';

// Renders each status view on a themed page of the demo school and saves a picture of it for review.

let root: Root | undefined;
let container: HTMLDivElement;

// React unmounts first, while its container is still in the document, so that component cleanups
// run before the next case mounts.
afterEach(() => {
  root?.unmount();
  container.remove();
  resetGalleryTheme();
});

/**
 * Sample content for the shimmer. Its grey never reaches the picture, since the shimmer's filters
 * keep only the shape's alpha.
 */
function Placeholder() {
  return (
    <div style={{ padding: '12px 16px' }}>
      {[0, 1, 2].map((row) => (
        <div key={row} style={{ display: 'flex', gap: 12, alignItems: 'center', marginBottom: 16 }}>
          <div style={{ width: 48, height: 48, borderRadius: 24, background: '#888' }} />
          <div style={{ flex: 1 }}>
            <div style={{ height: 14, width: '80%', background: '#888', borderRadius: 4, marginBottom: 8 }} />
            <div style={{ height: 12, width: '55%', background: '#888', borderRadius: 4 }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Each key serves as test name and as part of the picture's file name, so it must suit both.
 */
const screens: Record<string, () => ReactNode> = {
  offline: () => <NoInternetErrorWidget />,
  'no-data': () => (
    <NoDataFoundErrorWidget
      isEvents={false}
      isNews={false}
      isResultNotFound={false}
      errorMessage="No Photos Available"
    />
  ),
  error: () => <ErrorMsgWidget />,
  // Gathers the views that sit around or within a list, with the status bar alone on top.
  list: () => (
    <>
      <NoInternetErrorWidget isStatusBarOnly />
      <IonList>
        {['Spring concert tickets', 'Board meeting notes', 'Bus route changes'].map((title) => (
          <IonItem key={title}>
            <IonLabel>{title}</IonLabel>
          </IonItem>
        ))}
      </IonList>
      <ShimmerLoading isLoading child={<Placeholder />} />
      <AllCaughtUpWidget message="You've seen all notes." />
      <CustomLoader />
    </>
  ),
};

async function shoot(
  name: string,
  width: number,
  height: number,
  dark: boolean,
  school = true,
): Promise<void> {
  await page.viewport(width, height);
  // The globals must be set before rendering, because the views read them while they render and
  // are not told of later changes. Of the widths used here, 390 makes a phone and 820 a tablet.
  Globals.deviceType = width >= 600 ? 'tablet' : 'phone';
  Globals.themeType = dark ? 'Dark' : 'Light';
  const manager = themeManagerForTest(dark ? 'dark' : 'light', school ? demoSchoolSetting() : null);
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // Commits the tree before the wait below starts, so the full 600 ms are left for what loads
  // afterwards, such as the icon drawings and the loader image.
  flushSync(() =>
    root?.render(
      <ThemeProvider manager={manager}>
        <IonApp>
          <GalleryPage>{screens[name]()}</GalleryPage>
        </IonApp>
      </ThemeProvider>,
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 600));
  const path = await page.screenshot({
    path: `../../../test-results/shots/status-${name}${school ? '' : '-builtin'}-${dark ? 'dark' : 'light'}-${width}x${height}.png`,
  });
  // Checks only the name of the written file; the picture is not compared with an earlier one.
  expect(path).toContain('status-');
}

describe('status views on the demo school', () => {
  // The const tuples keep each position's type, so that it.each can pass name, width, height and
  // dark on correctly typed.
  const cases = Object.keys(screens).flatMap((name) =>
    [
      [390, 844],
      [820, 1180],
    ].flatMap(([w, h]) => [[name, w, h, false] as const, [name, w, h, true] as const]),
  );
  it.each(cases)('%s at %ix%i (dark %s)', async (name, width, height, dark) => {
    await shoot(name, width, height, dark);
  });

  // Passing false for school gives the theme manager no setting and puts "-builtin" in the file
  // name, so these pictures do not overwrite those of the demo school.
  it.each([false, true])('offline before the school is known (dark %s)', async (dark) => {
    await shoot('offline', 390, 844, dark, false);
  });
});
