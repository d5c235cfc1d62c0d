import { lazy, Suspense, useEffect, useState } from 'react';
import { UserProfile } from '../../widget/chatAvatars';
import { useShownText } from '../../widget/chatTheme';
import { ImageGridPreview, openPreviewSlider } from '../../widget/ImageGridPreview';

// pdf.js loads with the first passage PDF shown, not with the chat.
const PdfDocumentView = lazy(() =>
  import('../../../../../../widgets/pdf/PdfDocumentView').then((module) => ({
    default: module.PdfDocumentView,
  })),
);

export const readingRequestText =
  "Alright, I'm ready to do some reading. Please scan or upload the reading passage/excerpt so I can analyze it before grading student work";

/** The uploaded question: a titled header with a check mark over the photograph. */
export function SingleQuestionImage({ title, url }: { title: string; url: string }) {
  const open = useShownText('Open the question');
  return (
    <div className="kestro-question" data-testid="kestro-question-preview">
      <div className="kestro-question__header">
        <span className="kestro-question__check" aria-hidden="true">
          ✓
        </span>
        <span className="kestro-question__title">{title}</span>
      </div>
      <button type="button" className="kestro-question__image" onClick={() => openPreviewSlider([url], 0)}>
        <img src={url} alt={open} />
      </button>
    </div>
  );
}

/**
 * A passage PDF: its first pages from the local copy (a shimmer until the copy exists); a tap
 * opens the document in the viewer.
 */
export function PassagePdf({ url, localPath }: { url: string; localPath: string }) {
  const open = useShownText('Open the passage');
  const [data, setData] = useState<Uint8Array>();
  useEffect(() => {
    setData(undefined);
    if (localPath === '') return;
    let live = true;
    void import('./readPassagePdf')
      .then(({ readPassagePdf }) => readPassagePdf(localPath))
      .then((bytes) => live && setData(bytes))
      .catch((error: unknown) => console.error('Passage copy not readable', error));
    return () => {
      live = false;
    };
  }, [localPath]);
  const placeholder = <div className="kestro-passage-pdf__placeholder" />;
  return (
    <div className="kestro-passage-pdf" data-testid="kestro-passage-pdf">
      {data ? <Suspense fallback={placeholder}>{<PdfDocumentView data={data} />}</Suspense> : placeholder}
      <button
        type="button"
        className="kestro-passage-pdf__open"
        aria-label={open}
        onClick={() =>
          void import('../../../../../news_and_social_feed/widget/openDocumentViewer').then((viewer) =>
            viewer.openDocumentViewer(url),
          )
        }
      />
    </div>
  );
}

export interface ImagePreviewProps {
  studentWorkImageUrls: readonly string[];
  title: string;
  isStudentWork: boolean;
  passageImageUrls: readonly string[];
  /** The local copy of a passage PDF ("" until it exists). */
  passagePdfPath?: string;
  promptText: string;
  questionUrl: string;
}

/**
 * What the teacher captured, shown as the teacher's own message: the passage pages (after the
 * reading request), the students' pages, or else the question photograph.
 */
export function ImagePreview(props: ImagePreviewProps) {
  let shown: React.ReactNode;
  if (props.promptText === readingRequestText) {
    const urls = props.passageImageUrls;
    if (urls.length === 0) shown = null;
    else if (urls.some((url) => url.toLowerCase().endsWith('.pdf')))
      shown = <PassagePdf url={urls[0] ?? ''} localPath={props.passagePdfPath ?? ''} />;
    else shown = <ImageGridPreview imageUrls={urls} />;
  } else if (props.isStudentWork && props.studentWorkImageUrls.length > 0) {
    shown = <ImageGridPreview imageUrls={props.studentWorkImageUrls.filter((url) => url !== '')} />;
  } else shown = <SingleQuestionImage title={props.title} url={props.questionUrl} />;
  return (
    <div className="kestro-bubble-row kestro-bubble-row--user">
      <div className="kestro-bubble-row__message">{shown}</div>
      <UserProfile isLeft />
    </div>
  );
}
