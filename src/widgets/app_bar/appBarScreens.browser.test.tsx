/*
 * Mounts whole pages in a real browser and saves a picture of each in several sizes and themes.
 * Every test sets the viewport and `Globals.deviceType` before it mounts, because the pages read
 * the device type while rendering. The set-up before each test fills the shared `Globals` and
 * binds the demo images; the clean-up unmounts the page and resets the theme, settings and
 * viewport. The pictures are not compared with earlier ones, so a changed look does not fail a
 * test.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { AboutusPage } from '../../modules/about/ui/AboutusPage';
import { themeVars } from '../../styles/themeVars';
import { setUpTestStores } from '../../test/testStores';
import { bindTestPlatform, type Mounted, mount, shotPath } from '../web_view/common/renderForTest';
import { AppBarWidget } from './AppBarWidget';
import {
  bindTestImages,
  clearTheme,
  demoBanner,
  demoBannerUrl,
  demoLogo,
  demoLogoUrl,
  demoSchool,
  schoolTheme,
} from './appBarTestSupport';
import { BannerImageWidget } from './BannerImageWidget';
import { CustomAppBarWidget } from './CustomAppBarWidget';

// Pictures of the bars and the about page in the demo school's colours, phone and tablet, light and dark.

let mounted: Mounted | undefined;

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
  bindTestImages({ [demoLogoUrl]: demoLogo(), [demoBannerUrl]: demoBanner() });
  Globals.appSetting = demoSchool();
  Globals.selectedLanguage = '';
  Globals.isStandAlone = false;
  // A percentage of the screen's height: by `bannerExpandedHeight` 168.8 on the 844 high phone,
  // and 306.8 on the 1180 high tablet, where the factor becomes 26.
  Globals.bannerHeightFactor = 20;
});

// The `?.` covers a test that failed before mounting, and clearing the variable keeps a later
// clean-up from unmounting the same page twice. The device type is not reset here, so a new test
// must set its own.
afterEach(async () => {
  mounted?.unmount();
  mounted = undefined;
  clearTheme();
  Globals.resetAppSetting();
  Globals.bannerHeightFactor = undefined;
  await page.viewport(390, 844);
});

const sections = ['Lunch Menu', 'Bus Routes', 'School Calendar', 'Board Meetings', 'Enrollment', 'Athletics'];

/**
 * Six titles in three rounds give 18 rows, enough to scroll. The round makes repeated titles
 * unique as keys, such as "2:Bus Routes", and `slice(2)` cuts it off for display, which works only
 * while the round is a single digit.
 */
function SectionPage() {
  return (
    <IonPage>
      <AppBarWidget refresh={() => {}} />
      <IonContent>
        <BannerImageWidget imageUrl={demoBannerUrl} bgColor={0xff0b4f6c} />
        <IonList style={{ background: 'transparent' }}>
          {[1, 2, 3]
            .flatMap((round) => sections.map((title) => `${round}:${title}`))
            .map((row) => (
              <IonItem key={row} lines="full" style={{ '--background': 'transparent' }}>
                <IonLabel style={{ fontSize: Globals.deviceType === 'tablet' ? 22 : 16 }}>
                  {row.slice(2)}
                </IonLabel>
                <IonIcon slot="end" icon={chevronForward} style={{ color: themeVars.primary }} />
              </IonItem>
            ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * Turns on all three actions, with the download icon instead of its loader. With
 * `isFromKestroPlus` the bar drops the search, leaving download and share.
 */
function DetailPage({ isFromKestroPlus = false }: { isFromKestroPlus?: boolean }) {
  return (
    <IonPage>
      <CustomAppBarWidget
        title="Lunch Menu"
        isSearch
        isShare
        shareText="https://cdn.riverside.test/lunch-menu.pdf"
        shareSubject="Lunch Menu"
        isdownload
        isdownloadpdfNotLoading
        isFromKestroPlus={isFromKestroPlus}
      />
      <IonContent className="ion-padding">
        <p style={{ fontSize: Globals.deviceType === 'tablet' ? 22 : 15, lineHeight: 1.5 }}>
          The menu for the week of March 3. Breakfast is served from 7:30 in every school cafeteria.
        </p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Mixes headings, one of them long enough to wrap on a phone, with a table and phone, mail and web
 * links, so one picture shows how each is laid out.
 */
const aboutHtml = `<h2>About Riverside Unified</h2>
<p>Riverside Unified serves <strong>14 schools</strong> and more than 9,000 students along the river valley.
Our mission is to give every student a safe place to learn and grow.</p>
<h5>Office hours are Monday to Friday, 7:30 am to 4:30 pm, and during the summer break from 8:00 am to noon on weekdays only</h5>
<table>
  <tr><th>Office</th><th>Phone</th></tr>
  <tr><td>District office</td><td><a href="tel:+15550100">555-0100</a></td></tr>
  <tr><td>Transportation</td><td><a href="tel:+15550140">555-0140</a></td></tr>
  <tr><td>Enrollment</td><td><a href="mailto:enroll@riverside.test">enroll@riverside.test</a></td></tr>
</table>
<p>Read the <a href="https://www.riverside.test/plan">strategic plan</a> or visit the
<a href="http://lunch.riverside.test/">lunch menu site</a>.</p>`;

/**
 * The keys become both the test titles and part of the picture names, so they must stay unique.
 */
const screens: Record<string, () => ReactNode> = {
  section: () => <SectionPage />,
  detail: () => <DetailPage />,
  about: () => <AboutusPage htmlText={aboutHtml} title="About Us" />,
};

async function shoot(
  name: string,
  width: number,
  height: number,
  dark: boolean,
  ui: ReactNode,
): Promise<void> {
  await page.viewport(width, height);
  // Must come before mounting, since a plain field on `Globals` causes no new render by itself. Of
  // the widths used, 390 counts as a phone and 820 as a tablet.
  Globals.deviceType = width >= 600 ? 'tablet' : 'phone';
  const themed = schoolTheme(dark);
  mounted = await mount(themed(ui));
  // Ionic adds the `hydrated` class once a component is ready; a picture taken earlier could show
  // an unstyled bar. The pause after it gives the rest of the page time to settle.
  await expect.poll(() => document.querySelector('.app-bar ion-toolbar.hydrated')).not.toBeNull();
  await new Promise((resolve) => setTimeout(resolve, 500));
  const path = await page.screenshot({
    path: shotPath(`app-bar-${name}-${dark ? 'dark' : 'light'}-${width}x${height}`),
  });
  expect(path).toContain(name);
}

describe('app bar screenshots', () => {
  // Three screens in two sizes, each light and dark, make 12 cases. The inner `flatMap` removes
  // one level of nesting, so each case stays a flat tuple for `it.each`.
  const cases = Object.keys(screens).flatMap((name) =>
    [
      [390, 844],
      [820, 1180],
    ].flatMap(([w, h]) => [[name, w, h, false] as const, [name, w, h, true] as const]),
  );

  it.each(cases)('%s at %ix%i (dark %s)', async (name, width, height, dark) => {
    await shoot(name, width, height, dark, screens[name]());
  });

  it.each([
    [390, 844, false],
    [390, 844, true],
    [820, 1180, false],
  ] as const)('help sheet at %ix%i (dark %s)', async (width, height, dark) => {
    await page.viewport(width, height);
    Globals.deviceType = width >= 600 ? 'tablet' : 'phone';
    mounted = await mount(schoolTheme(dark)(<SectionPage />));
    // Opens the sheet through the bar's own button, so the wiring from button to sheet is
    // exercised too. `exact` keeps longer names that contain "Help" from matching.
    await userEvent.click(page.getByRole('button', { name: 'Help', exact: true }));
    await expect.element(page.getByRole('dialog', { name: 'Help' })).toBeVisible();
    // The dialog counts as visible while it is still sliding in, so the picture waits for the
    // movement to end.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await page.screenshot({ path: shotPath(`app-bar-help-${dark ? 'dark' : 'light'}-${width}x${height}`) });
  });

  it('section page scrolled, with the banner shrunk', async () => {
    await page.viewport(390, 844);
    Globals.deviceType = 'phone';
    mounted = await mount(schoolTheme(false)(<SectionPage />));
    await expect.poll(() => document.querySelector('img.banner-image__image')).not.toBeNull();
    // `ion-content` scrolls an inner element, so setting `scrollTop` on the host itself would move
    // nothing.
    const scroller = await mounted.container.querySelector('ion-content')!.getScrollElement();
    // By the delegate's formula 168.8 - 70 leaves 98.8, still above the toolbar's 56, so the
    // picture catches the banner half way and not yet pinned.
    scroller.scrollTop = 70;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.screenshot({ path: shotPath('app-bar-section-scrolled-light-390x844') });
  });

  // Taken only on a light phone; the flag changes the colours and removes the search button.
  it('grading product detail bar', async () => {
    await page.viewport(390, 844);
    Globals.deviceType = 'phone';
    mounted = await mount(schoolTheme(false)(<DetailPage isFromKestroPlus />));
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.screenshot({ path: shotPath('app-bar-detail-kestro-light-390x844') });
  });
});
