/*
 * Opens small generated PDFs in a real browser to check that openPdf can draw with a font fetched
 * from the app's own files and leaves the caller's byte array usable.
 */
import { describe, expect, it, vi } from 'vitest';
import { openPdf } from './pdfjs';
import { testPdf } from './testPdf';

describe('openPdf', () => {
  it('draws with a font the system has no stand-in for, served from the bundle', async () => {
    const requested = vi.spyOn(window, 'fetch');
    const task = openPdf(testPdf(['abc'], 'Symbol'));
    const document = await task.promise;
    const page = await document.getPage(1);
    const canvas = Object.assign(window.document.createElement('canvas'), { width: 306, height: 396 });
    await page.render({ canvas, viewport: page.getViewport({ scale: 0.5 }) }).promise;
    const urls = requested.mock.calls.map(([input]) => String(input));
    requested.mockRestore();
    await task.destroy();
    expect(urls.some((url) => /FoxitSymbol.*\.pfb/.test(url))).toBe(true);
    expect(urls.every((url) => !/^https?:\/\/(?!localhost|127\.0\.0\.1)/.test(url))).toBe(true);
  });

  it('leaves the caller its bytes', async () => {
    const bytes = testPdf(['One']);
    const task = openPdf(bytes);
    expect((await task.promise).numPages).toBe(1);
    // A buffer transferred to a worker is left detached here with a byteLength of 0, so a positive
    // length shows that it was not handed over.
    expect(bytes.byteLength).toBeGreaterThan(0);
    await task.destroy();
  });
});
