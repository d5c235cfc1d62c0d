import { UserProfile } from '../../widget/chatAvatars';
import { useShownText } from '../../widget/chatTheme';
import { ImageGridPreview, openPreviewSlider } from '../../widget/ImageGridPreview';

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

export interface ImagePreviewProps {
  studentWorkImageUrls: readonly string[];
  title: string;
  isStudentWork: boolean;
  passageImageUrls: readonly string[];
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
    shown =
      props.passageImageUrls.length === 0 ? null : <ImageGridPreview imageUrls={props.passageImageUrls} />;
  } else if (props.isStudentWork && props.studentWorkImageUrls.length > 0) {
    shown = <ImageGridPreview imageUrls={props.studentWorkImageUrls} />;
  } else shown = <SingleQuestionImage title={props.title} url={props.questionUrl} />;
  return (
    <div className="kestro-bubble-row kestro-bubble-row--user">
      <div className="kestro-bubble-row__message">{shown}</div>
      <UserProfile isLeft />
    </div>
  );
}
