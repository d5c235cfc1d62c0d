/*
 * Shows a sheet of courses as radio rows and reports the outcome through `onClose`, with the
 * course or with nothing. The parent owns `isOpen`; the sheet itself only decides whether a
 * dismissal is allowed, through the `closing` flag that `finish` raises and the next presentation
 * lowers. The course state picks the body: rows on success, a loader while initial or loading, and
 * otherwise just the heading and cross.
 */
import './vantrelPlusGrades.css';
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { TranslationWidget } from '../../../../translator/TranslationWidget';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import {
  VantrelPlusFetchStudentClassroomCourseSuccess,
  VantrelPlusInitial,
  VantrelPlusLoading,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import type { VantrelPlusCourseModel } from '../../modal/VantrelPlusCourseModel';

export interface VantrelPlusClassOptionBottomSheetProps {
  isOpen: boolean;
  /** The course bloc's current state. */
  courses: VantrelPlusState;
  /** The chosen course, or none when the sheet was closed with its cross. */
  onClose(course?: VantrelPlusCourseModel): void;
}

/**
 * "Select Class": the student's Classroom courses, one to choose. Neither a tap beside it, a drag
 * nor the back button closes it; its cross closes it without a choice.
 */
export function VantrelPlusClassOptionBottomSheet({
  isOpen,
  courses,
  onClose,
}: VantrelPlusClassOptionBottomSheetProps) {
  // The chosen row's position, not its id, since a course may come without one.
  const [selected, setSelected] = useState<number | undefined>();
  // Read by `canDismiss` at the moment of closing; a ref gives the current value there without a
  // render in between.
  const closing = useRef(false);
  const height = Globals.deviceType === 'tablet' ? 400 : 300;
  const finish = (course?: VantrelPlusCourseModel) => {
    // Must come before `onClose`: when the parent then sets `isOpen` to false, the modal asks
    // `canDismiss`, which would refuse while this is still false.
    closing.current = true;
    onClose(course);
  };
  return (
    <IonModal
      isOpen={isOpen}
      className="vp-class-sheet"
      initialBreakpoint={1}
      breakpoints={[1]}
      handle={false}
      backdropDismiss={false}
      canDismiss={async () => closing.current}
      onDidPresent={() => {
        // Locks the sheet again for each opening; otherwise the true left by the previous close
        // would let it be dismissed without `finish`.
        closing.current = false;
      }}
      style={{ '--height': `${height}px` }}
      aria-label="Select Class"
    >
      <IonContent>
        <div className="vp-class-sheet__head">
          <h2 className="vp-class-sheet__title">
            <TranslationWidget text="Select Class" hideLoader builder={(shown) => shown} />
          </h2>
          <IonButton fill="clear" aria-label="Close" onClick={() => finish()}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        {courses instanceof VantrelPlusFetchStudentClassroomCourseSuccess ? (
          <fieldset className="vp-class-sheet__rows">
            <legend className="vp-class-sheet__legend">Classes</legend>
            {courses.courses.map((course, index) => (
              <label
                key={course.id ?? index}
                className={
                  index % 2 === 1 ? 'vp-class-sheet__row vp-class-sheet__row--odd' : 'vp-class-sheet__row'
                }
              >
                <span>{course.name ?? ''}</span>
                <input
                  type="radio"
                  name="vp-class"
                  className="vp-class-sheet__radio"
                  checked={selected === index}
                  onChange={() => {
                    // Choosing is final: the row is marked and the same tap reports the course,
                    // with no separate confirm step.
                    setSelected(index);
                    finish(course);
                  }}
                />
              </label>
            ))}
          </fieldset>
        ) : courses instanceof VantrelPlusLoading || courses instanceof VantrelPlusInitial ? (
          <div className="vp-class-sheet__loader">
            <CustomLoader />
          </div>
        ) : null}
      </IonContent>
    </IonModal>
  );
}
