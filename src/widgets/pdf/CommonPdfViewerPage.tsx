import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, cloudDownloadOutline, shareSocialOutline } from 'ionicons/icons';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { CustomLoader } from '../status/CustomLoader';
import { ErrorMsgWidget } from '../status/ErrorMsgWidget';
import { NoDataFoundErrorWidget } from '../status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../status/NoInternetErrorWidget';
import { forgetDetailTab, useDetailPage } from '../web_view/common/detailPage';
import { bySize } from '../web_view/common/deviceSizes';
import { HeaderAction } from '../web_view/common/HeaderAction';
import { PageHeader } from '../web_view/common/PageHeader';
import { useOnline } from '../web_view/common/useOnline';
import { usePageBack } from '../web_view/common/usePageBack';
import { openPdfFile } from './openPdfFile';
import { PageCounter } from './PageCounter';
import type { PdfDocumentViewProps } from './PdfDocumentView';
import { pdfDownloadName } from './pdfDownloadName';
import { shareDocument } from './shareDocument';
import './CommonPdfViewerPage.css';

type Viewer = ComponentType<PdfDocumentViewProps>;
let viewerLoading: Promise<Viewer> | undefined;

/**
 * The viewer's code and pdf.js's worker, fetched with the first document shown, not with the app. A
 * failure (offline) is forgotten, so the next download fetches them again.
 */
function loadViewer(): Promise<Viewer> {
  viewerLoading ??= import('./PdfDocumentView').then(async (module) => {
    await module.ensurePdfWorker();
    return module.PdfDocumentView;
  });
  const pending = viewerLoading;
  pending.catch(() => {
    if (viewerLoading === pending) viewerLoading = undefined;
  });
  return pending;
}

export const pdfShareSubject = 'Please check out this';
export const pdfExtension = '.pdf';

export interface CommonPdfViewerPageProps {
  /** The document alone: no title row, no page counter. */
  isDocumentOnly: boolean;
  /** The body of a home tab: no app bar, no detail-page mark. */
  isEmbedded: boolean;
  title: string;
  url?: string | null;
  /** A title row with a back arrow above the document. */
  isBackButton?: boolean;
  isFromKestroPlus?: boolean;
  /** Passed by the rubric view; not shown. */
  commonLogoPath?: string;
  /** Passed by the rubric view; not shown. */
  titleIconData?: string;
  /** Saves the document at `url` in the device's Download folder as `fileName` + `extension`, with its notices. */
  downloadAttachment: (url: string, fileName: string, extension: string) => Promise<unknown>;
  /** Writes the document to the app's documents folder and gives that file's bytes; rejects when it cannot. */
  loadDocument?: (url: string) => Promise<Uint8Array>;
  /** Shares the document at `url` as a file, with `subject` as its text and subject. */
  share?: (url: string, subject: string) => void | Promise<void>;
}

type Fetch =
  { state: 'pending' } | { state: 'failed' } | { state: 'ready'; data: Uint8Array; Viewer: Viewer };

/** A PDF document given by its address, page by page, with a page counter, share and download. */
export function CommonPdfViewerPage({
  isDocumentOnly,
  isEmbedded,
  title,
  url,
  isBackButton = false,
  isFromKestroPlus = false,
  downloadAttachment,
  loadDocument = openPdfFile,
  share = shareDocument,
}: CommonPdfViewerPageProps) {
  useDetailPage(!isEmbedded);
  const hasUrl = typeof url === 'string' && url !== '';
  const online = useOnline();
  const [file, setFile] = useState<Fetch>({ state: 'pending' });
  const [isDownloadNotLoading, setIsDownloadNotLoading] = useState(true);
  const [isSharing, setIsSharing] = useState(false);
  const sharing = useRef(false);
  const [counter, setCounter] = useState({ currentPage: 1, totalPages: 1 });
  const wasOffline = useRef(false);

  const fetchFile = useCallback(() => {
    if (!hasUrl) return () => {};
    let live = true;
    // A new attempt shows the loader, not the last one's error.
    setFile((before) => (before.state === 'failed' ? { state: 'pending' } : before));
    // The document and the code that shows it are one download: offline, either may be missing.
    Promise.all([loadDocument(url), loadViewer()]).then(
      ([data, Viewer]) => {
        if (live)
          setFile((before) =>
            before.state === 'ready' && sameBytes(before.data, data)
              ? before
              : { state: 'ready', data, Viewer },
          );
      },
      (error: unknown) => {
        console.error('pdf viewer:', error);
        if (live) setFile((before) => (before.state === 'ready' ? before : { state: 'failed' }));
      },
    );
    return () => {
      live = false;
    };
  }, [hasUrl, url, loadDocument]);

  useEffect(() => fetchFile(), [fetchFile]);

  useEffect(() => {
    if (online === false) wasOffline.current = true;
    else if (online && wasOffline.current) {
      wasOffline.current = false;
      return fetchFile();
    }
  }, [online, fetchFile]);

  const download = async () => {
    if (!hasUrl) return;
    setIsDownloadNotLoading(false);
    try {
      await downloadAttachment(url, pdfDownloadName(url), pdfExtension);
    } catch (error) {
      console.error('pdf download:', error);
    } finally {
      setIsDownloadNotLoading(true);
    }
  };

  const shareFile = async () => {
    if (!hasUrl || sharing.current) return;
    sharing.current = true;
    setIsSharing(true);
    try {
      await share(url, pdfShareSubject);
    } catch (error) {
      console.error('pdf share:', error);
    } finally {
      sharing.current = false;
      setIsSharing(false);
    }
  };

  const onPageChanged = useCallback((page: number, total: number) => {
    setCounter({ currentPage: page + 1, totalPages: total });
  }, []);

  const body = (
    <div className="pdf-viewer">
      {!hasUrl ? (
        <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} />
      ) : file.state !== 'ready' ? (
        online === false ? (
          <NoInternetErrorWidget connected={false} />
        ) : file.state === 'failed' ? (
          <ErrorMsgWidget />
        ) : (
          <CustomLoader />
        )
      ) : (
        <PdfLayout
          Viewer={file.Viewer}
          data={file.data}
          title={title}
          isDocumentOnly={isDocumentOnly}
          isBackButton={isBackButton}
          counter={counter}
          onPageChanged={onPageChanged}
        />
      )}
    </div>
  );

  if (isEmbedded) return body;
  return (
    <IonPage>
      <PageHeader
        title={title}
        isFromKestroPlus={isFromKestroPlus}
        onBack={forgetDetailTab}
        actions={
          hasUrl
            ? [
                <HeaderAction
                  key="download"
                  icon={cloudDownloadOutline}
                  label="Download"
                  busy={!isDownloadNotLoading}
                  isFromKestroPlus={isFromKestroPlus}
                  onTap={() => void download()}
                />,
                <HeaderAction
                  key="share"
                  icon={shareSocialOutline}
                  label="Share"
                  busy={isSharing}
                  isFromKestroPlus={isFromKestroPlus}
                  onTap={() => void shareFile()}
                />,
              ]
            : []
        }
      />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}

interface PdfLayoutProps {
  Viewer: Viewer;
  data: Uint8Array;
  title: string;
  isDocumentOnly: boolean;
  isBackButton: boolean;
  counter: { currentPage: number; totalPages: number };
  onPageChanged: (page: number, total: number) => void;
}

function PdfLayout({
  Viewer,
  data,
  title,
  isDocumentOnly,
  isBackButton,
  counter,
  onPageChanged,
}: PdfLayoutProps) {
  const back = usePageBack();
  const viewer = <Viewer data={data} onPageChanged={onPageChanged} />;
  if (isDocumentOnly) return viewer;
  return (
    <>
      {isBackButton ? (
        <div className="pdf-viewer__column">
          <div className="pdf-viewer__title-row">
            <button type="button" className="pdf-viewer__back" aria-label="Back" onClick={back}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <h2 className="pdf-viewer__title">{title}</h2>
          </div>
          <div className="pdf-viewer__box" style={{ height: bySize('80vh', '90vh') }}>
            {viewer}
          </div>
        </div>
      ) : (
        viewer
      )}
      <PageCounter currentPage={counter.currentPage} totalPages={counter.totalPages} />
    </>
  );
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
