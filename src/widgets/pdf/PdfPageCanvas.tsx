import type { PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';

/** Above this many canvas pixels a page is drawn at a lower resolution, so deep zooms stay within memory. */
const maxCanvasPixels = 16_000_000;

export interface PdfPageCanvasProps {
  page: PDFPageProxy;
  /** Width on screen, in CSS pixels. */
  width: number;
  /** Width the canvas is drawn at; lags `width` while a zoom gesture runs. */
  renderWidth: number;
  /** Whether the page is on or near the screen; pages far away are not drawn. */
  near: boolean;
  label: string;
}

/** One page of a document, drawn by pdf.js into a canvas when it comes near the screen. */
export function PdfPageCanvas({ page, width, renderWidth, near, label }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const base = page.getViewport({ scale: 1 });
  const height = (width * base.height) / base.width;

  useEffect(() => {
    const target = canvas.current;
    if (!near || !target || renderWidth <= 0) return;
    const density = window.devicePixelRatio || 1;
    let scale = (renderWidth * density) / base.width;
    const pixels = base.width * scale * base.height * scale;
    if (pixels > maxCanvasPixels) scale *= Math.sqrt(maxCanvasPixels / pixels);
    const viewport = page.getViewport({ scale });
    // Draw off screen first, so the page on screen never shows a blank frame while it is redrawn.
    const scratch = document.createElement('canvas');
    scratch.width = Math.floor(viewport.width);
    scratch.height = Math.floor(viewport.height);
    let task: RenderTask | undefined = page.render({ canvas: scratch, viewport });
    task.promise.then(
      () => {
        task = undefined;
        target.width = scratch.width;
        target.height = scratch.height;
        target.getContext('2d')?.drawImage(scratch, 0, 0);
        setDrawn(true);
      },
      (error: unknown) => {
        task = undefined;
        if ((error as { name?: string }).name !== 'RenderingCancelledException')
          console.error('pdf page:', error);
      },
    );
    return () => task?.cancel();
  }, [page, renderWidth, near, base.width, base.height]);

  return (
    <div className="pdf-page" style={{ width, height }} data-drawn={drawn} role="img" aria-label={label}>
      <canvas ref={canvas} className="pdf-page__canvas" />
    </div>
  );
}
