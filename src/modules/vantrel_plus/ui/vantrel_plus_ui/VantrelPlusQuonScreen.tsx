/*
 * Shows a student's behaviour dashboard and lets staff pick the Classroom course it works on. One
 * bloc loads the student's record; its success fills studentNotifier, which the dashboard reads,
 * and for staff starts the course request on a second bloc. A tap in the dashboard then looks at
 * how far that request has come and waits behind a dialog, opens the class sheet or shows a
 * message. The chosen course returns from the sheet into state and remounts the dashboard through
 * its key. Refs hold the latest record, the open dialog and the student whose courses were
 * requested, so that callbacks can read them without a new render.
 */
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { useBloc, useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { useNotifier } from '../../../../platform/notifier/useNotifier';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../../services/utility/messages/showLoadingDialog';
import { ClassroomProfile } from '../../../google_classroom/modal/ClassroomProfile';
import { ClassroomProfileName } from '../../../google_classroom/modal/ClassroomProfileName';
import { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { QuonPlusStudentDashBoard } from '../../../quon_plus/ui/class/dashboard/QuonPlusStudentDashBoard';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import { GetVantrelPlusDetails, VantrelPlusFetchStudentClassroomCourse } from '../../bloc/VantrelPlusEvent';
import {
  VantrelPlusErrorReceived,
  VantrelPlusFetchStudentClassroomCourseSuccess,
  VantrelPlusInfoSuccess,
  VantrelPlusInitial,
  VantrelPlusLoading,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import type { VantrelPlusCourseModel } from '../../modal/VantrelPlusCourseModel';
import { noClassroomCourse, type VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';
import { useVantrelPlusTab } from './useVantrelPlusTab';
import { VantrelPlusClassOptionBottomSheet } from './VantrelPlusClassOptionBottomSheet';
import {
  VantrelPlusDetailsBody,
  VantrelPlusTabFrame,
  type VantrelPlusTabProps,
  VantrelPlusTabSearch,
} from './VantrelPlusTab';

export const missingEmailMessage = "Missing student's email address";
export const noCourseMessage = 'No Classroom course found';

/** The dashboard's student, made from the record: the e-mail names the student (the id without one). */
function dashboardStudent(
  record: VantrelPlusDetailsModel,
  classroomUserId: string | undefined,
): ClassroomStudents {
  const given = record.firstNameC ?? '';
  const family = record.lastNameC ?? '';
  // The e-mail is tested for truth, so an empty one falls back to the student id just as a missing
  // one does. The counts start at zero here; setUp puts earlier totals back where they belong to
  // the same student.
  return new ClassroomStudents({
    profile: new ClassroomProfile({
      id: classroomUserId,
      name: new ClassroomProfileName({
        givenName: given,
        familyName: family,
        fullName: `${given} ${family}`,
      }),
      emailAddress: record.emailC ? record.emailC : (record.studentIdC ?? ''),
      photoUrl: 'default-user',
      behaviorList: [],
      helpful: 0,
      engaged: 0,
      niceWork: 0,
    }),
  });
}

/**
 * Blank first entry of classList. This component never replaces it; the real student reaches the
 * dashboard through studentNotifier.
 */
const placeholderStudent = () =>
  new ClassroomStudents({
    profile: new ClassroomProfile({
      name: new ClassroomProfileName({ givenName: '', familyName: '', fullName: '' }),
      courseName: '',
      photoUrl: '',
      id: '',
      behaviorList: [],
    }),
  });

export type VantrelPlusQuonScreenProps = VantrelPlusTabProps;

/**
 * The QUON+ tab: the student's behaviour-points dashboard. Staff give points in the Classroom
 * course they choose; students and families see the counts only. Without a course no point can be
 * given (a point always belongs to one course).
 */
export function VantrelPlusQuonScreen({ studentDetails, sectionType }: VantrelPlusQuonScreenProps) {
  // Separate blocs keep the course request from putting the record's state, and with it the whole
  // tab body, back to loading.
  const detailsBloc = useCreateBloc(() => new VantrelPlusBloc());
  const courseBloc = useCreateBloc(() => new VantrelPlusBloc());
  const details = useBloc(detailsBloc);
  const courses = useBloc(courseBloc);
  // Both notifiers are created once in a state initialiser, so the dashboard keeps the same
  // instances across renders.
  const [classList] = useState(() => new ValueNotifier<ClassroomStudents[]>([placeholderStudent()]));
  const [studentNotifier] = useState(() => new ValueNotifier<ClassroomStudents>(new ClassroomStudents()));
  /** The chosen class; kept when a fresher record of the student arrives. */
  const [chosen, setChosen] = useState<{ courseId: string; userId: string } | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Also serves as the sign that a tap is waiting for the courses: the course listener does
  // nothing while it is undefined.
  const dialog = useRef<DialogHandle | undefined>(undefined);
  // Starts undefined and not as an empty string, so a student without an id, compared as '', still
  // gets a first request.
  const coursesAskedFor = useRef<string | undefined>(undefined);
  const record = useRef<VantrelPlusDetailsModel | undefined>(undefined);
  const { online, rebuild } = useVantrelPlusTab();
  const isStaff = sectionType.toLowerCase() === 'staff';
  /** The dashboard starts once the record's student is in place (it asks for that student's data). */
  const shownStudent = useNotifier(studentNotifier);
  // A share of the display height: at 1000 it gives 800 on a tablet and 700 elsewhere. The wrapper
  // and the dashboard get the same number so that they agree.
  const dashboardHeight = displayHeight() * (Globals.deviceType === 'tablet' ? 0.8 : 0.7);

  // The void makes this return undefined, which lets it serve directly as an effect callback; a
  // returned promise would be taken for a cleanup.
  const loadDetails = () =>
    void detailsBloc.add(new GetVantrelPlusDetails(studentDetails.studentIdC ?? '', sectionType));
  // The student is compared by identity, so a new object for the same student loads the record
  // again; setUp has to cope with such repeats.
  useEffect(loadDetails, [detailsBloc, studentDetails, sectionType]);

  const askForCourses = (details: VantrelPlusDetailsModel) => {
    // Leaves before the student is marked as asked for, so a later record that does have an e-mail
    // can still start the request.
    if (!isStaff || !details.emailC) return;
    coursesAskedFor.current = details.studentIdC ?? '';
    void courseBloc.add(new VantrelPlusFetchStudentClassroomCourse(details.studentIdC ?? '', details.emailC));
  };

  // Runs for each record that arrives, not just the first. The chosen class's user id is passed
  // on, otherwise a reload would drop the Classroom id from the profile.
  const setUp = (details: VantrelPlusDetailsModel) => {
    record.current = details;
    const previous = studentNotifier.value.profile;
    const next = dashboardStudent(details, chosen?.userId);
    // A fresher record of the same student keeps the totals the dashboard already fetched (it
    // asks for them once, when it starts); without this the counts fell back to zero.
    if (previous && next.profile && previous.emailAddress === next.profile.emailAddress) {
      next.profile.behaviorList = previous.behaviorList;
      next.profile.defaultTotalInteractions = previous.defaultTotalInteractions;
      next.profile.customTotalInteractions = previous.customTotalInteractions;
    }
    // Assigned after the totals are copied, because the dashboard reads its student from this
    // notifier and should not see the zeros.
    studentNotifier.value = next;
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_quon_screen')
      .then(() =>
        FirebaseAnalyticsService.setCurrentScreen('VantrelPlusQuonScreen', 'vantrel_plus_quon_screen'),
      )
      .catch(() => {});
    void PlusUtility.updateLogs('54', 'VANTREL+', 'Vantrel+ QUON Screen', 'Success', sectionType);
    // The courses are asked for once per student, not again with each fresher record.
    if (coursesAskedFor.current !== (details.studentIdC ?? '')) askForCourses(details);
  };

  useBlocListener(detailsBloc, (state: VantrelPlusState) => {
    if (state instanceof VantrelPlusInfoSuccess) setUp(state.obj);
  });

  // The ref is emptied before the dialog closes, so a repeated call finds nothing to close.
  const closeDialog = () => {
    const open = dialog.current;
    dialog.current = undefined;
    if (open) void open.close();
  };

  const withCourses = (list: readonly VantrelPlusCourseModel[]) => {
    if (list.length > 0) setSheetOpen(true);
    else void currentScreenSnackBar(noCourseMessage);
  };

  useBlocListener(courseBloc, (state: VantrelPlusState) => {
    // With no tap waiting, the result simply stays in the bloc for the next tap to read; otherwise
    // the sheet would open by itself once the background request ended.
    if (!dialog.current) return;
    if (state instanceof VantrelPlusFetchStudentClassroomCourseSuccess) {
      closeDialog();
      withCourses(state.courses);
    } else if (state instanceof VantrelPlusErrorReceived) {
      closeDialog();
      void currentScreenSnackBar('Something Went Wrong. Please try again.');
    }
  });

  // Goes by the state of the course request: still running shows the dialog, done opens the sheet
  // or says there is no course, failed asks again. Students and families leave at the first line.
  const onTapCallback = () => {
    if (!isStaff) return;
    const current = record.current;
    // Covers a record without an e-mail and a record not yet set alike; no course request is sent
    // without an e-mail.
    if (!current?.emailC) {
      void currentScreenSnackBar(missingEmailMessage);
      return;
    }
    // Read from the bloc itself, so the tap acts on the present state and not on the one of the
    // last render.
    const state = courseBloc.state;
    if (state instanceof VantrelPlusLoading || state instanceof VantrelPlusInitial) {
      // A further tap while the dialog is up must not stack a second one.
      if (dialog.current) return;
      void showLoadingDialog().then((handle) => {
        dialog.current = handle;
        // A tap beside the dialog closes it too.
        void handle.closed.then(() => {
          // Clears the ref only if it still holds this dialog, so a late close cannot wipe the
          // handle of a newer one.
          if (dialog.current === handle) dialog.current = undefined;
        });
      });
    } else if (state instanceof VantrelPlusFetchStudentClassroomCourseSuccess) {
      closeDialog();
      withCourses(state.courses);
    } else if (state instanceof VantrelPlusErrorReceived) {
      closeDialog();
      // Calls the request directly, past the once-per-student check in setUp, which would hold it
      // back. The next tap then finds the new request running or finished.
      askForCourses(current);
      void currentScreenSnackBar('Something Went Wrong. Please Try Again.');
    }
  };

  // Closing without a course keeps the earlier choice.
  const onSheetClosed = (course?: VantrelPlusCourseModel) => {
    setSheetOpen(false);
    if (!course) return;
    const choice = { courseId: course.id ?? '', userId: course.userId ?? '' };
    setChosen(choice);
    const profile = studentNotifier.value.profile;
    // The profile is changed in place, so the notifier's value stays the same object and its
    // listeners have to be told by hand, after the id is set.
    if (profile) profile.id = choice.userId;
    studentNotifier.notifyListeners();
    void currentScreenSnackBar(`'${course.name ?? ''}' is Selected `);
  };

  const dashboard = (success: VantrelPlusInfoSuccess) => {
    // The success state can be rendered before the listener has run setUp; until then there is no
    // profile and nothing is drawn.
    if (!shownStudent.profile) return null;
    return (
      <>
        <PlusScreenTitleWidget sideSpacing={32} text="QUON+" backButton={false} />
        <VantrelPlusTabSearch
          sectionType={sectionType}
          online={online}
          student={studentDetails}
          index={4}
          offline={null}
        />
        <div className="vp-quon-tab__dashboard" style={{ height: dashboardHeight }}>
          <QuonPlusStudentDashBoard
            // A chosen class starts the dashboard afresh: its requests are for that course.
            key={chosen?.courseId ?? noClassroomCourse}
            classroomCourseId={chosen?.courseId ?? noClassroomCourse}
            heroTag=""
            isFromVantrelPlus
            onValueUpdate={() => {}}
            constraintHeight={dashboardHeight}
            role={sectionType}
            studentListNotifier={classList}
            studentValueNotifier={studentNotifier}
            studentProfile={success.obj.studentPhoto ?? ''}
            onTapCallback={onTapCallback}
          />
        </div>
      </>
    );
  };

  // The class sheet sits beside the details body, not inside it, so a reload of the record does
  // not unmount an open sheet.
  return (
    <VantrelPlusTabFrame className="vp-quon-tab" index={4} sectionType={sectionType} onRefresh={rebuild}>
      <VantrelPlusDetailsBody
        details={details}
        loaderClassName="vp-grades__loader"
        shown={dashboard}
        retry={loadDetails}
      />
      <VantrelPlusClassOptionBottomSheet isOpen={sheetOpen} courses={courses} onClose={onSheetClosed} />
    </VantrelPlusTabFrame>
  );
}
