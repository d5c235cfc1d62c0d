/*
 * Mounts the document page in a real browser and checks what it draws for an office document, a
 * PDF and a missing document, and that repeated download taps fetch once. Downloads go to a fake
 * environment and PDF bytes come from a handed-in loader, so nothing depends on the addresses
 * being real. Each test leaves its page in a shared variable, which the clean-up unmounts before
 * it unbinds the environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { config } from '../../../config';
import { bindDownloadEnvironment } from '../../../services/download/DownloadEnvironment';
import { FakeDownloadEnvironment } from '../../../services/download/FakeDownloadEnvironment';
import notice from '../../../test/fixtures/notice.pdf?url';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { CommonDocViewerPage, documentViewerAddress } from './CommonDocViewerPage';

let mounted: Mounted | undefined;

beforeEach(() => bindTestPlatform());

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  bindDownloadEnvironment(undefined);
});

/**
 * A case that hands in no loader passes undefined, which makes the page fall back to its own
 * default loader.
 */
async function viewer(documentUrl: string, loadPdf?: (url: string) => Promise<Uint8Array>) {
  mounted = await mount(
    <div style={{ position: 'fixed', inset: 0 }}>
      <CommonDocViewerPage documentUrl={documentUrl} onClose={() => {}} loadPdf={loadPdf} />
    </div>,
  );
}

describe('CommonDocViewerPage', () => {
  it('shows an office document in the online viewer with its address encoded', async () => {
    const url = 'https://cdn.test/minutes final.docx?v=2&x=1';
    expect(documentViewerAddress(url)).toBe(`${config.documentViewerUrl}${encodeURIComponent(url)}`);
    await viewer(url);
    const frame = await vi.waitFor(() => {
      const element = document.querySelector<HTMLIFrameElement>('.doc-viewer__frame');
      if (!element) throw new Error('no frame yet');
      return element;
    });
    expect(frame.getAttribute('src')).toBe(documentViewerAddress(url));
    // An unencoded ampersand would end the document's address early and make x=1 a parameter of
    // the viewer itself; encoded it reads %26x%3D1.
    expect(frame.getAttribute('src')).not.toContain('&x=1');
    expect(frame.sandbox.contains('allow-same-origin')).toBe(false);
  });

  it('draws a PDF in the app, without the online viewer', async () => {
    // The bytes are those of a real PDF, since the canvas awaited below appears only once the
    // document has been drawn.
    const bytes = new Uint8Array(await (await fetch(notice)).arrayBuffer());
    const loadPdf = vi.fn(async () => bytes);
    await viewer('https://cdn.test/notice.pdf', loadPdf);
    await expect.poll(() => document.querySelector('.doc-viewer canvas')).toBeTruthy();
    expect(loadPdf).toHaveBeenCalledWith('https://cdn.test/notice.pdf');
    expect(document.querySelector('.doc-viewer__frame')).toBeNull();
    await page.screenshot({ path: '../../../../test-results/shots/doc-viewer-pdf.png' });
  });

  // The text "null" counts as no document just like the empty address, so both must hide the
  // buttons too.
  it.each([[''], ['null']])('says "No document" for the address "%s" and offers no download', async (url) => {
    await viewer(url);
    await expect.element(page.getByText('No document')).toBeVisible();
    expect(page.getByRole('button', { name: 'Download' }).query()).toBeNull();
  });

  it('ignores download taps while a download runs', async () => {
    const device = new FakeDownloadEnvironment();
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver before the page can
    // ask for anything.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const get = device.get;
    // Every fetch waits for the gate and then goes on to the original get, which keeps the first
    // download running for as long as the test needs.
    device.get = async (url) => {
      await held;
      return get(url);
    };
    device.serve('https://cdn.test/minutes.docx', 'doc');
    bindDownloadEnvironment(device);
    await viewer('https://cdn.test/minutes.docx');
    const download = page.getByRole('button', { name: 'Download' });
    await userEvent.click(download);
    await expect.element(download).toHaveAttribute('aria-busy', 'true');
    // Both taps fall while the first download is held; had either got through, the list of
    // requests at the end would hold the address more than once.
    await userEvent.click(download);
    await userEvent.click(download);
    release();
    await expect.element(download).toHaveAttribute('aria-busy', 'false');
    expect(device.requests).toEqual(['https://cdn.test/minutes.docx']);
  });
});
