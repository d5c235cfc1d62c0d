/*
 * Tests the detail pages' app bar: which actions it shows, what sharing and downloading do, and
 * how search opens and returns. `bar` mounts it with a common set of props that a test overrides
 * in part. Sharing ends in a held sheet that records requests and stays open until dismissed, so
 * the busy state can be checked. One test runs a real router with the search page; the others need
 * just the bar.
 */
import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NavigationBinder } from '../../app/NavigationBinder';
import { Globals } from '../../globals/Globals';
import { HomeUtility } from '../../modules/home/home_utility/HomeUtility';
import { SearchPage } from '../../modules/home/ui/SearchPage';
import type { SharePort, ShareRequest } from '../../platform/share/SharePort';
import { bindShare } from '../../platform/share/shareService';
import { FileShare } from '../../services/download/FileShare';
import { bindCurrentHomeTab } from '../web_view/common/detailPage';
import { bindTestPlatform, type Mounted, mount } from '../web_view/common/renderForTest';
import { bindTestImages, recordNavigation } from './appBarTestSupport';
import { CustomAppBarWidget, type CustomAppBarWidgetProps } from './CustomAppBarWidget';

/** A share sheet that stays open until the test closes it. */
class HeldShare implements SharePort {
  readonly shared: ShareRequest[] = [];
  /**
   * Does nothing until a share is under way, so `dismiss` may be called at any time.
   */
  private close: () => void = () => {};

  share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    return new Promise((resolve) => {
      // Keeps the resolver of the latest request; `dismiss` settles that promise, which stands for
      // the user closing the sheet.
      this.close = resolve;
    });
  }

  dismiss(): void {
    this.close();
  }
}

let mounted: Mounted | undefined;
let sheet: HeldShare;

beforeEach(() => {
  bindTestPlatform();
  bindTestImages({});
  // A fresh sheet per test, so that `shared` starts empty.
  sheet = new HeldShare();
  bindShare(sheet);
  Globals.deviceType = 'phone';
  Globals.selectedLanguage = '';
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  // Puts back the real `FileShare` and `console` methods that some tests spy on.
  vi.restoreAllMocks();
});

/**
 * Has both search and share switched on with a valid text, so a test names just the prop that
 * changes the outcome.
 */
const base: CustomAppBarWidgetProps = {
  title: 'Lunch Menu',
  isSearch: true,
  isShare: true,
  shareText: 'Pizza on Friday',
  shareSubject: 'Please checkout this link',
};

async function bar(props: Partial<CustomAppBarWidgetProps> = {}): Promise<void> {
  mounted = await mount(
    <IonPage>
      <CustomAppBarWidget {...base} {...props} />
    </IonPage>,
  );
  // Waits until the title is drawn; the tests then use `query()`, which does not wait.
  await expect.element(page.getByText(props.title ?? base.title)).toBeVisible();
}

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** Whether the bar's action `name` shows its loader in place of the icon. */
const showsLoader = (action: 'share' | 'download') => {
  const button = document.querySelector(`ion-button[data-action="${action}"]`);
  if (!button) throw new Error(`No ${action} action`);
  return button.querySelector('[role="progressbar"]') !== null;
};

describe('CustomAppBarWidget actions', () => {
  // The word "null" as a text counts as having nothing to share, so the button is hidden just as
  // when sharing is off.
  it.each([
    ['a text to share', { shareText: 'Pizza on Friday' }, true],
    ['the text "null"', { shareText: 'null' }, false],
    ['share switched off', { isShare: false }, false],
  ])('with %s shows the share button: %s', async (_case, props, shown) => {
    await bar(props);
    expect(button('Share').query() !== null).toBe(shown);
  });

  // `isSearch` is true in both rows, so the grading product alone decides that the button is
  // hidden.
  it.each([
    [false, true],
    [true, false],
  ])('for the grading product %s shows the search button: %s', async (isFromKestroPlus, shown) => {
    await bar({ isSearch: true, isFromKestroPlus });
    expect(button('Search').query() !== null).toBe(shown);
  });

  // Three taps reach the button while the sheet is open, and one request results: the bar ignores
  // taps until the running share settles.
  it('shares the text once on a double tap, showing the loader while the sheet is open', async () => {
    await bar();
    const share = button('Share');
    await userEvent.dblClick(share);
    await userEvent.click(share);
    // Text and subject are picked out because the request also carries the anchor, whose size
    // depends on the layout.
    expect(sheet.shared.map(({ text, subject }) => [text, subject])).toEqual([
      ['Pizza on Friday', 'Please checkout this link'],
    ]);
    // The anchor is measured from a drawn element, so its width cannot be zero.
    expect(sheet.shared[0].anchor?.width).toBeGreaterThan(0);
    expect(showsLoader('share')).toBe(true);
    sheet.dismiss();
    await expect.poll(() => showsLoader('share')).toBe(false);
    await userEvent.click(share);
    // The second request shows that closing the sheet makes the button usable again.
    expect(sheet.shared).toHaveLength(2);
  });

  // Here the button is visible and can be tapped, but the tap ends without a request, and the
  // loader must not remain.
  it.each([
    ['a text of one character', { shareText: 'x' }],
    ['the subject "null"', { shareSubject: 'null' }],
  ])('shares nothing with %s', async (_case, props) => {
    await bar(props);
    await userEvent.click(button('Share'));
    await expect.poll(() => showsLoader('share')).toBe(false);
    expect(sheet.shared).toEqual([]);
  });

  it('downloads and shares a file address as a file, with the subject as its text', async () => {
    // Replaced so that nothing is downloaded; the test checks just the arguments handed over.
    const downloadAndShare = vi
      .spyOn(FileShare, 'downloadAndShareFiles')
      .mockResolvedValue({ shared: 1, failed: 0 });
    await bar({ shareText: 'https://cdn.test/menu.pdf', shareSubject: 'Lunch menu', onShareTap: true });
    await userEvent.click(button('Share'));
    // The share code loads at the tap.
    await vi.waitFor(() =>
      expect(downloadAndShare).toHaveBeenCalledWith(
        'Lunch menu',
        [],
        'Lunch menu',
        ['https://cdn.test/menu.pdf'],
        {
          changeFileName: false,
        },
      ),
    );
    // The file route bypasses the text share, so the sheet bound here receives nothing.
    expect(sheet.shared).toEqual([]);
  });

  it('comes back from a failed share ready for the next', async () => {
    // Keeps the expected error out of the test output and lets the last line confirm that it was
    // reported.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects one call, standing for a download that fails.
    vi.spyOn(FileShare, 'downloadAndShareFiles').mockRejectedValueOnce(new Error('offline'));
    await bar({ shareText: 'https://cdn.test/menu.pdf', onShareTap: true });
    await userEvent.click(button('Share'));
    // The loader has to go after a failure too, or the button would stay blocked.
    await expect.poll(() => showsLoader('share')).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });

  // The prop says that the file is not loading, so the loader shows its opposite: ready true gives
  // no loader, ready false gives one.
  it.each([
    [true, false],
    [false, true],
  ])('download with the file ready %s shows the loader %s and stays tappable', async (ready, loader) => {
    const onDownlaodTap = vi.fn();
    await bar({ isdownload: true, isdownloadpdfNotLoading: ready, onDownlaodTap });
    const download = button('Download');
    expect(showsLoader('download')).toBe(loader);
    await userEvent.click(download);
    // Unlike share, a download button showing its loader still passes the tap on to the page.
    expect(onDownlaodTap).toHaveBeenCalledTimes(1);
  });

  it('calls onTap from the title', async () => {
    const onTap = vi.fn();
    await bar({ onTap });
    await userEvent.click(page.getByText('Lunch Menu'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('search and back', () => {
  // The bound tab and the saved index are shared state that would otherwise carry over into later
  // tests.
  afterEach(() => {
    bindCurrentHomeTab(undefined);
    HomeUtility.removeBottomnavbarIndex(2);
  });

  it('opens the search page, whose back button returns to the page', async () => {
    // Sets the scene of a detail page opened inside home tab 2, with that index saved as well.
    bindCurrentHomeTab(() => 2);
    HomeUtility.saveBottomnavbarIndex(2);
    // Both pages live in one outlet, so opening and closing search is a real page change.
    mounted = await mount(
      <IonReactMemoryRouter initialEntries={['/detail']}>
        <NavigationBinder />
        <IonRouterOutlet>
          <Route
            path="/detail"
            element={
              <IonPage data-testid="detail">
                <CustomAppBarWidget {...base} />
                <IonContent />
              </IonPage>
            }
          />
          <Route path="/search" element={<SearchPage />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>,
    );
    await userEvent.click(button('Search'));
    await expect.element(page.getByTestId('search-page')).toBeVisible();
    // Looked up within the search page, so that a button of the page beneath cannot match.
    await userEvent.click(page.getByTestId('search-page').getByRole('button', { name: 'Back' }));
    await expect.element(page.getByTestId('detail')).toBeVisible();
    // Checks visibility, not presence, since the outlet may still hold the page that was left.
    await expect.element(page.getByTestId('search-page')).not.toBeVisible();
  });

  it('pushes the search page by its path', async () => {
    // Swaps navigation for a recorder: no router is mounted here, and the path alone is checked.
    const pushed = recordNavigation();
    await bar();
    await userEvent.click(button('Search'));
    expect(pushed).toEqual(['/search']);
  });
});
