import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { FakeNetwork } from '../../platform/network/FakeNetwork';
import { FakeOrientation } from '../../platform/orientation/FakeOrientation';
import { bindPlatform } from '../../platform/platform';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { AppTheme } from '../../styles/AppTheme';
import { darkThemeClass } from '../../styles/applyTheme';
import { ThemeProvider } from '../../styles/ThemeProvider';
import { useAppTheme } from '../../styles/useThemeManager';
import { themeManagerForTest } from '../../test/themeManagerForTest';
import { type Mounted, mountForTest } from '../../translator/mountForTest';
import { CommonCustomNavBarWidget } from './CommonCustomNavBarWidget';
import { behaviourItems, gradingItems, homeItems } from './navBarTestItems';

// Renders the home bar and the two product bars of the demo school and saves a picture for review.

bindPlatform({
  network: new FakeNetwork(['wifi']),
  preferences: new MemoryPreferences(),
  device: new FakeDevice(),
  orientation: new FakeOrientation(),
});

let mounted: Mounted | undefined;

afterEach(() => {
  mounted?.unmount();
  AppTheme.reset();
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkThemeClass);
});

function Caption({ children }: { children: ReactNode }) {
  return <p style={{ margin: '28px 16px 30px', fontSize: 13, opacity: 0.7 }}>{children}</p>;
}

function Bars() {
  const theme = useAppTheme();
  const background = theme.scaffoldBackgroundColor;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Riverside</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <Caption>Home bar: news tab selected, new posts on it</Caption>
        <CommonCustomNavBarWidget
          selectedIndex={2}
          items={homeItems(theme.primaryColor)}
          onItemSelected={() => {}}
          backgroundColor={background}
          isHomeNavBar
          centerIndex={2}
        />
        <Caption>Home bar: Staff selected</Caption>
        <CommonCustomNavBarWidget
          selectedIndex={1}
          items={homeItems(theme.primaryColor)}
          onItemSelected={() => {}}
          backgroundColor={background}
          isHomeNavBar
          centerIndex={2}
        />
        <Caption>Grading product: Scan selected</Caption>
        <CommonCustomNavBarWidget
          selectedIndex={2}
          items={gradingItems()}
          onItemSelected={() => {}}
          backgroundColor={background}
          isHomeNavBar={false}
          centerIndex={2}
          isFromKestroPlus
        />
        <Caption>Behaviour product: Class selected</Caption>
        <CommonCustomNavBarWidget
          selectedIndex={0}
          items={behaviourItems(theme.primaryColor)}
          onItemSelected={() => {}}
          backgroundColor={background}
          isHomeNavBar={false}
          centerIndex={2}
        />
      </IonContent>
    </IonPage>
  );
}

async function shoot(width: number, height: number, dark: boolean): Promise<void> {
  await page.viewport(width, height);
  Globals.deviceType = width >= 600 ? 'tablet' : 'phone';
  Globals.themeType = dark ? 'Dark' : 'Light';
  Globals.selectedLanguage = 'English';
  Globals.languageChanged.value = 'English';
  Globals.bottomNavTextSize.value = width >= 600 ? 16 : 14;
  Globals.newsScreenIndex = 2;
  Globals.redDotIndicator.value = true;
  const manager = themeManagerForTest(dark ? 'dark' : 'light');
  flushSync(() => {
    mounted = mountForTest(
      <ThemeProvider manager={manager}>
        <Bars />
      </ThemeProvider>,
    );
  });
  await new Promise((resolve) => setTimeout(resolve, 600));
  const path = await page.screenshot({
    path: `../../../test-results/shots/bottom-bar-${dark ? 'dark' : 'light'}-${width}x${height}.png`,
  });
  expect(path).toContain('bottom-bar-');
}

describe('bottom bars of the demo school', () => {
  it.each([
    [390, 844, false],
    [390, 844, true],
    [820, 1180, false],
    [820, 1180, true],
  ])('at %ix%i (dark %s)', async (width, height, dark) => {
    await shoot(width, height, dark);
  });
});
