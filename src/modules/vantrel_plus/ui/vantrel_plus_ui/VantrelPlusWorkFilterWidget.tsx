/*
 * Renders a modal sheet that narrows a list of work to one subject or one teacher. The parent owns
 * the open flag and the active filter; the sheet itself remembers only which page is showing. Its
 * first page picks the kind, its second lists that kind's entries, and a final choice leaves
 * through onClose, after which the parent decides what to load. The active choice is recognised by
 * its shown name, not by its query.
 */
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { arrowBack, chevronForward, close, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useState } from 'react';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { NoDataFoundErrorWidget } from '../../../../widgets/status/NoDataFoundErrorWidget';
import type { TeacherFilter } from '../../modal/VantrelPlusWorkModel';
import { workFilterQuery } from '../../services/workRequests';

export interface WorkFilter {
  /** The shown name; "" for no filter. */
  name: string;
  /** "subject=…" or "teacher=…", values encoded; "" for no filter. */
  query: string;
}

export interface VantrelPlusWorkFilterWidgetProps {
  isOpen: boolean;
  filter: WorkFilter;
  subjects: readonly string[];
  teachers: readonly TeacherFilter[];
  /** A new filter was chosen (or cleared), or the sheet closed with none (`undefined`). */
  onClose(next?: WorkFilter): void;
}

/**
 * An empty name falls through to the email as well as a missing one. The result also becomes the
 * filter's name, so the active name may be either of the two.
 */
const teacherLabel = (teacher: TeacherFilter) => teacher.teacherName || teacher.email;
/**
 * Changes only the text on the row. A subject 'NA' reads "None", but its label stays 'NA', so the
 * comparison with the active name and the filter sent to the parent still use 'NA'.
 */
const shownLabel = (label: string) => (label === 'NA' ? 'None' : label);

/** The work filter: all work, one subject or one teacher, on two pages of one sheet. */
export function VantrelPlusWorkFilterWidget({
  isOpen,
  filter,
  subjects,
  teachers,
  onClose,
}: VantrelPlusWorkFilterWidgetProps) {
  // 0 is the page of kinds, 1 the subjects, 2 the teachers. The numbers equal the row positions in
  // the kinds array, which lets a tapped row pass its index straight on; reordering that array
  // would open the wrong page.
  const [kind, setKind] = useState<0 | 1 | 2>(0);
  const active = filter.name;
  const subjectActive = active !== '' && subjects.includes(active);
  // Looks in both fields because the active name may be a teacher's name or email. The test for ''
  // is needed: any string includes the empty string, so without it "no filter" would mark the
  // Teacher row.
  const teacherActive =
    active !== '' && teachers.some((t) => t.email.includes(active) || t.teacherName.includes(active));
  const kinds: [string, boolean][] = [
    ['All', active === ''],
    ['Subject', subjectActive],
    ['Teacher', teacherActive],
  ];
  const entries: { label: string; query: string }[] =
    kind === 1
      ? subjects.map((subject) => ({ label: subject, query: workFilterQuery('subject', subject) }))
      : teachers.map((teacher) => ({
          label: teacherLabel(teacher),
          query: workFilterQuery('teacher', teacher.email),
        }));

  const choose = (entry: { label: string; query: string }) => {
    // The chosen entry again clears the filter.
    onClose(entry.label === active ? { name: '', query: '' } : { name: entry.label, query: entry.query });
  };

  // The dismiss handler calls onClose without a filter, also after the parent has closed the sheet
  // because of a choice. The parent must therefore read undefined as "leave the filter as it is",
  // not as "clear it".
  return (
    <IonModal
      isOpen={isOpen}
      className="vp-class-sheet vp-work-filter"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onWillPresent={() => {
        // The component stays mounted between openings, so without this reset the sheet would
        // reopen on the page it was last left on.
        setKind(0);
        void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_filter_widget')
          .then(() =>
            FirebaseAnalyticsService.setCurrentScreen(
              'VantrelPlusFilterWidget',
              'vantrel_plus_filter_widget',
            ),
          )
          .catch(() => {});
      }}
      onDidDismiss={() => onClose()}
      aria-label="Select Filter"
    >
      <IonContent>
        <div className="vp-class-sheet__head">
          {kind === 0 ? null : (
            <IonButton fill="clear" aria-label="Back" onClick={() => setKind(0)}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          )}
          <h2 className="vp-class-sheet__title">
            <T text={kind === 0 ? 'Select Filter' : kind === 1 ? 'Select Subject' : 'Select Teacher'} />
          </h2>
          <IonButton fill="clear" aria-label="Close" onClick={() => onClose()}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        {kind === 0 ? (
          <ul className="vp-grades__rows">
            {kinds.map(([label, on], index) => (
              <li
                key={label}
                className={index % 2 === 1 ? 'vp-grades__row vp-grades__row--odd' : 'vp-grades__row'}
              >
                <button
                  type="button"
                  className={on ? 'vp-work-filter__row vp-work-filter__row--on' : 'vp-work-filter__row'}
                  aria-current={on ? 'true' : undefined}
                  onClick={() => (index === 0 ? onClose({ name: '', query: '' }) : setKind(index as 1 | 2))}
                >
                  <T text={label} />
                  <IonIcon
                    icon={index === 0 ? (on ? radioButtonOn : radioButtonOff) : chevronForward}
                    aria-hidden="true"
                  />
                </button>
              </li>
            ))}
          </ul>
        ) : entries.length === 0 ? (
          <NoDataFoundErrorWidget
            isEvents={false}
            isNews={false}
            isResultNotFound={false}
            errorMessage="No Data Found"
            marginTop={0}
          />
        ) : (
          <fieldset className="vp-class-sheet__rows">
            <legend className="vp-class-sheet__legend">{kind === 1 ? 'Subjects' : 'Teachers'}</legend>
            {entries.map((entry, index) => (
              <label
                key={entry.query}
                className={
                  index % 2 === 1 ? 'vp-class-sheet__row vp-class-sheet__row--odd' : 'vp-class-sheet__row'
                }
              >
                <span className={entry.label === active ? 'vp-work-filter__chosen' : undefined}>
                  {shownLabel(entry.label)}
                </span>
                <input
                  type="radio"
                  name="vp-work-filter"
                  className="vp-class-sheet__radio"
                  checked={entry.label === active}
                  onChange={() => choose(entry)}
                  onClick={() => {
                    // A radio that is already checked fires no change event, so tapping the active
                    // entry again is caught here. For another entry this test fails and onChange
                    // does the choosing, so one tap calls choose once.
                    if (entry.label === active) choose(entry);
                  }}
                />
              </label>
            ))}
          </fieldset>
        )}
      </IonContent>
    </IonModal>
  );
}
