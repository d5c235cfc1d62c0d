/*
 * Offers two actions on a student's work presentation in a modal sheet: syncing it and opening it.
 * A sync runs in two stages on two blocs, first the slides and then, for a teacher, the stored
 * record, and the listeners move it from one stage to the next. The syncing flag ties this
 * together: it lets the listeners act and swaps the options, cross included, for a loader. The
 * student object is shared with the caller and changed in place, so the id written after the first
 * stage is there for the save and for the next sync.
 */
import { IonButton, IonContent, IonIcon, IonModal } from '@ionic/react';
import { close, easelOutline, syncOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { openOrNotify } from '../../../../services/utility/messages/launchUrlOnExternalBrowser';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import {
  CreateAndUpdateGoogleSlide,
  SaveStudentGooglePresentationWorkEvent,
} from '../../bloc/VantrelPlusEvent';
import {
  CreateAndUpdateSlideError,
  CreateAndUpdateSlideSuccess,
  SaveStudentGooglePresentationWorkEventSuccess,
  VantrelPlusErrorReceived,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import type { VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';
import type { VantrelPlusWorkModel } from '../../modal/VantrelPlusWorkModel';
import { isSlidesAddress, syncFailureMessage } from './presentationAddress';

export interface VantrelPlusPresentationOptionBottomSheetProps {
  isOpen: boolean;
  sectionType: string;
  /** Changed in place: the presentation's id and address. */
  studentDetails: VantrelPlusDetailsModel;
  /**
   * Goes into the save event only; the slides themselves are built from workList.
   */
  filterName: string;
  presentationRecordId: number | undefined;
  workList: readonly VantrelPlusWorkModel[];
  onClose(): void;
}

/**
 * Sync or open the student's work presentation. A sync builds or refreshes the slides, then stores
 * the presentation record; only the cross closes the sheet, never during a sync.
 */
export function VantrelPlusPresentationOptionBottomSheet(
  props: VantrelPlusPresentationOptionBottomSheetProps,
) {
  const { studentDetails: student } = props;
  // Slides and record have a bloc each, so an error state on recordBloc can only mean that the
  // save failed, and it is retried without building the slides again.
  const presentationBloc = useCreateBloc(() => new VantrelPlusBloc());
  const recordBloc = useCreateBloc(() => new VantrelPlusBloc());
  const [syncing, setSyncing] = useState(false);
  // A ref and not state, because canDismiss must read the new value at once, before any new
  // render.
  const closing = useRef(false);
  // Counts the saves of the current sync and goes back to zero when the slides succeed, so each
  // sync gets its own two attempts.
  const saveTries = useRef(0);

  const save = () => {
    saveTries.current += 1;
    void recordBloc.add(
      new SaveStudentGooglePresentationWorkEvent(student, props.filterName, props.presentationRecordId),
    );
  };
  // Each outcome of a sync ends here. Leaving it out of a branch would keep the loader up, and
  // with it a sheet that has no cross to close it.
  const done = (message: string) => {
    setSyncing(false);
    void currentScreenSnackBar(message);
  };

  useBlocListener(presentationBloc, (state: VantrelPlusState) => {
    if (!syncing) return;
    if (state instanceof CreateAndUpdateSlideSuccess) {
      // Written before the save, which sends this same student object, and kept so that the next
      // sync passes the id of the existing presentation.
      student.studentGooglePresentationId = state.presentationId;
      saveTries.current = 0;
      // Only a teacher's sync goes on to store the record; for other roles the slides alone
      // complete it. A failed role lookup also ends the sync, so the loader does not stay.
      void UserGoogleProfile.getUserRole()
        .then((role) => {
          if (role.toLowerCase() === 'teacher') save();
          else done('Student presentation synced to the Google Drive successfully.');
        })
        .catch(() => done('Something Went Wrong. Please Try Again.'));
    } else if (state instanceof CreateAndUpdateSlideError) {
      // Only a presentation the bridge no longer has is forgotten; after a lost connection the next
      // sync refreshes the same presentation instead of making a second one.
      if (state.message === '404') {
        // Id and address are cleared together, so that neither still points to the presentation
        // that is gone.
        student.studentGooglePresentationId = '';
        student.studentGooglePresentationUrl = '';
      }
      done(syncFailureMessage(state.message));
    }
  });

  useBlocListener(recordBloc, (state: VantrelPlusState) => {
    if (!syncing) return;
    if (state instanceof SaveStudentGooglePresentationWorkEventSuccess) {
      done('Student presentation synced to the Google Drive successfully.');
    } else if (state instanceof VantrelPlusErrorReceived) {
      // The slides exist: their record is asked for once more before the teacher is told.
      if (saveTries.current < 2) save();
      else done(syncFailureMessage(state.error));
    }
  });

  // The flag is raised before the event is added, since the listeners drop whatever arrives while
  // it is false.
  const sync = () => {
    setSyncing(true);
    void presentationBloc.add(
      new CreateAndUpdateGoogleSlide(student, student.studentGooglePresentationId ?? '', props.workList),
    );
  };

  // The address is checked again because the button is only marked aria-disabled and still
  // receives clicks. The log entry is written only when the address did open.
  const open = () => {
    const address = student.studentGooglePresentationUrl;
    if (!isSlidesAddress(address)) return;
    void openOrNotify(address).then((opened) => {
      if (opened)
        void PlusUtility.updateLogs('75', 'VANTREL+', 'Open Presentation', 'Success', props.sectionType);
    });
  };

  // Worked out on each render. Changing the student in place does not make React render, but the
  // state change in done does, and this then follows the new address.
  const canOpen = isSlidesAddress(student.studentGooglePresentationUrl);
  return (
    <IonModal
      isOpen={props.isOpen}
      className="vp-class-sheet"
      initialBreakpoint={1}
      breakpoints={[1]}
      handle={false}
      backdropDismiss={false}
      canDismiss={async () => closing.current}
      onDidPresent={() => {
        // Locks the sheet again for this opening; the cross of the previous one left the ref true.
        closing.current = false;
      }}
      style={{ '--height': Globals.deviceType === 'tablet' ? '24vh' : '35vh' }}
      aria-label="Presentation"
    >
      <IonContent>
        {/* The sheet's name, which its design does not draw. */}
        <h2 className="visually-hidden">
          <T text="Presentation" />
        </h2>
        {syncing ? (
          <div className="vp-class-sheet__loader vp-presentation__syncing" role="status">
            <CustomLoader />
            <T text="Google Presentation Syncing" />
          </div>
        ) : (
          <>
            <div className="vp-class-sheet__head">
              <span />
              <IonButton
                fill="clear"
                aria-label="Close"
                onClick={() => {
                  // Must come before onClose: once the parent sets isOpen to false the modal asks
                  // canDismiss, which would still refuse.
                  closing.current = true;
                  props.onClose();
                }}
              >
                <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
              </IonButton>
            </div>
            <ul className="vp-grades__rows">
              <li className="vp-grades__row">
                <button type="button" className="vp-work-filter__row" onClick={sync}>
                  <span className="vp-presentation__option">
                    <IonIcon icon={syncOutline} aria-hidden="true" />
                    <T text="Sync Presentation" />
                  </span>
                </button>
              </li>
              <li className="vp-grades__row vp-grades__row--odd">
                <button
                  type="button"
                  className="vp-work-filter__row"
                  aria-disabled={!canOpen}
                  style={{ opacity: canOpen ? 1 : 0.5 }}
                  onClick={open}
                >
                  <span className="vp-presentation__option">
                    <IonIcon icon={easelOutline} aria-hidden="true" />
                    <T text="Open Presentation" />
                  </span>
                </button>
              </li>
            </ul>
          </>
        )}
      </IonContent>
    </IonModal>
  );
}
