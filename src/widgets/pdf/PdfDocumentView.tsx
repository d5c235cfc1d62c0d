import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { CustomLoader } from '../status/CustomLoader';
import { ErrorMsgWidget } from '../status/ErrorMsgWidget';
import { PdfPageCanvas } from './PdfPageCanvas';
import { openPdf } from './pdfjs';

export { ensurePdfWorker } from './pdfjs';

import { maxZoom, minZoom, usePinchZoom } from './usePinchZoom';
import './PdfDocumentView.css';

const pageGap = 8;
const redrawDelayMs = 150;

export interface PdfDocumentViewProps {
  data: Uint8Array;
  /** Reported when the document opens and whenever another page becomes current: page counts from 0. */
  onPageChanged?: (page: number, total: number) => void;
}

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; pages: PDFPageProxy[] };

/** A document's pages one under the other, fitted to the width, opening on the first page; pinch to zoom. */
export function PdfDocumentView({ data, onPageChanged }: PdfDocumentViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    setLoaded({ state: 'loading' });
    const task = openPdf(data);
    let live = true;
    task.promise
      .then(async (opened: PDFDocumentProxy) => {
        const pages = await Promise.all(
          Array.from({ length: opened.numPages }, (_, i) => opened.getPage(i + 1)),
        );
        if (live) setLoaded({ state: 'ready', pages });
      })
      .catch((error: unknown) => {
        if (!live) return;
        console.error('pdf:', error);
        setLoaded({ state: 'failed' });
      });
    return () => {
      live = false;
      // Destroying the loading task also releases the document and its worker.
      void task.destroy();
    };
  }, [data]);

  if (loaded.state === 'loading') return <CustomLoader />;
  if (loaded.state === 'failed') return <ErrorMsgWidget />;
  return <PdfPages pages={loaded.pages} onPageChanged={onPageChanged} />;
}

function PdfPages({
  pages,
  onPageChanged,
}: {
  pages: PDFPageProxy[];
  onPageChanged?: PdfDocumentViewProps['onPageChanged'];
}) {
  const viewport = useRef<HTMLElement>(null);
  const { zoom, zoomBy } = usePinchZoom(viewport);
  const [fitWidth, setFitWidth] = useState(0);
  const [renderWidth, setRenderWidth] = useState(0);
  const [near, setNear] = useState<ReadonlySet<number>>(new Set([0]));
  const current = useRef(-1);
  const report = useRef(onPageChanged);
  report.current = onPageChanged;
  const width = fitWidth * zoom;

  useEffect(() => {
    const view = viewport.current;
    if (!view) return;
    const measure = () => setFitWidth(view.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    return () => observer.disconnect();
  }, []);

  // Redraw at the new size once a zoom or resize has settled; meanwhile the old drawing is scaled.
  useEffect(() => {
    const timer = setTimeout(() => setRenderWidth(width), renderWidth === 0 ? 0 : redrawDelayMs);
    return () => clearTimeout(timer);
  }, [width, renderWidth]);

  useEffect(() => {
    const view = viewport.current;
    if (!view) return;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((before) => {
          const next = new Set(before);
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.index);
            if (entry.isIntersecting) next.add(index);
            else next.delete(index);
          }
          return next;
        }),
      { root: view, rootMargin: '100% 0px' },
    );
    for (const child of view.querySelectorAll('[data-index]')) observer.observe(child);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const view = viewport.current;
    // Pages are laid out once the width is known; the current page is read from that layout (and again after a zoom).
    if (!view || width <= 0) return;
    const onScroll = () => {
      // The current page is the last one whose top has passed the upper third of the view.
      const line = view.scrollTop + view.clientHeight / 3;
      let index = 0;
      for (const child of view.querySelectorAll<HTMLElement>('[data-index]')) {
        if (child.offsetTop <= line) index = Number(child.dataset.index);
        else break;
      }
      // Scrolled to the very end, the last page counts as current even when it is too short to reach the line.
      if (view.scrollTop > 0 && view.scrollTop + view.clientHeight >= view.scrollHeight - 2)
        index = pages.length - 1;
      if (index !== current.current) {
        current.current = index;
        report.current?.(index, pages.length);
      }
    };
    onScroll();
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => view.removeEventListener('scroll', onScroll);
  }, [pages.length, width]);

  return (
    <div className="pdf-document">
      {/* A focusable region, so the pages scroll from the keyboard too. */}
      <section
        ref={viewport}
        className="pdf-document__viewport"
        data-testid="pdf-viewport"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
        tabIndex={0}
        aria-label="Document"
      >
        <div className="pdf-document__pages" style={{ width: width || '100%', gap: pageGap }}>
          {pages.map((page, index) => (
            <div key={page.pageNumber} data-index={index}>
              {width > 0 ? (
                <PdfPageCanvas
                  page={page}
                  width={width}
                  renderWidth={renderWidth}
                  near={near.has(index)}
                  label={`Page ${index + 1} of ${pages.length}`}
                />
              ) : null}
            </div>
          ))}
        </div>
      </section>
      <div className="pdf-document__zoom">
        <button
          type="button"
          aria-label="Zoom out"
          disabled={zoom <= minZoom}
          onClick={() => zoomBy(1 / 1.25)}
        >
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <button type="button" aria-label="Zoom in" disabled={zoom >= maxZoom} onClick={() => zoomBy(1.25)}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
