/*
 * Shows the current student's name as a button whose action depends on the role. For a family it
 * opens a sheet that loads the children through its own bloc; for other roles it goes to the
 * search page, marked as coming from a student's page. A chosen child travels in two steps: the
 * list hands it up, the bar keeps it and closes the sheet, and navigation happens only after the
 * sheet reports its dismissal.
 */
import { IonButton, IonContent, IonIcon, IonModal, useIonRouter } from '@ionic/react';
import { chevronDownCircleOutline, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { vantrelPlusChildHomePath, vantrelPlusSearchPath } from '../../../app/productRoutes';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { VantrelPlusBloc } from '../bloc/VantrelPlusBloc';
import { GetStudentListFamilyLogin } from '../bloc/VantrelPlusEvent';
import { FamilyLoginLoading, VantrelPlusSearchSuccess } from '../bloc/VantrelPlusState';
import { VantrelPlusSearchModel } from '../modal/VantrelPlusSearchModel';
import { fullName, SearchResultRows } from '../ui/vantrel_plus_ui/SearchResultRows';
import './studentBar.css';

export interface VantrelPlusSearchBarAndDropdownProps {
  role: string;
  student: VantrelPlusSearchModel;
  /** The tab that shows the bar: the tab a switch reopens. */
  index: number;
}

/**
 * The bar over a student's tab: the student's name; a parent switches between children, staff
 * search another student.
 */
export function VantrelPlusSearchBarAndDropdown({
  role,
  student,
  index,
}: VantrelPlusSearchBarAndDropdownProps) {
  const router = useIonRouter();
  const [open, setOpen] = useState(false);
  // Holds the tapped child while the sheet closes. A ref is enough because nothing on screen
  // depends on it and only the dismiss handler reads it.
  const chosen = useRef<VantrelPlusSearchModel | undefined>(undefined);
  // The comparison is exact; any other role value gets the search behaviour.
  const isFamily = role === 'Family';
  return (
    <>
      <button
        type="button"
        className="vp-student-bar"
        aria-label={
          isFamily ? `${fullName(student)}, switch student` : `${fullName(student)}, search another student`
        }
        onClick={() =>
          isFamily ? setOpen(true) : router.push(`${vantrelPlusSearchPath(role, index)}&fromStudentPage=true`)
        }
      >
        <span className="vp-student-bar__name">{fullName(student)}</span>
        {isFamily ? (
          <IonIcon icon={chevronDownCircleOutline} aria-hidden="true" className="vp-student-bar__icon" />
        ) : (
          <AppIcon icon={new IconData(0xe805)} size={22} className="vp-student-bar__icon" />
        )}
      </button>
      {isFamily ? (
        <IonModal
          isOpen={open}
          onDidDismiss={() => {
            // Runs after a swipe down or the close button as well. No child is waiting then, so
            // the sheet just closes and the page stays.
            setOpen(false);
            const child = chosen.current;
            // Cleared before navigating; otherwise a later dismissal without a choice would open
            // the same child again.
            chosen.current = undefined;
            // Once the sheet has gone: a new home over this one, so Back returns to this child.
            if (child) router.push(vantrelPlusChildHomePath(child, index), 'forward', 'push');
          }}
          initialBreakpoint={0.4}
          breakpoints={[0, 0.4, 0.8]}
        >
          {open ? (
            <VantrelPlusFamilyStudentList
              index={index}
              currentStudentId={student.studentIdC}
              onClose={() => setOpen(false)}
              onChoose={(child) => {
                // Stored before the sheet starts to close, so the dismiss handler is sure to find
                // it.
                chosen.current = child;
                setOpen(false);
              }}
            />
          ) : null}
        </IonModal>
      ) : null}
    </>
  );
}

export interface VantrelPlusFamilyStudentListProps {
  index: number;
  currentStudentId?: string;
  onClose: () => void;
  onChoose: (child: VantrelPlusSearchModel) => void;
}

/** The family's children, cached first then fresh; a tap on another child opens that child. */
export function VantrelPlusFamilyStudentList({
  currentStudentId,
  onClose,
  onChoose,
}: VantrelPlusFamilyStudentListProps) {
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const state = useBloc(bloc);
  // The list is mounted only while the sheet is open, so each opening creates a bloc and asks for
  // the children again.
  useEffect(() => {
    void bloc.add(new GetStudentListFamilyLogin());
  }, [bloc]);

  const tap = (child: VantrelPlusSearchModel) => {
    // A missing id and an empty one are treated alike: a message names the child and the sheet
    // stays open, since a home cannot be opened without the id.
    const id = child.studentIdC ?? '';
    if (id === '') {
      void currentScreenSnackBar(`Unable to get details for ${fullName(child)}`);
      return;
    }
    // Tapping the child already shown does nothing, and the sheet stays open.
    if (id === currentStudentId) return;
    // Only the name, class and student id go on to the new home; other fields of the search result
    // are left behind.
    const { firstNameC, lastNameC, classC, studentIdC } = child;
    onChoose(new VantrelPlusSearchModel({ firstNameC, lastNameC, classC, studentIdC }));
  };

  return (
    <IonContent className="vp-family-list" data-testid="family-student-list">
      <div className="vp-family-list__head">
        <h2>
          <TranslationWidget text="Select Student" hideLoader builder={(shown) => shown} />
        </h2>
        <IonButton fill="clear" aria-label="Close" onClick={onClose}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      {state instanceof FamilyLoginLoading ? <CustomLoader /> : null}
      {state instanceof VantrelPlusSearchSuccess ? (
        <SearchResultRows students={state.obj} label="Your students" onTap={tap} />
      ) : null}
    </IonContent>
  );
}
