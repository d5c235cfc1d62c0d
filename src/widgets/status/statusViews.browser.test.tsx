/*
 * Checks in a real browser what the status views draw: their text, ARIA roles, icons, colours and
 * measured sizes. The tests go through `mount`, which sets the shared `root` and `container`; the
 * outer `afterEach` takes both down again. Device type, theme and viewport are global state read
 * at render time, so they are set before mounting. The last block adds test stores and a fake
 * translation fetch, and puts the language back itself.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { setUpTestStores } from '../../test/testStores';
import { fakeTranslationFetch } from '../../translator/fakeTranslationFetch';
import { AllCaughtUpWidget } from './AllCaughtUpWidget';
import { CustomLoader } from './CustomLoader';
import { EmptyContainer } from './EmptyContainer';
import { ErrorMsgWidget } from './ErrorMsgWidget';
import { HorizontalSpacerWidget } from './HorizontalSpacerWidget';
import { NoDataFoundErrorWidget } from './NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from './NoInternetErrorWidget';
import { ShimmerLoading } from './ShimmerLoading';
import { SpacerWidget } from './SpacerWidget';

let root: Root | undefined;
let container: HTMLDivElement;

/**
 * Renders the node into a fresh full-height element and returns that element. It keeps just the
 * latest root, so a second call in one test would leave the first tree mounted; a test that needs
 * another render calls `root.render` instead.
 */
function mount(node: ReactNode): HTMLDivElement {
  container = document.createElement('div');
  container.style.height = '100vh';
  document.body.append(container);
  root = createRoot(container);
  // React 18 roots render asynchronously. `flushSync` commits the tree before `mount` returns,
  // which lets tests read `container` straight away, as the strip-only and `innerHTML` checks do.
  flushSync(() => root?.render(node));
  return container;
}

/**
 * Looks the icon up on each call, so it reflects the current render. With no icon it gives null,
 * and the optional chaining in the tests turns that into a failed comparison rather than a thrown
 * error.
 */
const icon = () => container.querySelector<SVGSVGElement>('svg.status-icon');
const noFlags = { isEvents: false, isNews: false, isResultNotFound: false };

// The viewport outlives a test, and the landscape test leaves it at 844x390. Every expected size
// below is worked out from 390x844, so it is restored before each mount.
beforeEach(async () => {
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
  await page.viewport(390, 844);
});

afterEach(() => {
  // Unmount comes before the element is removed, so effects are cleaned up while their DOM is
  // still attached.
  root?.unmount();
  root = undefined;
  container.remove();
});

describe('NoDataFoundErrorWidget', () => {
  it('turns into the no-internet view with its strip when offline with "NO_CONNECTION"', async () => {
    mount(<NoDataFoundErrorWidget {...noFlags} connected={false} errorMessage="NO_CONNECTION" />);
    // Two separate parts are expected: the body has the `alert` role and the strip the `status`
    // role.
    await expect.element(page.getByRole('alert')).toHaveTextContent('No Internet Connection');
    await expect.element(page.getByRole('status')).toHaveTextContent('OFFLINE');
    expect(icon()?.dataset.image).toBe('no_internet_icon.svg');
  });

  it('shows the no-internet body alone with showBodyMessage', async () => {
    mount(
      <NoDataFoundErrorWidget {...noFlags} connected={false} errorMessage="NO_CONNECTION" showBodyMessage />,
    );
    await expect.element(page.getByText('No Internet Connection')).toBeVisible();
    // `query()` gives null for no match, where `element()` would throw; that makes it the form to
    // use for an absence.
    expect(page.getByText('OFFLINE').query()).toBeNull();
  });

  it('shows the failure text under the no-data icon when the connection is not known', async () => {
    // `connected` is left undefined here. Compared with the first test, this shows that the same
    // message switches to the no-internet view on an explicit false, not on a missing value.
    mount(<NoDataFoundErrorWidget {...noFlags} errorMessage="NO_CONNECTION" />);
    await expect.element(page.getByRole('status')).toHaveTextContent('NO_CONNECTION');
    expect(icon()?.dataset.image).toBe('no_data_icon.svg');
  });

  // The first row expects an icon of an eighth of the viewport height, 844 / 8 = 105.5; the second
  // a fixed 160.
  it.each([
    ['Classroom Course Not Exist', 'no_data_icon.svg', 844 / 8],
    ['Something Went Wrong', 'error_icon.svg', 160],
  ])('draws %j with %s at %s points', async (errorMessage, image, size) => {
    mount(<NoDataFoundErrorWidget {...noFlags} errorMessage={errorMessage} />);
    await expect.element(page.getByText(errorMessage)).toBeVisible();
    expect(icon()?.dataset.image).toBe(image);
    // Precision 0 accepts a difference below half a pixel, which allows for fractional layout. The
    // top edge is expected at a fifth of the height: 844 * 0.2 = 168.8.
    expect(icon()?.getBoundingClientRect().width).toBeCloseTo(size, 0);
    expect(icon()?.getBoundingClientRect().top).toBeCloseTo(844 * 0.2, 0);
  });

  it('lays itself out anew when the phone turns to landscape, unless it is on the search page', async () => {
    mount(
      <>
        <NoDataFoundErrorWidget {...noFlags} errorMessage="No record found" />
        <NoDataFoundErrorWidget {...noFlags} errorMessage="No record found" isSearchpage />
      </>,
    );
    // Measures both icons in document order: index 0 is the ordinary widget, index 1 the one with
    // `isSearchpage`.
    const widths = () =>
      [...container.querySelectorAll<SVGSVGElement>('svg.status-icon')].map(
        (svg) => svg.getBoundingClientRect().width,
      );
    expect(widths()).toEqual([160, 160]);
    await page.viewport(844, 390);
    // The resize reaches the components asynchronously, hence the wait. In landscape the icon is a
    // sixth of the height: 390 / 6 = 65.
    await vi.waitFor(() => expect(widths()[0]).toBeCloseTo(390 / 6, 0));
    // Checked after the first icon has changed; any earlier, 160 could merely mean that the resize
    // had not arrived yet.
    expect(widths()[1]).toBe(160);
  });

  it('falls back to the flags when the message is empty', async () => {
    // Both flags are set on purpose: news wins over events. With `isEvents` alone the text is "No
    // Event Found", as the language table below expects.
    mount(<NoDataFoundErrorWidget isNews isEvents isResultNotFound={false} errorMessage="" />);
    await expect.element(page.getByRole('status')).toHaveTextContent('No Message Yet');
  });
});

describe('NoInternetErrorWidget', () => {
  it('shows ONLINE on green without the small loader', async () => {
    mount(<NoInternetErrorWidget connected isStatusBarOnly />);
    const bar = page.getByRole('status');
    await expect.element(bar).toHaveTextContent('ONLINE');
    expect(getComputedStyle(bar.element()).backgroundColor).toBe('rgb(0, 238, 68)');
    expect(page.getByRole('progressbar').query()).toBeNull();
  });

  it('pins the OFFLINE strip with its small loader across the top of the body', async () => {
    // The tablet setting must precede the mount, because the 24px font is expected for that device
    // type. The outer `beforeEach` sets it back to phone for the next test.
    Globals.deviceType = 'tablet';
    mount(<NoInternetErrorWidget />);
    const bar = page.getByRole('status');
    await expect.element(bar).toHaveTextContent('OFFLINE');
    const style = getComputedStyle(bar.element());
    expect([style.backgroundColor, style.color, style.fontSize, style.height]).toEqual([
      'rgb(196, 56, 0)',
      'rgb(255, 255, 255)',
      '24px',
      '35px',
    ]);
    // Compares with the container's own top, so the check holds wherever the container sits on the
    // page.
    expect(bar.element().getBoundingClientRect().top).toBe(container.getBoundingClientRect().top);
    const loader = page.getByRole('progressbar', { name: 'Loading' }).element().querySelector('img');
    expect([loader?.width, loader?.height]).toEqual([20, 20]);
  });

  it('shows nothing as a strip-only view that asks for the body', () => {
    // The two props cancel out: one leaves just the strip, the other asks for the body instead of
    // the strip, so no element is left.
    mount(<NoInternetErrorWidget isStatusBarOnly showBodyMessage />);
    expect(container.childElementCount).toBe(0);
  });
});

describe('ErrorMsgWidget', () => {
  // The last number is the icon's top as a share of the viewport height: 0.25 gives 211, 0.05
  // gives 42.2. The third row also shows that `isExpanded` replaces a given message with the
  // general text.
  it.each([
    [{ errorMessage: 'No Student Found' }, 'No Student Found', 0.25],
    [{ errorMessage: '' }, 'Something Went Wrong', 0.25],
    [{ isExpanded: true, errorMessage: 'No Student Found' }, 'Something Went Wrong', 0.05],
  ])('with %j shows %j under the error icon', async (props, text, margin) => {
    mount(<ErrorMsgWidget {...props} />);
    await expect.element(page.getByRole('alert')).toHaveTextContent(text);
    expect(icon()?.dataset.image).toBe('error_icon.svg');
    expect(icon()?.getBoundingClientRect().top).toBeCloseTo(844 * margin, 0);
  });
});

describe('AllCaughtUpWidget', () => {
  it('shows the title alone when the message is empty, and the message under it otherwise', async () => {
    mount(<AllCaughtUpWidget message="" />);
    await expect.element(page.getByRole('status')).toHaveTextContent("You're All Caught Up");
    // A single text element proves that an empty message leaves no blank line under the title.
    expect(container.querySelectorAll('.status-text')).toHaveLength(1);
    // Updates the same root without `flushSync`, so the new text has to be awaited before the
    // circle's colour is read.
    root?.render(<AllCaughtUpWidget message="You've seen all notes." isPlusApp />);
    await expect.element(page.getByText("You've seen all notes.")).toBeVisible();
    expect(container.querySelector('circle')?.getAttribute('fill')).toBe('#03dac6');
  });
});

describe('small views', () => {
  it('CustomLoader keeps the default height when given only a width', async () => {
    mount(<CustomLoader width={64} />);
    const img = page.getByRole('progressbar', { name: 'Loading' }).element().querySelector('img');
    expect([img?.width, img?.height]).toEqual([64, 40]);
    // `naturalWidth` stays 0 until the image has loaded. Waiting for 160 shows that the picture
    // really arrives, which the width and height alone do not.
    await vi.waitFor(() => expect(img?.naturalWidth).toBe(160));
  });

  it('ShimmerLoading gives the child back unchanged when not loading, and shades it while loading', async () => {
    mount(<ShimmerLoading isLoading={false} child={<p>Ready</p>} />);
    // The exact markup matters: a wrapper element around the child would already fail this.
    expect(container.innerHTML).toBe('<p>Ready</p>');
    root?.render(<ShimmerLoading isLoading child={<p>Ready</p>} />);
    await expect
      .element(page.getByRole('progressbar', { name: 'Loading' }))
      .toHaveAttribute('aria-busy', 'true');
    const flood = container.querySelector('feFlood');
    expect(flood?.getAttribute('flood-color')).toBe('#e0e0e0');
  });

  it('spacers take their sizes and the empty container none', () => {
    // In a flex row, an item without a height of its own is stretched to the row's height, here
    // 24. The empty container must still measure 0 by 0.
    mount(
      <div style={{ display: 'flex' }}>
        <SpacerWidget size={24} />
        <HorizontalSpacerWidget width={12} />
        <EmptyContainer />
      </div>,
    );
    const [spacer, horizontal, empty] = [...(container.firstElementChild?.children ?? [])].map((e) =>
      e.getBoundingClientRect(),
    );
    expect([spacer.width, spacer.height, horizontal.width, empty.width, empty.height]).toEqual([
      24, 24, 12, 0, 0,
    ]);
  });
});

describe('the status views in the chosen language', () => {
  // Runs after the outer `beforeEach`, so the stores are ready before any view in this block
  // mounts.
  beforeEach(async () => {
    await setUpTestStores();
  });

  // The first entry serves the test's title alone. The "[es] " prefix marks text that went through
  // the fake translation, so a view that skips translating fails the match.
  it.each<[string, ReactNode, string]>([
    ['no data', <NoDataFoundErrorWidget key="a" {...noFlags} />, '[es] No data found'],
    ['no event', <NoDataFoundErrorWidget key="b" {...noFlags} isEvents />, '[es] No Event Found'],
    ['no result', <NoDataFoundErrorWidget key="c" {...noFlags} isResultNotFound />, '[es] No result found'],
    ['an error', <ErrorMsgWidget key="d" />, '[es] Something Went Wrong'],
  ])('translate their message: %s', async (_case, view, shown) => {
    const translation = fakeTranslationFetch();
    Globals.selectedLanguage = 'Spanish';
    // The language lives in two places, and both are set before the mount and reset afterwards.
    Globals.languageChanged.value = 'Spanish';
    try {
      mount(view);
      // Translation is asynchronous, so the text is polled until the translated form replaces
      // whatever was drawn first.
      await expect.poll(() => container.textContent).toContain(shown);
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake fetch or the Spanish setting
      // in place for later tests.
      translation.restore();
      Globals.selectedLanguage = '';
      Globals.languageChanged.value = 'English';
    }
  });

  it('leave the words of the no-internet view as they stand', async () => {
    const translation = fakeTranslationFetch();
    Globals.selectedLanguage = 'Spanish';
    Globals.languageChanged.value = 'Spanish';
    try {
      mount(<NoInternetErrorWidget connected={false} showBodyMessage />);
      // The English text must be there first; the absence of "[es]" would hold for an empty
      // container too.
      await expect.poll(() => container.textContent).toContain('No Internet Connection');
      expect(container.textContent).not.toContain('[es]');
    } finally {
      translation.restore();
      Globals.selectedLanguage = '';
      Globals.languageChanged.value = 'English';
    }
  });
});
