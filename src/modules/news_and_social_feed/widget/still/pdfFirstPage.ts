import type { FileCache, MadeImage } from '../../../../services/file_cache/FileCache';
import { canvasPicture, stillSize } from './canvasPicture';

/**
 * The first page of the PDF at `url`, drawn small: the document comes through the file cache (so
 * its pages open from there later, also offline), pdf.js is loaded only when the first one is asked.
 */
export async function pdfFirstPage(url: string, cache: FileCache): Promise<MadeImage> {
  const [{ bytes }, pdfjs] = await Promise.all([cache.getFile(url), import('../../../../widgets/pdf/pdfjs')]);
  await pdfjs.ensurePdfWorker();
  const loading = pdfjs.openPdf(bytes);
  const document = await loading.promise;
  try {
    const page = await document.getPage(1);
    const base = page.getViewport({ scale: 1 });
    const size = stillSize(base.width, base.height);
    const viewport = page.getViewport({ scale: size.width / base.width });
    const canvas = window.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw on');
    // A page drawn on nothing would show as transparent over the card's tint.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    await page.render({ canvas, viewport }).promise;
    return await canvasPicture(canvas);
  } finally {
    void loading.destroy();
  }
}
