/*
 * Mounts the PDF viewer page in a real browser and checks what it shows from opening through
 * download, share, zoom, lost network and failed loading. Each test goes through openViewer, which
 * passes a ready document unless told otherwise and keeps the mounted page in a shared variable
 * that drawnPages reads and the cleanup unmounts. Network, sharing and the download environment
 * are bound to fakes where a test needs them. pdf.js itself is real, so tests wait for drawn pages
 * or the counter before judging the document.
 */
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import type { FakeNetwork } from '../../platform/network/FakeNetwork';
import { FakeShare } from '../../platform/share/FakeShare';
import { bindShare } from '../../platform/share/shareService';
import { bindDownloadEnvironment } from '../../services/download/DownloadEnvironment';
import { FakeDownloadEnvironment } from '../../services/download/FakeDownloadEnvironment';
import { WebDownloadFiles } from '../../services/download/WebDownloadFiles';
import { setUpTestStores } from '../../test/testStores';
import { fakeTranslationFetch } from '../../translator/fakeTranslationFetch';
import { bindTestPlatform, type Mounted, mount, shotPath } from '../web_view/common/renderForTest';
import { CommonPdfViewerPage } from './CommonPdfViewerPage';
import { testPdf } from './testPdf';

/**
 * The two dots matter: a download is named Guide, a shared file Guidefinal.pdf and the copy in the
 * documents folder Guide.final.pdf, so each naming rule gives a result of its own.
 */
const url = 'https://docs.school.test/forms/Guide.final.pdf';
const guide = testPdf(['Welcome', 'Calendar', 'Contacts']);

/**
 * Holds only the latest mount. A test that opens the viewer twice unmounts the first one itself,
 * since the cleanup can no longer reach it.
 */
let mounted: Mounted | undefined;
let network: FakeNetwork;

beforeEach(() => {
  network = bindTestPlatform();
  // A viewer that is not embedded sets this to true; the tab-body test can show that it leaves the
  // mark alone only when starting from undefined.
  Globals.isDetailPageOpen = undefined;
  Globals.deviceType = 'phone';
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

type ViewerProps = ComponentProps<typeof CommonPdfViewerPage>;

/** Opens the viewer on the guide, with `props` in place of the usual ones. */
async function openViewer(props: Partial<ViewerProps> = {}) {
  mounted = await mount(
    <CommonPdfViewerPage
      isDocumentOnly={false}
      isEmbedded={false}
      title="Guide"
      url={url}
      loadDocument={async () => guide}
      downloadAttachment={vi.fn()}
      {...props}
    />,
  );
  return mounted;
}

const counter = () => page.getByRole('status', { name: 'Page' });

// The first test of the file also waits for pdf.js and its worker to load, slow on a busy machine.
async function drawnPages(count: number) {
  // At least, not exactly: pages within one view height above or below the screen are drawn too,
  // so short pages can bring the number past what was asked.
  await expect
    .poll(() => mounted?.container.querySelectorAll('.pdf-page[data-drawn="true"]').length)
    .toBeGreaterThanOrEqual(count);
}

describe('CommonPdfViewerPage', () => {
  it('shows the first page with the counter at "1 / N", and the last page as "N / N"', async () => {
    const loadDocument = vi.fn(async () => guide);
    await openViewer({ loadDocument });
    await drawnPages(1);
    // The counter stands at 1 / 1 until the document view reports its page count, so the 3 proves
    // that the report arrived.
    await expect.element(counter()).toHaveTextContent('1 / 3');
    expect(loadDocument).toHaveBeenCalledWith(url);
    expect(Globals.isDetailPageOpen).toBe(true);

    const viewport = page.getByTestId('pdf-viewport').element() as HTMLElement;
    // The browser clamps this to the furthest scroll position, where the view counts the last page
    // as current even if its top has not reached the upper third.
    viewport.scrollTop = viewport.scrollHeight;
    await expect.element(counter()).toHaveTextContent('3 / 3');
    viewport.scrollTop = 0;
    await expect.element(counter()).toHaveTextContent('1 / 3');
  }, 45_000);

  it('downloads under the name of the last segment up to its first dot, as .pdf, and is ready again after', async () => {
    // Replaced by the promise's resolve at each call, so a download stays running until the test
    // ends it.
    let finish: (saved: boolean) => void = () => {};
    const downloadAttachment = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await openViewer({ downloadAttachment });
    const button = page.getByRole('button', { name: 'Download' });
    await button.click();
    expect(downloadAttachment).toHaveBeenCalledWith(url, 'Guide', '.pdf');
    const running = page.getByRole('progressbar', { name: 'Download running' });
    await expect.element(running).toBeVisible();
    await button.click();
    expect(downloadAttachment).toHaveBeenCalledTimes(2);
    finish(true);
    await expect.element(running).not.toBeInTheDocument();
  });

  it('is ready again after a failed download', async () => {
    const downloadAttachment = vi.fn(async () => {
      throw new Error('no space');
    });
    await openViewer({ downloadAttachment });
    const button = page.getByRole('button', { name: 'Download' });
    await button.click();
    // The page catches the rejection and clears its running flag in a finally block; the second
    // click then shows that the button still starts a download.
    await expect.element(page.getByRole('progressbar', { name: 'Download running' })).not.toBeInTheDocument();
    await button.click();
    expect(downloadAttachment).toHaveBeenCalledTimes(2);
  });

  it('shares the downloaded document as a file, not its address, and saves nothing to the downloads', async () => {
    const sheet = new FakeShare();
    bindShare(sheet);
    // A browser's files: a download made for a share must not land in the browser's downloads.
    const device = Object.assign(new FakeDownloadEnvironment(), { files: new WebDownloadFiles() });
    device.serve(url, guide);
    bindDownloadEnvironment(device);
    const handedToDownloads = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    try {
      await openViewer();
      await page.getByRole('button', { name: 'Share' }).click();
      await expect
        .poll(() => sheet.records())
        .toEqual([
          { text: 'Please check out this', subject: 'Please check out this', files: ['Guidefinal.pdf'] },
        ]);
      expect(sheet.shared[0]?.files?.[0]?.bytes).toEqual(guide);
      expect(handedToDownloads).not.toHaveBeenCalled();
    } finally {
      bindDownloadEnvironment(undefined);
      handedToDownloads.mockRestore();
    }
  });

  it('writes the document to the documents folder at each opening and shows it from that file', async () => {
    const device = new FakeDownloadEnvironment();
    const saved = `${device.files.documentsFolder}/Guide.final.pdf`;
    // Records reads of the saved file, to tell bytes that came back from the folder from bytes
    // passed on straight from the download.
    const read = vi.spyOn(device.files, 'read');
    bindDownloadEnvironment(device);
    try {
      device.serve(url, guide);
      // The explicit undefined overrides the helper's loadDocument through the spread, and the
      // page's parameter default, openPdfFile, then takes its place.
      const first = await openViewer({ loadDocument: undefined });
      await expect.element(counter()).toHaveTextContent('1 / 3');
      expect(device.files.files.get(saved)).toEqual(guide);
      expect(read).toHaveBeenCalledWith(saved);
      first.unmount();

      // Two pages instead of three, so the counter itself tells whether the new copy or the old
      // one is shown.
      const revised = testPdf(['Welcome', 'Contacts']);
      device.serve(url, revised);
      await openViewer({ loadDocument: undefined });
      await expect.element(counter()).toHaveTextContent('1 / 2');
      expect(device.files.files.get(saved)).toEqual(revised);
      expect(device.requests).toEqual([url, url]);
    } finally {
      bindDownloadEnvironment(undefined);
    }
  });

  it('shows its title in the chosen language', async () => {
    await setUpTestStores();
    const translation = fakeTranslationFetch();
    Globals.selectedLanguage = 'Spanish';
    Globals.languageChanged.value = 'Spanish';
    try {
      await openViewer();
      await expect.element(page.getByRole('heading', { name: '[es] Guide' })).toBeVisible();
    } finally {
      translation.restore();
      Globals.selectedLanguage = '';
      Globals.languageChanged.value = 'English';
    }
  });

  it.each([[''], [null]])('shows "No data found" and no download for the address %j', async (missing) => {
    const loadDocument = vi.fn(async () => guide);
    await openViewer({ url: missing, loadDocument });
    await expect.element(page.getByText('No data found')).toBeVisible();
    expect(page.getByRole('button', { name: 'Download' }).query()).toBeNull();
    expect(loadDocument).not.toHaveBeenCalled();
  });

  it('shows the no-internet view when opened offline, and fetches and shows the document once online', async () => {
    let offline = true;
    network.set(['none']);
    const loadDocument = vi.fn(async () => {
      if (offline) throw new Error('offline');
      return guide;
    });
    await openViewer({ loadDocument });
    await expect.element(page.getByText('No Internet Connection')).toBeVisible();
    // Cleared before the network change, because the page fetches again as soon as it sees itself
    // online.
    offline = false;
    network.set(['wifi']);
    await expect.element(counter()).toHaveTextContent('1 / 3');
    expect(loadDocument).toHaveBeenCalledTimes(2);
  });

  // The first case fails in the page's own fetch; the second gets past it and fails when pdf.js
  // opens the bytes, so two separate error branches must end in the same message.
  it.each([
    ['the fetch fails', async () => Promise.reject(new Error('Error parsing asset file!'))],
    ['the file is no PDF', async () => new TextEncoder().encode('<html>Not found</html>')],
  ])('does not stay on its loader when %s', async (_, loadDocument) => {
    await openViewer({ loadDocument });
    await expect.element(page.getByText('Something Went Wrong')).toBeVisible();
    expect(page.getByLabelText('Loading').query()).toBeNull();
  });

  it('as a tab body has no app bar and no detail-page mark; the document alone has no counter', async () => {
    await openViewer({ isDocumentOnly: true, isEmbedded: true });
    // Without this wait the counter could be missing simply because the document is still loading.
    await drawnPages(1);
    expect(page.getByRole('button', { name: 'Back' }).query()).toBeNull();
    expect(counter().query()).toBeNull();
    expect(Globals.isDetailPageOpen).toBeUndefined();
  });

  it('zooms in and out around the centre', async () => {
    await openViewer();
    await drawnPages(1);
    const first = () =>
      (mounted!.container.querySelector('.pdf-page') as HTMLElement).getBoundingClientRect().width;
    const fitted = first();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    // With 0 digits the match is within half a pixel. A page fitted at 400 px grows to 500 and
    // returns to 400 when multiplied by 1 / 1.25, which is the smallest zoom, where the button is
    // disabled.
    expect(first()).toBeCloseTo(fitted * 1.25, 0);
    await page.getByRole('button', { name: 'Zoom out' }).click();
    expect(first()).toBeCloseTo(fitted, 0);
    await expect.element(page.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
  });
});

describe('CommonPdfViewerPage screenshots', () => {
  it.each([
    [390, 844, 'phone'],
    [820, 1180, 'tablet'],
  ] as const)('looks finished at %ix%i', async (width, height, deviceType) => {
    await page.viewport(width, height);
    Globals.deviceType = deviceType;
    const first = await openViewer({ title: 'Family Guide' });
    await drawnPages(1);
    await page.screenshot({ path: shotPath(`pdf-viewer-${width}x${height}`) });
    first.unmount();
    await openViewer({ isBackButton: true, title: 'Grading rubric' });
    await drawnPages(1);
    await page.screenshot({ path: shotPath(`pdf-viewer-title-row-${width}x${height}`) });
    // Later tests share this browser page, so the size goes back to the phone one.
    await page.viewport(390, 844);
  });
});
