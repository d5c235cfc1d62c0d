/*
 * Loads and pages the notes of one student and draws them as cards under a header with a back
 * button. The bloc's state decides what is drawn, while a ref filled by the listener holds the
 * notes, offset and flags that the scroll handler needs for the next page. The first page is
 * requested at the start, on refresh, on retry and when the connection returns after an offline
 * spell. One page component owns one bloc and closes it when it unmounts.
 */
import './quonPlusNotesDetailPage.css';
import { IonContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../platform/bloc/useBloc';
import { textWidget } from '../../../../../translator/textWidget';
import { useConnectivity } from '../../../../../widgets/connectivity/useConnectivity';
import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { IonRefresher, IonRefresherContent } from '../../../../../widgets/ionic/IonRefresher';
import { AllCaughtUpWidget } from '../../../../../widgets/status/AllCaughtUpWidget';
import { CustomLoader } from '../../../../../widgets/status/CustomLoader';
import { LoadFailedView } from '../../../../../widgets/status/LoadFailedView';
import { NoDataFoundErrorWidget } from '../../../../../widgets/status/NoDataFoundErrorWidget';
import { NoInternetErrorWidget } from '../../../../../widgets/status/NoInternetErrorWidget';
import { ShimmerLoading } from '../../../../../widgets/status/ShimmerLoading';
import { CommonBackgroundImgWidget } from '../../../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusUtility } from '../../../../plus_common_widgets/PlusUtility';
import { plusFailureMessage } from '../../../../plus_common_widgets/plusFailureMessage';
import { QuonPlusBloc } from '../../../bloc/QuonPlusBloc';
import { GetMoreQuonPlusNotes, GetQuonPlusNotes } from '../../../bloc/QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusInitial,
  QuonPlusLoading,
  QuonPlusNotesSucess,
} from '../../../bloc/QuonPlusState';
import type { QuonPlusNotesUniqueStudentList } from '../../../modal/QuonPlusNotesUniqueStudentList';
import type { QuonStudentNotes } from '../../../modal/QuonStudentNotes';
import { QuonPlusAppBar } from '../../../widgets/QuonPlusAppBar';

const backIcon = new IconData(59405);
/**
 * The error may arrive as the bare text or as an Error with that message; both forms count.
 * Anything else, undefined included, is false.
 */
const isNoConnectionText = (e: unknown) =>
  e === 'NO_CONNECTION' || (e instanceof Error && e.message === 'NO_CONNECTION');

/** At the bottom edge of the list, scrolled at all. */
const atBottom = (el: HTMLElement) =>
  el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;

export interface QuonPlusNotesDetailPageProps {
  /**
   * The id is read for each request, but the first one goes out only at mount; showing another
   * student needs a fresh mount, or the old notes stay on show.
   */
  student: QuonPlusNotesUniqueStudentList;
  titleIcon: IconData;
  onClose: () => void;
}

/** The notes written on one student, a card per note with its date, time and weekday; paged. */
export function QuonPlusNotesDetailPage({ student, titleIcon, onClose }: QuonPlusNotesDetailPageProps) {
  // Created once through the lazy initialiser; building it in the render body would give a new
  // bloc on each render and lose the loaded notes.
  const [notesBloc] = useState(() => new QuonPlusBloc());
  const state = useBloc(notesBloc);
  // Kept in a ref rather than in state: the scroll handler sees the newest values at once, and
  // changing them causes no render. The offset comes from the bloc's last success and goes back
  // with the next request, so it is not worked out from the number of notes here.
  const held = useRef({
    notes: [] as readonly QuonStudentNotes[],
    allCaught: false,
    offset: 0,
    inFlight: false,
  });
  const wasOffline = useRef(false);
  const kinds = useConnectivity();
  // No report yet (undefined) counts as connected; an empty report counts as offline, because
  // every() is true on an empty list.
  const connected = kinds === undefined || !kinds.every((k) => k === 'none');
  const [, redraw] = useState(0);
  const id = student.id ?? '';

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start runs once
  useEffect(() => {
    void notesBloc.add(new GetQuonPlusNotes(id));
    void PlusUtility.updateLogs('64', 'QUON+', `View notes for Student ID: ${id}.`, 'Success', 'Staff');
    return () => void notesBloc.close();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the connection counts
  useEffect(() => {
    if (kinds === undefined) return;
    // Only a change from offline to online reloads. The first online report finds wasOffline false
    // and sends nothing, since the start has already asked for the notes.
    if (!connected) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      void notesBloc.add(new GetQuonPlusNotes(id));
    }
  }, [kinds]);

  // A success replaces the held values as a whole, so notes and offset stay in step. An error
  // changes only inFlight: the notes and offset remain, and the next page can be asked for again
  // from the same place.
  useBlocListener(notesBloc, (s) => {
    if (s instanceof QuonPlusNotesSucess)
      held.current = { notes: s.notes, allCaught: s.isLastPage, offset: s.offset, inFlight: false };
    else if (s instanceof QuonErrorState) held.current.inFlight = false;
  });

  const onScroll = (e: React.UIEvent<HTMLElement>) => {
    const h = held.current;
    // The bottom edge only, one request at a time, until the last page.
    if (!atBottom(e.currentTarget) || h.allCaught || h.inFlight) return;
    // Raised before the event is sent, because more scroll events can arrive before the bloc
    // answers; each would otherwise ask for the same page.
    h.inFlight = true;
    // The notes so far are passed as a copy, with the offset that belongs to them.
    void notesBloc.add(new GetMoreQuonPlusNotes(id, [...h.notes], h.offset));
  };

  const refreshPage = async (event: CustomEvent<RefresherEventDetail>) => {
    // The spinner is shown for a fixed second and ends right after the request is sent; the new
    // notes appear when the bloc emits, which may be later.
    await new Promise((done) => setTimeout(done, 1000));
    void notesBloc.add(new GetQuonPlusNotes(id));
    void event.detail.complete();
  };

  // Stays null for a state that none of the branches below names, so the header then stands alone.
  let content: React.ReactNode = null;
  // The empty success must be tested before the general one, which would otherwise draw an empty
  // list with a footer. Further down, a lost connection gets the offline view only while the
  // device is offline; if it is back online, the failure view with retry is drawn instead.
  if (state instanceof QuonPlusNotesSucess && state.notes.length === 0)
    content = (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        errorMessage="No Notes Found"
        connected={connected}
      />
    );
  else if (state instanceof QuonPlusNotesSucess)
    content = (
      <>
        {connected ? null : <NoInternetErrorWidget connected={false} isStatusBarOnly />}
        <NotesList
          notes={state.notes}
          placeholder={false}
          allCaught={state.isLastPage}
          error={state.error}
          onScroll={onScroll}
        />
      </>
    );
  else if (state instanceof QuonErrorState && isNoConnectionText(state.error) && !connected)
    content = (
      <NoDataFoundErrorWidget
        isEvents={false}
        isNews={false}
        isResultNotFound={false}
        connected={connected}
        errorMessage="NO_CONNECTION"
      />
    );
  else if (state instanceof QuonErrorState)
    content = (
      <LoadFailedView
        retry={() => void notesBloc.add(new GetQuonPlusNotes(id))}
        message={plusFailureMessage(state.error)}
      />
    );
  else if (state instanceof QuonPlusLoading || state instanceof QuonPlusInitial)
    content = (
      <NotesList
        notes={Array.from({ length: 10 }, () => ({}))}
        placeholder
        allCaught={false}
        onScroll={() => {}}
      />
    );

  // The frame with app bar and header is drawn in every state, so the way back remains while notes
  // load or after a failure.
  return (
    <IonContent className="quon-notes-detail" data-testid="quon-notes-detail">
      <CommonBackgroundImgWidget />
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refreshPage(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="quon-notes-detail__frame">
        <QuonPlusAppBar icon={titleIcon} onLanguageChanged={() => redraw((n) => n + 1)} />
        <div className="quon-notes-detail__header">
          <button type="button" className="quon-notes-detail__back" aria-label="Back" onClick={onClose}>
            <AppIcon icon={backIcon} size={24} color="#03dac6" />
          </button>
          <h1 className="quon-notes-detail__title">
            <span>{`${student.studentName?.fullName ?? ''}'s`}</span>
            {textWidget(' Notes', { textTheme: { fontWeight: 700, fontSize: 'inherit' } })}
          </h1>
        </div>
        {content}
      </div>
    </IonContent>
  );
}

/**
 * Draws note cards, or shimmer blocks in the same card layout, followed by one footer.
 * Placeholders get none; otherwise an error comes before the all-seen message, and the loader
 * stands for a further page still to come.
 */
function NotesList({
  notes,
  placeholder,
  allCaught,
  error,
  onScroll,
}: {
  /**
   * Partial lets the placeholders be empty objects. Without an id a card is keyed by its position,
   * p0 to p9 for the ten placeholders, and a missing text, date, time or weekday is drawn empty.
   */
  notes: readonly Partial<QuonStudentNotes>[];
  placeholder: boolean;
  allCaught: boolean;
  /**
   * Set when a success carries an error: the notes already loaded stay on show and the message
   * goes below them.
   */
  error?: string;
  onScroll: (e: React.UIEvent<HTMLElement>) => void;
}) {
  // Each block has its own width, near that of the text it stands for, so the card keeps its shape
  // while loading.
  const block = (width: string) => (
    <ShimmerLoading isLoading child={<span className="quon-note__block" style={{ width }} />} />
  );
  return (
    // A list of texts only: it takes the focus itself, so a keyboard can scroll it.
    <section
      className="quon-notes-detail__list"
      onScroll={onScroll}
      data-testid="quon-notes-list"
      aria-label="Notes"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
      tabIndex={0}
    >
      {notes.map((note, i) => (
        <article key={note.id ?? `p${i}`} className={`quon-note quon-note--${i % 2 === 0 ? 'even' : 'odd'}`}>
          {/* A note is the teacher's own text: shown as written, never sent to the translation service. */}
          <div className="quon-note__text">{placeholder ? block('90%') : (note.notes ?? '')}</div>
          <div className="quon-note__when">
            <span>{placeholder ? block('60px') : (note.date ?? '')}</span>
            <span className="quon-note__bar" aria-hidden="true" />
            <span>{placeholder ? block('50px') : (note.time ?? '')}</span>
            <span className="quon-note__bar" aria-hidden="true" />
            <span className="quon-note__weekday">
              {placeholder
                ? block('70px')
                : textWidget(note.weekday ?? '', { textTheme: { fontSize: 'inherit' } })}
            </span>
          </div>
        </article>
      ))}
      {placeholder ? null : error ? (
        <p className="quon-notes-detail__error">
          {isNoConnectionText(error) ? 'Please check your internet connection' : 'Something Went Wrong'}
        </p>
      ) : allCaught ? (
        <AllCaughtUpWidget message="You've seen all notes." isPlusApp />
      ) : (
        <div className="quon-notes-detail__loader">
          <CustomLoader />
        </div>
      )}
    </section>
  );
}
