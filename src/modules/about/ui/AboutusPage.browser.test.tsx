/*
 * Mounts the about-us page in a real browser with its launcher, share sheet and translation
 * service replaced by fakes, then checks what the reader sees and what the fakes record. The
 * content tests follow markup through translation, sanitising and drawing. The link tests follow a
 * tap from the drawn HTML to one of three openers, or to none. The last group covers the shared
 * text, the optional bar and the mark a detail page leaves in shared state. Globals and bindings
 * outlive a single test, so setup and teardown reset them around each one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import { FakeLauncher } from '../../../platform/launcher/FakeLauncher';
import { bindLauncher } from '../../../platform/launcher/launchExternal';
import { FakeShare } from '../../../platform/share/FakeShare';
import { bindShare } from '../../../platform/share/shareService';
import { setUpTestStores } from '../../../test/testStores';
import { type FakeTranslationService, fakeTranslationFetch } from '../../../translator/fakeTranslationFetch';
import { bindTestImages } from '../../../widgets/app_bar/appBarTestSupport';
import { bindCurrentHomeTab } from '../../../widgets/web_view/common/detailPage';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { HomeUtility } from '../../home/home_utility/HomeUtility';
import { AboutusPage, type AboutusPageProps } from './AboutusPage';

/**
 * Stays undefined until a mount succeeds, so the teardown can run after a test that failed
 * earlier.
 */
let mounted: Mounted | undefined;
let launcher: FakeLauncher;
let share: FakeShare;
let translation: FakeTranslationService;
/**
 * The same index is bound as the current tab, looked for in the last test and removed in the
 * teardown; the three must agree.
 */
const homeTab = 4;

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
  bindTestImages({});
  launcher = new FakeLauncher();
  bindLauncher(launcher);
  share = new FakeShare();
  bindShare(share);
  translation = fakeTranslationFetch();
  Globals.deviceType = 'phone';
  Globals.selectedLanguage = '';
  Globals.languageChanged.value = 'English';
  Globals.isDetailPageOpen = undefined;
  bindCurrentHomeTab(() => homeTab);
});

// Unmounting comes first, so the page is gone before the translation fake and the tab binding it
// works with are taken away.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  translation.restore();
  bindCurrentHomeTab(undefined);
  // The list of marked tabs is shared between tests: an index left in it could let the detail mark
  // test pass without the page marking anything.
  HomeUtility.removeBottomnavbarIndex(homeTab);
  vi.restoreAllMocks();
});

/**
 * Mounts the page and waits until the translated HTML is drawn, so callers can query the returned
 * element at once. `props` is spread last and can therefore replace the default title.
 */
async function about(htmlText: string, props: Partial<AboutusPageProps> = {}): Promise<HTMLElement> {
  mounted = await mount(<AboutusPage htmlText={htmlText} title="Our District" {...props} />);
  await expect.poll(() => mounted?.container.querySelector('.aboutus__html')).not.toBeNull();
  return mounted.container.querySelector<HTMLElement>('.aboutus__html')!;
}

/** Marks that a script of the content ran. */
declare global {
  interface Window {
    aboutPwned?: boolean;
  }
}

describe('AboutusPage content', () => {
  it('draws the school’s HTML without its scripts, handlers, style sheets or forms', async () => {
    // Reset to false because the final check wants exactly false, and an earlier test may have
    // left another value.
    window.aboutPwned = false;
    const html = await about(
      `<h2>Welcome</h2>
       <p onclick="window.aboutPwned = true">Our schools</p>
       <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.aboutPwned = true">
       <script>window.aboutPwned = true</script>
       <style>body { display: none }</style>
       <form action="https://evil.test/"><input name="q"><button>Go</button></form>
       <a href="javascript:window.aboutPwned = true">Run</a>`,
    );
    await expect.element(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    expect(html.querySelector('script, style, form, input, button, [onclick], [onerror]')).toBeNull();
    // With no `href` left, the click on "Run" matches no `a[href]` in the view, so no opener is
    // called.
    expect(html.querySelector('a')?.getAttribute('href')).toBeNull();
    await userEvent.click(page.getByText('Our schools'));
    await userEvent.click(page.getByText('Run'));
    // An image's error event comes asynchronously; the pause gives a surviving handler time to run
    // before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(window.aboutPwned).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  // The image tag is written with entities here, so it is plain text until the translation decodes
  // it. Sanitising the text before translating would find no tag to clean; the page has to
  // sanitise the translated result.
  it('sanitises what the translation turned into markup', async () => {
    window.aboutPwned = false;
    Globals.selectedLanguage = 'Spanish';
    const html = await about('<p>Fees &lt;img src=x onerror="window.aboutPwned = true"&gt;</p>');
    // The fake's `[es]` mark shows that the translated text has replaced the first drawing.
    await expect.poll(() => html.textContent).toContain('[es]');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The translation's decoded answer holds a real image tag now; only its handler is gone.
    expect(html.querySelector('img')).not.toBeNull();
    expect(html.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(window.aboutPwned).toBe(false);
    // One request holds the text even though the page has been drawn more than once.
    expect(translation.requests.filter((request) => request.includes('Fees'))).toHaveLength(1);
  });

  it('styles tables: grey header cells, padded cells at the top left, rows ruled', async () => {
    const html = await about(
      '<table><tr><th>Day</th><th>Menu</th></tr><tr><td>Mon</td><td>Soup<br>and bread</td></tr></table>',
    );
    const th = getComputedStyle(html.querySelector('th')!);
    const td = getComputedStyle(html.querySelector('td')!);
    // Computed colours come back in `rgb()` form, whatever notation the style sheet uses.
    expect([th.padding, th.backgroundColor]).toEqual(['6px', 'rgb(158, 158, 158)']);
    expect([td.padding, td.verticalAlign, td.textAlign]).toEqual(['6px', 'top', 'left']);
    expect(getComputedStyle(html.querySelector('tr')!).borderBottomStyle).toBe('solid');
  });
});

describe('AboutusPage links', () => {
  // One link for each way an address can go: http to the browser, https to the in-app page, three
  // schemes to the system, and two that are refused. The relative link is refused because the view
  // hands over `/relative/page` as written, not resolved against the app's address.
  const links = `<p>
    <a href="http://lunch.school.test/menu">Plain menu</a>
    <a href="https://www.school.test/calendar">Calendar</a>
    <a href="mailto:office@school.test">Mail us</a>
    <a href="tel:+15550100">Call us</a>
    <a href="sms:+15550100">Text us</a>
    <a href="/relative/page">Relative</a>
    <a href="intent://scan/#Intent;scheme=zxing;end">App link</a>
  </p>`;

  // Each row lists all three openers, so a link that reaches the right one and also a second one
  // fails. The in-app entry carries the page's title, "Our District", next to the address.
  it.each([
    ['Plain menu', { browser: ['http://lunch.school.test/menu'], inApp: [], system: [] }],
    ['Calendar', { browser: [], inApp: [['Our District', 'https://www.school.test/calendar']], system: [] }],
    ['Mail us', { browser: [], inApp: [], system: ['mailto:office@school.test'] }],
    ['Call us', { browser: [], inApp: [], system: ['tel:+15550100'] }],
    ['Text us', { browser: [], inApp: [], system: ['sms:+15550100'] }],
    ['Relative', { browser: [], inApp: [], system: [] }],
    ['App link', { browser: [], inApp: [], system: [] }],
  ])('"%s" opens in %j', async (text, expected) => {
    // Refused links are reported through `console.warn`; the mock keeps the two refused rows from
    // filling the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const openInApp = vi.fn();
    const launchUrl = vi.fn();
    await about(links, { openInApp, launchUrl });
    await userEvent.click(page.getByText(text));
    await expect
      .poll(() => ({
        browser: launcher.opened,
        inApp: openInApp.mock.calls,
        system: launchUrl.mock.calls.map(([url]) => url),
      }))
      .toEqual(expected);
  });
});

describe('AboutusPage bar and detail mark', () => {
  // The picture's address must survive the conversion to plain text, while tags and other
  // attributes, such as the image's guid, must not.
  it('shares the plain text, keeping an image’s address, under the page’s subject', async () => {
    await about(
      '<p>Our new gym</p><img src="https://cdn.school.test/gym.jpg" data-imageguid="g-1"><p>Open daily</p>',
    );
    await userEvent.click(page.getByRole('button', { name: 'Share', exact: true }));
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0].subject).toBe('Please checkout this link');
    expect(share.shared[0].text).toContain('https://cdn.school.test/gym.jpg');
    expect(share.shared[0].text).toContain('Our new gym');
    expect(share.shared[0].text).not.toContain('<');
    expect(share.shared[0].text).not.toContain('g-1');
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'with showAppBar %s has the bar %s and marks the tab as showing a detail page',
    async (showAppBar, bar) => {
      // Without its bar the page returns just its section, so the test supplies the surrounding
      // page and content that a tab would provide.
      mounted = await mount(
        showAppBar ? (
          <AboutusPage htmlText="<p>Hello</p>" title="Our District" />
        ) : (
          <IonPage>
            <IonContent>
              <AboutusPage htmlText="<p>Hello</p>" title="Our District" showAppBar={false} />
            </IonContent>
          </IonPage>
        ),
      );
      await expect.element(page.getByText('Hello')).toBeVisible();
      expect(page.getByRole('button', { name: 'Back' }).query() !== null).toBe(bar);
      // The mark is set in an effect that runs with or without the bar, hence the same expectation
      // for both rows.
      await vi.waitFor(() => expect(Globals.isDetailPageOpen).toBe(true));
      expect(HomeUtility.getBottomnavbarIndex()).toContain(homeTab);
    },
  );
});
