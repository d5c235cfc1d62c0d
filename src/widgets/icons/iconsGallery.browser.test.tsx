import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DEMO_LOGO_URL, riversideSchoolApp } from '../../../demo/fixtures/riversideSchoolApp';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { AppTheme } from '../../styles/AppTheme';
import { darkThemeClass } from '../../styles/applyTheme';
import { ThemeProvider } from '../../styles/ThemeProvider';
import { textStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import { themeManagerForTest } from '../../test/themeManagerForTest';
import { type Mounted, mountForTest } from '../../translator/mountForTest';
import { AppIcon } from './AppIcon';
import { CalendarIconWidget } from './CalendarIconWidget';
import { CustomIconMode } from './CustomIconMode';
import { FontAwesomeSolidIcon } from './FontAwesomeSolidIcon';
import { IconData } from './IconData';
import { iconTestCache } from './iconTestCache';
import { orvCodePoints } from './orvGlyphs';

// Renders the icon set, the menu glyphs and the icon images on a themed page and saves a picture for review.

let mounted: Mounted | undefined;

afterEach(() => {
  mounted?.unmount();
  AppTheme.reset();
  vi.restoreAllMocks();
  Globals.resetAppSetting();
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkThemeClass);
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 16px 16px' }}>
      <h3 style={{ ...textStyle('titleSmall'), margin: '0 0 8px', opacity: 0.7 }}>{title}</h3>
      {children}
    </section>
  );
}

const cache = iconTestCache();

function IconSet() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: 8, padding: 12 }}>
      {orvCodePoints().map((codePoint) => (
        <div key={codePoint} style={{ textAlign: 'center', fontSize: 10, color: '#333' }}>
          <AppIcon icon={new IconData(codePoint)} size={56} color={0xff0b4f6c} />
          <div>{codePoint.toString(16)}</div>
        </div>
      ))}
    </div>
  );
}

function Icons() {
  const theme = useAppTheme();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Riverside</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: 12 }} />
        <Section title="App icon set">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, color: 'var(--ion-text-color)' }}>
            {orvCodePoints().map((codePoint) => (
              <AppIcon key={codePoint} icon={new IconData(codePoint)} size={26} color={theme.primaryColor} />
            ))}
          </div>
        </Section>
        <Section title="Menu glyphs (Font Awesome solid) and a code that is not one">
          <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
            {['f015', 'f29a', 'f073', 'f19d', 'f0e0', 'f1ea'].map((code) => (
              <FontAwesomeSolidIcon key={code} code={code} size={28} color={theme.primaryColor} />
            ))}
            <FontAwesomeSolidIcon code="house" size={28} />
          </div>
        </Section>
        <Section title="Icon images: logo, logo without a dark variant, missing image">
          <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
            <CustomIconMode iconUrl={DEMO_LOGO_URL} ignoreDarkMode cache={cache} />
            <CustomIconMode iconUrl={DEMO_LOGO_URL} cache={cache} />
            <CustomIconMode iconUrl="https://cdn.tovren.test/missing.png" cache={cache} />
          </div>
        </Section>
        <Section title="Calendar">
          <div style={{ display: 'flex', gap: 12 }}>
            <CalendarIconWidget date="12/25/2024" />
            <CalendarIconWidget date="07/04/2024" isCompact />
            <CalendarIconWidget date={new Date(2024, 2, 5)} />
          </div>
        </Section>
      </IonContent>
    </IonPage>
  );
}

async function shoot(width: number, height: number, dark: boolean): Promise<void> {
  await page.viewport(width, height);
  Globals.deviceType = width >= 600 ? 'tablet' : 'phone';
  Globals.themeType = dark ? 'Dark' : 'Light';
  Globals.disableDarkMode = false;
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  const realMatchMedia = window.matchMedia.bind(window);
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => {
    const list = realMatchMedia(query);
    if (query === '(prefers-color-scheme: dark)') Object.defineProperty(list, 'matches', { value: dark });
    return list;
  });
  const manager = themeManagerForTest(dark ? 'dark' : 'light');
  flushSync(() => {
    mounted = mountForTest(
      <ThemeProvider manager={manager}>
        <Icons />
      </ThemeProvider>,
    );
  });
  await document.fonts.load('900 28px FontAwesomeSolid', '\uf015');
  await new Promise((resolve) => setTimeout(resolve, 800));
  const path = await page.screenshot({
    path: `../../../test-results/shots/icons-${dark ? 'dark' : 'light'}-${width}x${height}.png`,
  });
  expect(path).toContain('icons-');
}

describe('icons on the demo school', () => {
  it('the whole icon set, large', async () => {
    await page.viewport(820, 1180);
    flushSync(() => {
      mounted = mountForTest(<IconSet />);
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await page.screenshot({ path: '../../../test-results/shots/icon-set-820x1180.png' })).toContain(
      'icon-set',
    );
  });

  it.each([
    [390, 844, false],
    [390, 844, true],
    [820, 1180, false],
    [820, 1180, true],
  ])('at %ix%i (dark %s)', async (width, height, dark) => {
    await shoot(width, height, dark);
  });
});
