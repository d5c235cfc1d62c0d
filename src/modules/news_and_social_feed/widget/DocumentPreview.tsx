import './DocumentPreview.css';
import { type ReactNode, useEffect, useState } from 'react';
import { fetchPdfDocument } from '../../../widgets/pdf/fetchPdfDocument';
import { PdfDocumentView } from '../../../widgets/pdf/PdfDocumentView';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';
import { documentViewerAddress } from '../ui/CommonDocViewerPage';

type PdfState = { state: 'loading' } | { state: 'ready'; data: Uint8Array } | { state: 'failed' };

function PdfPreview({ url, fallback }: { url: string; fallback: ReactNode }) {
  const [pdf, setPdf] = useState<PdfState>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    setPdf({ state: 'loading' });
    fetchPdfDocument(url).then(
      (data) => live && setPdf({ state: 'ready', data }),
      (error: unknown) => {
        console.debug('Document preview not loaded:', error);
        if (live) setPdf({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (pdf.state === 'loading') return <CustomLoader />;
  if (pdf.state === 'failed') return fallback;
  return <PdfDocumentView data={pdf.data} />;
}

/**
 * A document's preview: a PDF drawn in the app, an office document in the online viewer (in a
 * sandboxed frame, over the file's icon). `fallback` (the file's icon) stands in when a PDF cannot
 * be fetched. The preview takes no taps itself: whoever shows it lays its own tap over it.
 */
export function DocumentPreview({ url, fallback }: { url: string; fallback: ReactNode }) {
  const extension = NewsAndSocialUtility.getFileExtension(url);
  return (
    <div className="document-preview" data-testid="document-preview">
      {extension === 'pdf' ? (
        <PdfPreview url={url} fallback={fallback} />
      ) : (
        <>
          <div className="document-preview__under">{fallback}</div>
          <iframe
            className="document-preview__frame"
            title="Document preview"
            src={documentViewerAddress(url)}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            tabIndex={-1}
          />
        </>
      )}
    </div>
  );
}
