/*
 * Draws one history card from a list row and passes taps back through the parent's callbacks.
 * gradingStatus turns the row's raw status into the value that picks the control, the failed
 * styling and whether the card can be opened. The title line, image and facts are built once as a
 * shared body, then wrapped either in a plain article or in one with an opener button. The card
 * itself keeps no list data; only the image holds state, for its loading progress.
 */
import { useState } from 'react';
import { Globals } from '../../../../../globals/Globals';
import { useLargeText } from '../../../../../styles/useLargeText';
import { textWidget } from '../../../../../translator/textWidget';
import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { ShimmerLoading } from '../../../../../widgets/status/ShimmerLoading';
import { FeedModal } from '../../../../news_and_social_feed/modal/FeedModal';
import { openAttachmentSlider } from '../../../../news_and_social_feed/widget/openAttachmentSlider';
import type { KestroPlusAssignmentListModel } from '../../../modal/KestroPlusAssignmentListModel';
import { gradingStatus, rowDate } from '../historyRows';

const shareGlyph = new IconData(59496);

export interface HistoryRowProps {
  row: KestroPlusAssignmentListModel;
  dark: boolean;
  /**
   * Called only from a finished card, since the others are drawn without the opener button.
   */
  onOpen: (row: KestroPlusAssignmentListModel) => void;
  onShare: (row: KestroPlusAssignmentListModel) => void;
  /**
   * The row goes back whole, because the parent needs its assignment id and answer to send the
   * grading request again.
   */
  onRetry: (row: KestroPlusAssignmentListModel) => void;
}

/**
 * The colour picks the class modifier: amber gives kestro-history-chip--amber. The empty text
 * theme adds no styling of its own.
 */
function Chip({ text, colour }: { text: string; colour: 'amber' | 'red' }) {
  return (
    <span className={`kestro-history-chip kestro-history-chip--${colour}`}>
      {textWidget(text, { textTheme: {} })}
    </span>
  );
}

/** The assignment's question image; a missing or broken one shows the error box. */
function QuestionImage({ url, dark }: { url: string; dark: boolean }) {
  // Without a url it starts as failed, so no image element is made and neither load event is
  // waited for. With a url it starts as loading, and the image's own events move it to shown or
  // failed.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  const tablet = Globals.deviceType === 'tablet';
  const open = (event: React.MouseEvent) => {
    // Keeps the click from bubbling to handlers on the elements around the card.
    event.stopPropagation();
    // The slider gets a one-item list and an empty feed, as it is used here only to preview this
    // picture.
    void openAttachmentSlider({
      mediaList: [url],
      initialIndex: 0,
      feed: new FeedModal(),
      isPreviewOnly: true,
      refreshCallback: () => {},
    });
  };
  // While loading, the picture is already in the page but hidden behind the shimmer; it has to be
  // mounted for onLoad to fire and reveal it. After an error both are replaced by the icon on a
  // grey box, light or dark by theme.
  return (
    <button
      type="button"
      className="kestro-history-image"
      style={{
        marginBottom: tablet ? 40 : 0,
        background: state === 'failed' ? (dark ? '#263238' : '#cfd8dc') : undefined,
      }}
      aria-label="Open the question image"
      onClick={open}
    >
      {state === 'failed' ? (
        <img className="kestro-history-image__error" src="/assets/images/error_icon.svg" alt="" />
      ) : (
        <>
          {state === 'loading' ? (
            <ShimmerLoading isLoading child={<div className="kestro-history-image__shimmer" />} />
          ) : null}
          <img
            src={url}
            alt=""
            className="kestro-history-image__picture"
            style={{ display: state === 'shown' ? 'block' : 'none' }}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </button>
  );
}

/** A placeholder card while the list loads. */
export function HistoryRowPlaceholder() {
  // Uses the same card class as a real row, plus a modifier, inside the shimmer.
  return (
    <ShimmerLoading
      isLoading
      child={<div className="kestro-history-card kestro-history-card--placeholder" />}
    />
  );
}

/**
 * One assignment of the history: name, class, date, grade, subject, standard, scans and image, with
 * its status's control: share (finished), "Processing" (in progress) or "Retry" (failed).
 */
export function HistoryRow({ row, dark, onOpen, onShare, onRetry }: HistoryRowProps) {
  // The whole card branches on this one value. A status that is neither finished nor in progress
  // gets the Retry button, while the red chip and failed style need exactly 'failed'.
  const status = gradingStatus(row.status);
  const tablet = Globals.deviceType === 'tablet';
  // At a large text size the values wrap whole: two lines of a narrow column no longer hold them.
  const largeText = useLargeText();
  // The trailing space is part of the text passed to textWidget, so it takes the caption with the
  // space included.
  const caption = (text: string) => (
    <span className="kestro-history-caption" style={{ fontSize: tablet ? '1.375rem' : '0.8125rem' }}>
      {textWidget(`${text} `, {
        textTheme: { fontSize: tablet ? '1.375rem' : '0.8125rem', color: dark ? '#a8b3b7' : '#6b6b6b' },
      })}
    </span>
  );
  // A missing value is drawn as empty text, so its caption still appears. Normal text is cut at
  // two lines; undefined lifts that limit for large text.
  const value = (text: string | undefined) => (
    <span className="kestro-history-value" style={{ fontSize: tablet ? '1.125rem' : '0.8125rem' }}>
      {textWidget(text ?? '', {
        maxLines: largeText ? undefined : 2,
        textTheme: { fontSize: tablet ? '1.125rem' : '0.8125rem', color: dark ? '#fff' : '#000' },
      })}
    </span>
  );
  // An empty name falls back too, not just a missing one. The result also fills the aria-labels,
  // so the buttons and the card keep a readable name.
  const name = row.name || 'Assignment Name not found';
  // Built before the status check below, so finished and unfinished cards show identical contents
  // and differ only in their wrapper.
  const body = (
    <>
      <div className="kestro-history-card__title-line">
        <span className="kestro-history-card__name" style={{ fontSize: tablet ? '1.125rem' : '0.9375rem' }}>
          {name}
        </span>
        {status === 'finished' ? (
          <button
            type="button"
            className="kestro-history-share"
            aria-label={`Save and share ${name}`}
            onClick={(event) => {
              // Sharing must not also trigger a click handler further up the tree.
              event.stopPropagation();
              onShare(row);
            }}
          >
            <AppIcon icon={shareGlyph} size={24} color="#00796b" />
          </button>
        ) : status === 'inProgress' ? (
          <Chip text="Processing" colour="amber" />
        ) : (
          <button
            type="button"
            className="kestro-history-retry"
            aria-label={`Retry grading ${name}`}
            onClick={(event) => {
              // The same holds for Retry: one tap should send the assignment to grading and do
              // nothing else.
              event.stopPropagation();
              onRetry(row);
            }}
          >
            {textWidget('Retry', { textTheme: { fontSize: '0.875rem', color: '#000' } })}
            <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
              <path
                fill="#000"
                d="M12 4V1L8 5l4 4V6c3.31 0 6 2.69 6 6 0 1.01-.25 1.97-.7 2.8l1.46 1.46A7.93 7.93 0 0 0 20 12c0-4.42-3.58-8-8-8zm0 14c-3.31 0-6-2.69-6-6 0-1.01.25-1.97.7-2.8L5.24 7.74A7.93 7.93 0 0 0 4 12c0 4.42 3.58 8 8 8v3l4-4-4-4z"
              />
            </svg>
          </button>
        )}
      </div>
      <div className="kestro-history-card__divider" />
      <div style={{ height: 2 }} />
      <div className="kestro-history-card__body">
        <QuestionImage url={row.questionImageUrl ?? ''} dark={dark} />
        <dl className="kestro-history-card__facts">
          <div>
            <dt>{caption('Class Name')}</dt>
            <dd>{value(row.className)}</dd>
          </div>
          <div>
            <dt>{caption('Date')}</dt>
            <dd>{value(rowDate(row))}</dd>
          </div>
          <div>
            <dt>{caption('Grade')}</dt>
            <dd>{value(row.grade)}</dd>
          </div>
          <div>
            <dt>{caption('Subject')}</dt>
            <dd>{value(row.subject)}</dd>
          </div>
          <div>
            <dt>{caption('Standard')}</dt>
            <dd>{value(row.standard)}</dd>
          </div>
          <div className="kestro-history-card__last">
            <dt>{caption('Total Scans')}</dt>
            <dd className="kestro-history-card__scans">
              {value(row.totalResults)}
              {status === 'failed' ? <Chip text="Failed" colour="red" /> : null}
            </dd>
          </div>
        </dl>
      </div>
      <div style={{ height: 8 }} />
    </>
  );
  // The failed modifier is added after a space, giving two classes; other statuses keep the base
  // class alone.
  const className = `kestro-history-card${status === 'failed' ? ' kestro-history-card--failed' : ''}`;
  const style = { background: dark ? '#1d2a2f' : '#fff', color: dark ? '#fff' : '#000' };
  // A row still in progress or failed gets no opener, so tapping the card itself does nothing and
  // onOpen is not called for it.
  if (status !== 'finished') {
    return (
      <article className={className} style={style} data-testid="history-row" aria-label={name}>
        {body}
      </article>
    );
  }
  // The opener is an empty button placed beside the body rather than around it, because HTML does
  // not allow a button to contain the share and image buttons. Being empty, it needs the
  // aria-label to have a name for screen readers.
  return (
    <article
      className={`${className} kestro-history-card--open`}
      style={style}
      data-testid="history-row"
      aria-label={name}
    >
      {/* The card opens the summary; its buttons stop the tap from reaching it. */}
      <button
        type="button"
        className="kestro-history-card__opener"
        aria-label={`Open the results of ${name}`}
        onClick={() => onOpen(row)}
      />
      {body}
    </article>
  );
}
