/*
 * Mounts the in-app web page in a real browser and judges it by what the DOM, the posted messages
 * and the recorded calls show. Embedded HTML is probed from inside its own frame, while web
 * addresses run against a browser port that either frames the page or merely records what it was
 * asked to open. The setup gives each test a fresh fake network and a home tab number, and the
 * teardown removes the page and the tab mark, so tests do not see each other's state. The last
 * group takes screenshots at two sizes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { HomeUtility } from '../../modules/home/home_utility/HomeUtility';
import { FakeInAppBrowser } from '../../platform/browser/FakeInAppBrowser';
import { WebInAppBrowser } from '../../platform/browser/WebInAppBrowser';
import type { FakeNetwork } from '../../platform/network/FakeNetwork';
import { bindCurrentHomeTab } from './common/detailPage';
import { bindTestPlatform, type Mounted, mount, shotPath } from './common/renderForTest';
import { InAppBrowserView } from './InAppBrowserView';
import { InAppUrlLauncher } from './InAppUrlLauncher';
import { SocialPageWebview } from './SocialPageWebview';
import { webViewControllers } from './webViewControllers';

/**
 * Held outside the tests so that the teardown can unmount whatever a test left on screen,
 * including after a failed expectation.
 */
let mounted: Mounted | undefined;
let network: FakeNetwork;

/**
 * The number the bound reader returns as the current tab. A page that marks itself as a detail
 * page is expected to put it into HomeUtility's list, and a tab's own content is expected not to.
 */
const homeTab = 2;

// The detail-page flag is global and outlives a mounted page, so it is cleared here; the tab test
// relies on finding it undefined.
beforeEach(() => {
  network = bindTestPlatform();
  Globals.isDetailPageOpen = undefined;
  bindCurrentHomeTab(() => homeTab);
});

// Unmounting comes first, while the tab reader is still bound, so that the page's own cleanup runs
// in the surroundings it was mounted in. Removing the tab number afterwards keeps one test's mark
// out of the next.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  bindCurrentHomeTab(undefined);
  HomeUtility.removeBottomnavbarIndex(homeTab);
});

/** A browser's frame whose sites all answer (the test hosts are not on the network). */
const answering = () => new WebInAppBrowser(async () => true);

/** The page's web view, once the page has learnt the connection and made it. */
async function frame(): Promise<HTMLIFrameElement> {
  // No frame exists on the first render: the content waits until the connection is known, and a
  // framed site also waits for its reachability answer. Querying at once would find null.
  await expect.poll(() => mounted?.container.querySelector('iframe')).toBeTruthy();
  return mounted!.container.querySelector('iframe')!;
}

/** Messages the app's window receives, with their senders. */
function collectMessages(): { received: MessageEvent[]; stop(): void } {
  // Listening starts with the call, and messages posted earlier are lost, so call this before the
  // action that makes a frame post. The array keeps filling until stop is called.
  const received: MessageEvent[] = [];
  const onMessage = (event: MessageEvent) => received.push(event);
  window.addEventListener('message', onMessage);
  return { received, stop: () => window.removeEventListener('message', onMessage) };
}

describe('embedded HTML', () => {
  // The app's storage is filled first and then read from within the embed, so a leak would show up
  // as a real value rather than as an empty one.
  it("runs its scripts without reaching the app's storage, cookies, window or native bridge", async () => {
    localStorage.setItem('tovren-marker', 'app-secret');
    await cookieStore.set('tovren-cookie', 'app-secret');
    await new Promise<void>((resolve, reject) => {
      // Creates a database with one object store. If the embed shared the app's origin, its own
      // open call would find that store and report "opened:1" instead of a "blocked:" text.
      const open = indexedDB.open('tovren-marker-db', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('marker');
      open.onsuccess = () => {
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });
    // Each direct read is wrapped, so an exception becomes a text such as "blocked:SecurityError"
    // and the remaining reads still run. IndexedDB can throw at once or answer later through an
    // event, which is why the report is sent from all three of those paths and not at the end of
    // the script.
    const probe = `<script>
      function attempt(read) { try { return String(read()); } catch (error) { return 'blocked:' + error.name; } }
      var report = {
        ran: true,
        localStorage: attempt(function () { return localStorage.getItem('tovren-marker'); }),
        cookie: attempt(function () { return document.cookie; }),
        parentWindow: attempt(function () { return parent.document.title; }),
        bridge: attempt(function () { return parent.Capacitor; }),
        origin: String(self.origin)
      };
      function finish() { parent.postMessage({ probe: report }, '*'); }
      try {
        var open = indexedDB.open('tovren-marker-db');
        open.onsuccess = function () { report.indexedDB = 'opened:' + open.result.objectStoreNames.length; finish(); };
        open.onerror = function () { report.indexedDB = 'blocked:' + open.error.name; finish(); };
      } catch (error) {
        report.indexedDB = 'blocked:' + error.name;
        finish();
      }
    </script>`;
    // Collecting has to begin before the mount, because the embed posts its report as soon as its
    // script has run.
    const messages = collectMessages();
    mounted = await mount(<InAppUrlLauncher title="Embed" url={probe} isiFrame launchUrl={vi.fn()} />);
    const view = await frame();
    // The sender is compared because other frames may post to this window too; only a message from
    // the embed's own window counts as the report.
    await expect.poll(() => messages.received.some((m) => m.source === view.contentWindow)).toBe(true);
    messages.stop();

    const report = (
      messages.received.find((m) => m.source === view.contentWindow)!.data as {
        probe: Record<string, string | boolean>;
      }
    ).probe;
    expect(report.ran).toBe(true);
    // An opaque origin is written as the text "null", so this string proves that the embed does
    // not run under the app's origin.
    expect(report.origin).toBe('null');
    expect(report.localStorage).toMatch(/^blocked:/);
    expect(report.cookie).toMatch(/^blocked:/);
    expect(report.indexedDB).toMatch(/^blocked:/);
    expect(report.parentWindow).toMatch(/^blocked:/);
    expect(report.bridge).toMatch(/^blocked:/);
    localStorage.removeItem('tovren-marker');
  });

  it('lets a frame it nests keep its own origin', async () => {
    // The fixture is resolved to a full address because a data document has no usable base for a
    // relative one.
    const service = new URL('./originReport.fixture.html', import.meta.url).href;
    const messages = collectMessages();
    mounted = await mount(
      <InAppUrlLauncher
        title="Embed"
        url={`<iframe src="${service}" title="Calendar"></iframe>`}
        isiFrame
        launchUrl={vi.fn()}
      />,
    );
    await frame();
    // Messages without a nestedOrigin field drop out, leaving the origins that nested frames
    // reported.
    const origins = () =>
      messages.received
        .map((m) => (m.data as { nestedOrigin?: string }).nestedOrigin)
        .filter((origin) => origin !== undefined);
    // The list must hold exactly one entry, the fixture's real origin. A nested frame that had
    // inherited the opaque origin would report "null" and fail here.
    await expect.poll(origins).toEqual([new URL(service).origin]);
    messages.stop();
  });

  // Three links that belong to the system and three that must be refused. The script link would
  // post ranLink to the app's window if it ever ran, which makes its execution observable.
  const links = `<p><a href="tel:+15550100">Call the office</a></p>
    <p><a href="mailto:office@school.test?subject=Hi">Mail the office</a></p>
    <p><a href="sms:+15550100">Text the office</a></p>
    <p><a href="javascript:parent.postMessage({ ranLink: true }, '*')">Run a script</a></p>
    <p><a href="data:text/html,<b>x</b>">Open data</a></p>
    <p><a href="intent://scan/#Intent;scheme=zxing;end">Open an app</a></p>`;

  // Covers the whole way of a tap: the embed posts the link to the app's window, EmbeddedHtmlView
  // checks sender and form, linkHandling routes it to the system, and launchUrl receives it.
  it.each([
    ['Call the office', 'tel:+15550100'],
    ['Mail the office', 'mailto:office@school.test?subject=Hi'],
    ['Text the office', 'sms:+15550100'],
  ])('hands a tapped "%s" link to the system with that link', async (text, expected) => {
    const launchUrl = vi.fn();
    mounted = await mount(<InAppUrlLauncher title="Embed" url={links} isiFrame launchUrl={launchUrl} />);
    await page
      .frameLocator(page.elementLocator(await frame()))
      .getByText(text)
      .click();
    // Comparing the complete call list also fails on a second call or an extra argument.
    await expect.poll(() => launchUrl.mock.calls).toEqual([[expected]]);
  });

  it.each([['Run a script'], ['Open data'], ['Open an app']])('refuses a tapped "%s" link', async (text) => {
    const launchUrl = vi.fn();
    mounted = await mount(<InAppUrlLauncher title="Embed" url={links} isiFrame launchUrl={launchUrl} />);
    const view = await frame();
    // Collecting starts before the tap so that a message from the script link could not slip by.
    const messages = collectMessages();
    const content = page.frameLocator(page.elementLocator(view));
    await content.getByText(text).click();
    // A refusal produces no event to wait for, so the test allows 300 ms in which a wrong launch
    // or message would turn up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    messages.stop();
    expect(launchUrl).not.toHaveBeenCalled();
    expect(messages.received.filter((m) => (m.data as { ranLink?: boolean }).ranLink)).toEqual([]);
    // The embed stays where it was (the link did not navigate it either): its other links still work.
    await content.getByText('Call the office').click();
    // The telephone link is the sole entry, so the refused link was not launched late either.
    await expect.poll(() => launchUrl.mock.calls).toEqual([['tel:+15550100']]);
  });

  it('shows the loader until the frame has loaded, then keeps it away, and stores its controller', async () => {
    mounted = await mount(<InAppUrlLauncher title="Embed" url="<p>Hello</p>" isiFrame launchUrl={vi.fn()} />);
    const view = await frame();
    const loader = page.getByLabelText('Loading');
    await expect.element(loader).not.toBeInTheDocument();
    // Its own opaque origin as a data address; it may not navigate the app.
    expect(view.src.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // Both permissions are checked because either one would let the embed replace the app's page,
    // the second after a mere tap.
    expect(view.sandbox.contains('allow-top-navigation')).toBe(false);
    expect(view.sandbox.contains('allow-top-navigation-by-user-activation')).toBe(false);
    // A precision of 0 accepts a difference below half a pixel. In a window 844 pixels high the
    // frame has to be about 654.1 high.
    expect(view.getBoundingClientRect().height).toBeCloseTo(window.innerHeight * 0.775, 0);
    // Reloading changes the frame's key, so a new iframe is made and loads again. The loader must
    // stay away all the same, since the page's loading state never returns to true.
    webViewControllers.plain?.reload();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loader.query()).toBeNull();
    // A page that is not a tab's content marks itself as a detail page and records the current
    // tab, here 2.
    expect(Globals.isDetailPageOpen).toBe(true);
    expect(HomeUtility.getBottomnavbarIndex()).toContain(homeTab);
  });

  // With isiFrame set, the url property holds the HTML, and the share action passes that property
  // on unchanged.
  it('shares the HTML text itself with the page subject', async () => {
    const share = vi.fn();
    mounted = await mount(<InAppUrlLauncher title="Embed" url="<p>Hello</p>" isiFrame share={share} />);
    await page.getByRole('button', { name: 'Share' }).click();
    expect(share).toHaveBeenCalledWith('<p>Hello</p>', 'Please checkout this link');
  });
});

describe('web addresses', () => {
  // Unlike the embed, the site is loaded from its real address, so allow-same-origin leaves it its
  // own storage and cookies.
  it('frames a web address in a browser, sandboxed, with its own origin kept', async () => {
    const url = 'https://www.school.test/calendar';
    mounted = await mount(<InAppUrlLauncher title="Calendar" url={url} browser={answering()} />);
    await expect.poll(() => mounted?.container.querySelector('iframe')?.getAttribute('src')).toBe(url);
    const view = await frame();
    expect(view.sandbox.contains('allow-same-origin')).toBe(true);
    expect(view.sandbox.contains('allow-top-navigation')).toBe(false);
  });

  it("opens the system's in-app browser on a device and drops the loader when it has loaded", async () => {
    const browser = new FakeInAppBrowser();
    mounted = await mount(<InAppUrlLauncher title="Site" url="https://www.school.test/" browser={browser} />);
    await expect.poll(() => browser.opened).toEqual(['https://www.school.test/']);
    // On a device there is no iframe to fire a load event, so the loader stays until the port
    // reports pageLoaded.
    await expect.element(page.getByLabelText('Loading')).toBeVisible();
    browser.emit('pageLoaded');
    await expect.element(page.getByLabelText('Loading')).not.toBeInTheDocument();
    // The stored controller opens the same address again, which makes the second entry; no new
    // mount is involved.
    webViewControllers.browser?.reload();
    expect(browser.opened).toHaveLength(2);
  });

  // A tab's content gets no finished handler, so closing the system browser leaves this view in
  // place with its button. A full page would go back instead.
  it('as a tab on a device is not left empty once the system browser is closed: it opens the page again', async () => {
    const browser = new FakeInAppBrowser();
    mounted = await mount(
      <InAppUrlLauncher title="Site" url="https://www.school.test/" browser={browser} isEmbedded />,
    );
    await expect.poll(() => browser.opened).toHaveLength(1);
    browser.emit('finished');
    await page.getByRole('button', { name: 'Open the page' }).click();
    expect(browser.opened).toEqual(['https://www.school.test/', 'https://www.school.test/']);
  });

  it("shows the app's error view with a retry for a site that cannot be reached, and the site once it answers", async () => {
    let answers = false;
    const asked: string[] = [];
    // The answer is read when the site is asked, so changing the variable later affects the next
    // check and not the one already made.
    const browser = new WebInAppBrowser(async (site) => {
      asked.push(site);
      return answers;
    });
    mounted = await mount(
      <InAppUrlLauncher title="Site" url="https://www.school.test/menu" browser={browser} />,
    );
    await expect.element(page.getByText('Something Went Wrong')).toBeVisible();
    expect(mounted.container.querySelector('iframe')).toBeNull();
    // An unreachable site also counts as loaded; otherwise the loader would lie over the error
    // view and its retry button.
    expect(page.getByLabelText('Loading').query()).toBeNull();
    answers = true;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect
      .poll(() => mounted?.container.querySelector('iframe')?.getAttribute('src'))
      .toBe('https://www.school.test/menu');
    // One question for the first attempt and one for the retry: a render in between must not ask
    // the site again.
    expect(asked).toEqual(['https://www.school.test/menu', 'https://www.school.test/menu']);
  });

  it('in a browser offers to open a site in the browser, for sites that refuse to be framed', async () => {
    const url = 'https://www.school.test/calendar';
    const opened: string[] = [];
    // Mounts the inner view directly, because InAppUrlLauncher has no property for replacing
    // openInBrowser.
    mounted = await mount(
      <InAppBrowserView url={url} browser={answering()} openInBrowser={(u) => opened.push(u)} />,
    );
    await page.getByRole('button', { name: 'Open in browser' }).click();
    expect(opened).toEqual([url]);
  });

  it('hands a page opened on a telephone link to the system, with that link', async () => {
    const launchUrl = vi.fn();
    const browser = new FakeInAppBrowser();
    mounted = await mount(
      <InAppUrlLauncher title="Call" url="tel:+15550100" launchUrl={launchUrl} browser={browser} />,
    );
    await expect.poll(() => launchUrl.mock.calls).toEqual([['tel:+15550100']]);
    // The link must not reach the browser port as well, or the user would get a web page besides
    // the call.
    expect(browser.opened).toEqual([]);
  });

  // Addresses that are neither web nor system links end in the error view. Checking both the
  // iframe and the opened list rules out each way of showing them.
  it.each([
    ['javascript:alert(document.domain)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/hosts'],
  ])('refuses to open %j', async (url) => {
    const browser = new FakeInAppBrowser(true);
    mounted = await mount(<InAppUrlLauncher title="Bad" url={url} browser={browser} launchUrl={vi.fn()} />);
    await expect.element(page.getByText('Something Went Wrong')).toBeVisible();
    expect(mounted.container.querySelector('iframe')).toBeNull();
    expect(browser.opened).toEqual([]);
  });

  it('as the content of a tab it has no app bar and does not mark a detail page', async () => {
    mounted = await mount(
      <InAppUrlLauncher title="Tab" url="https://www.school.test/" isEmbedded browser={answering()} />,
    );
    await expect.poll(() => mounted?.container.querySelector('iframe')).not.toBeNull();
    expect(page.getByRole('button', { name: 'Back' }).query()).toBeNull();
    expect(Globals.isDetailPageOpen).toBeUndefined();
    expect(HomeUtility.getBottomnavbarIndex()).not.toContain(homeTab);
    // A tab's content gets the smaller bottom padding; a full page would have 3.1vh.
    expect(mounted.container.querySelector<HTMLElement>('.in-app-web')?.style.paddingBottom).toBe('1vh');
  });
});

describe('connection', () => {
  // Going offline replaces the whole body, so the iframe is removed and a new one is made on
  // return. The embed therefore starts over and loses what was typed into it.
  it('shows the no-internet view while offline and loads the page anew when the connection is back', async () => {
    mounted = await mount(<InAppUrlLauncher title="Embed" url="<p>Hello</p>" isiFrame launchUrl={vi.fn()} />);
    await expect.poll(() => mounted?.container.querySelector('iframe')).not.toBeNull();
    network.set(['none']);
    await expect.element(page.getByText('No Internet Connection')).toBeVisible();
    expect(mounted.container.querySelector('iframe')).toBeNull();
    network.set(['wifi']);
    await expect.poll(() => mounted?.container.querySelector('iframe')).not.toBeNull();
    expect(page.getByText('No Internet Connection').query()).toBeNull();
  });
});

describe('in-app web page screenshots', () => {
  // Contains a nested frame with inline content, so the picture shows an embedded form without
  // needing the network.
  const embed = `<div style="font-family:sans-serif;padding:16px 20px;color:#1f2933">
    <h2 style="margin:0 0 8px">Volunteer sign-up</h2>
    <p style="line-height:1.5;margin:0 0 16px">Help us at the spring fair. Pick a time that suits you, or call the office.</p>
    <iframe srcdoc="<body style='margin:0;font-family:sans-serif;background:#eef4fb;display:grid;place-items:center;height:100%'><b>Embedded form</b></body>" style="width:100%;height:260px;border:1px solid #c9d6e3;border-radius:8px"></iframe>
    <p><a href="tel:+15550100">Call the office</a> · <a href="mailto:office@school.test">Mail the office</a></p>
  </div>`;

  it.each([
    [390, 844, 'phone'],
    [820, 1180, 'tablet'],
  ] as const)(
    'looks finished at %ix%i',
    async (width, height, deviceType) => {
      // The size and the device type are set before mounting, so the first layout already uses
      // them.
      await page.viewport(width, height);
      Globals.deviceType = deviceType;
      mounted = await mount(<InAppUrlLauncher title="Volunteers" url={embed} isiFrame launchUrl={vi.fn()} />);
      await frame();
      await expect.element(page.getByLabelText('Loading')).not.toBeInTheDocument();
      await new Promise((resolve) => setTimeout(resolve, 200));
      await page.screenshot({ path: shotPath(`in-app-embed-${width}x${height}`) });
      // Each page is unmounted before the next is mounted, since the variable holds one page and
      // the teardown would miss the earlier ones.
      mounted.unmount();

      const site = new URL('./schoolPage.fixture.html', import.meta.url).href;
      mounted = await mount(
        <InAppUrlLauncher title="Lunch menu" url={site} browser={new WebInAppBrowser()} />,
      );
      await frame();
      await expect.element(page.getByLabelText('Loading')).not.toBeInTheDocument();
      await new Promise((resolve) => setTimeout(resolve, 200));
      await page.screenshot({ path: shotPath(`in-app-site-${width}x${height}`) });

      // The site is still mounted here, so the picture shows a page that lost its connection
      // rather than one opened offline.
      network.set(['none']);
      await expect.element(page.getByText('No Internet Connection')).toBeVisible();
      await page.screenshot({ path: shotPath(`in-app-offline-${width}x${height}`) });
      mounted.unmount();

      // The fake network still reports no connection at this point, so the wait below requires
      // this page to show its frame regardless.
      mounted = await mount(<SocialPageWebview url={site} browser={new WebInAppBrowser()} />);
      await frame();
      await new Promise((resolve) => setTimeout(resolve, 300));
      await page.screenshot({ path: shotPath(`social-page-${width}x${height}`) });
      await page.viewport(390, 844);
    },
    20_000,
  );
});
