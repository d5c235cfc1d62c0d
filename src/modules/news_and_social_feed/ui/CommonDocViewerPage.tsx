/*
 * Shows one document and lets the user download or share it. The address alone decides the body:
 * none gives a message, a PDF is fetched and drawn here, and anything else goes to the online
 * viewer in a frame. Download and share each pair a flag in a ref, which turns away repeated taps,
 * with a state that only draws the button as busy. Both are released in a finally block, so a
 * failure leaves the button usable again.
 */
import './CommonDocViewerPage.css';
import { IonIcon } from '@ionic/react';
import { arrowBack, cloudDownloadOutline, shareSocial } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { downloadAttachment } from '../../../services/download/downloadAttachment';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { BusyIconButton } from '../../../widgets/controls/BusyIconButton';
import { fetchPdfDocument } from '../../../widgets/pdf/fetchPdfDocument';
import { PdfDocumentView } from '../../../widgets/pdf/PdfDocumentView';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';

/** The text and subject a shared document goes with. */
export const DOCUMENT_SHARE_TEXT = 'Please check out this';

/** The online viewer's address of an office document; the document's own address is encoded in it. */
export function documentViewerAddress(documentUrl: string): string {
  // Encoding keeps the document's own query inside one value: "a b.docx?v=2&x=1" becomes
  // "a%20b.docx%3Fv%3D2%26x%3D1".
  return config.documentViewerUrl + encodeURIComponent(documentUrl);
}

export interface CommonDocViewerPageProps {
  documentUrl: string;
  /**
   * Called with false when a download starts; sharing doesn't call it, and this page never passes
   * true.
   */
  refreshCallback?: (allowed: boolean) => void;
  onClose: () => void;
  /** Fetches a PDF's bytes; tests hand in their own. */
  loadPdf?: (url: string) => Promise<Uint8Array>;
}

/**
 * The bytes exist only in the ready state, so the view can't be drawn without them.
 */
type PdfState = { state: 'loading' } | { state: 'ready'; data: Uint8Array } | { state: 'failed' };

function PdfBody({ url, loadPdf }: { url: string; loadPdf: (url: string) => Promise<Uint8Array> }) {
  const [pdf, setPdf] = useState<PdfState>({ state: 'loading' });
  // Loads again when the address or the loader changes. A caller should therefore hand in a stable
  // function: one created anew at each render of the parent would start a new load each time.
  useEffect(() => {
    // Each run of the effect has its own flag. The clean-up lowers it, so an answer that arrives
    // after the address changed or the page closed is dropped and can't replace the newer
    // document.
    let live = true;
    loadPdf(url).then(
      (data) => live && setPdf({ state: 'ready', data }),
      (error: unknown) => {
        // Logged even when the result is no longer wanted; only the change of state depends on the
        // flag.
        console.error('Document not loaded:', error);
        if (live) setPdf({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [url, loadPdf]);
  if (pdf.state === 'loading') return <CustomLoader />;
  if (pdf.state === 'failed')
    return <TranslationWidget text="Something Went Wrong" builder={(shown) => shown} />;
  return <PdfDocumentView data={pdf.data} />;
}

/**
 * One document on a page of its own: a PDF drawn in the app, an office document in the online
 * viewer (in a sandboxed frame); back, download and share above it. The download ignores taps
 * while it runs; without a document the page says "No document".
 */
export function CommonDocViewerPage({
  documentUrl,
  refreshCallback,
  onClose,
  loadPdf = fetchPdfDocument,
}: CommonDocViewerPageProps) {
  const [downloading, setDownloading] = useState(false);
  const [sharing, setSharing] = useState(false);
  // A ref changes at once, while a state is seen only at the next render: two quick taps handled
  // by the same render would both find the state still false. The two flags are separate, so a
  // share may run beside a download.
  const busy = useRef({ download: false, share: false });
  const hasDocument = documentUrl.trim() !== '' && documentUrl !== 'null';
  const extension = NewsAndSocialUtility.getFileExtension(documentUrl);

  const download = async () => {
    if (!hasDocument || busy.current.download) return;
    busy.current.download = true;
    setDownloading(true);
    refreshCallback?.(false);
    try {
      const path = documentUrl.split(/[?#]/)[0] ?? '';
      const withDot = extension === '' ? '' : path.slice(path.length - extension.length - 1);
      await downloadAttachment(
        documentUrl,
        withDot,
        NewsAndSocialUtility.getFileName(documentUrl),
        false,
        true,
      );
    } catch (error) {
      // The button doesn't wait for the promise, so an error not caught here would surface as an
      // unhandled rejection.
      console.error('Document download failed:', error);
    } finally {
      busy.current.download = false;
      setDownloading(false);
    }
  };

  const share = async () => {
    if (!hasDocument || busy.current.share) return;
    busy.current.share = true;
    setSharing(true);
    try {
      await NewsAndSocialUtility.downloadAndShareFiles(
        DOCUMENT_SHARE_TEXT,
        [],
        DOCUMENT_SHARE_TEXT,
        [documentUrl],
        {
          changeFileName: false,
        },
      );
    } finally {
      busy.current.share = false;
      setSharing(false);
    }
  };

  let body: ReactNode;
  // Asked before the extension, so that a missing address never reaches the PDF loader or the
  // online viewer.
  if (!hasDocument) {
    body = (
      <div className="doc-viewer__center">
        <TranslationWidget text="No document" builder={(shown) => shown} />
      </div>
    );
  } else if (extension === 'pdf') {
    body = <PdfBody url={documentUrl} loadPdf={loadPdf} />;
  } else {
    // The frame may run scripts and open windows, but without allow-same-origin the browser gives
    // its content an origin of its own, apart from this page's storage and document. The referrer
    // policy keeps the app's address out of the request.
    body = (
      <iframe
        className="doc-viewer__frame"
        title="Document"
        src={documentViewerAddress(documentUrl)}
        sandbox="allow-scripts allow-popups"
        referrerPolicy="no-referrer"
      />
    );
  }

  return (
    <div className="doc-viewer" data-testid="doc-viewer">
      <div className="doc-viewer__bar">
        <button type="button" className="doc-viewer__action" aria-label="Back" onClick={onClose}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <span className="doc-viewer__spacer" />
        {hasDocument ? (
          <>
            <BusyIconButton
              className="doc-viewer__action"
              label="Download"
              icon={cloudDownloadOutline}
              busy={downloading}
              size={20}
              onClick={() => void download()}
            />
            <BusyIconButton
              className="doc-viewer__action"
              label="Share"
              icon={shareSocial}
              busy={sharing}
              size={20}
              onClick={() => void share()}
            />
          </>
        ) : null}
      </div>
      <div className="doc-viewer__body">{body}</div>
    </div>
  );
}
