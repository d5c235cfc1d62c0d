/*
 * Draws the chat steps that hand an assignment over: choosing the class, choosing a passage,
 * agreeing with the solution, and the final submission. Each component reads the shared controller
 * and reports the teacher's choice back to it, and the controller moves the conversation on. The
 * submission step instead follows two blocs, creation and grading, and shows an error, a spinner
 * or the finished panel according to their states. From that panel the teacher can open the
 * results, restart the chat or scan more work.
 */
import { useEffect, useState } from 'react';
import { Globals } from '../../../../../../globals/Globals';
import { useBloc } from '../../../../../../platform/bloc/useBloc';
import { AppIcon } from '../../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../../widgets/icons/IconData';
import type { ClassroomCourse } from '../../../../../google_classroom/modal/ClassroomCourse';
import { PlusUtility } from '../../../../../plus_common_widgets/PlusUtility';
import {
  AssignmentCreatedSuccess,
  KestroPlusErrorReceived,
  SendAssignmentToGptSuccess,
} from '../../../../bloc/KestroPlusState';
import { kestroPlusTabs } from '../../../home/kestroPlusTabs';
import { useShownText } from '../../widget/chatTheme';
import { LoadingIndicator } from '../../widget/LoadingIndicator';
import { SearchBarListScreen } from '../../widget/SearchBarListScreen';
import { captureStudentWork } from './captureStudentWork';
import { Bubbles, ErrorMsg } from './chatParts';
import { promptBubbles } from './chatPromptTexts';
import { courseLabel } from './getClassroomList';
import { type KestroPlusChatController, noClassroomText } from './KestroPlusChatController';

interface StepProps {
  controller: KestroPlusChatController;
}

/** Step 12: the stored Classroom courses (a nameless one by its id) and "I do not use Google Classroom". */
export function SelectClassRoom({ controller }: StepProps) {
  // Undefined means still loading and shows the spinner; an empty array means loaded without
  // courses and still offers the "no Classroom" entry.
  const [courses, setCourses] = useState<ClassroomCourse[]>();
  useEffect(() => {
    // The list may arrive after the step has gone or the controller has changed; the flag makes
    // such a late result be dropped instead of set.
    let live = true;
    void controller.classroomSuggestions().then((list) => {
      if (live) setCourses(list);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  // The "no Classroom" entry must stay last, because the selection is mapped back by position.
  // With two courses, indexes 0 and 1 pick a course and index 2 equals `courses.length`, so
  // `chooseClass` gets undefined. Labels may repeat, which is another reason to go by index and
  // not by text.
  const labels = courses ? [...courses.map(courseLabel), noClassroomText] : [];
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(12, controller.sectionInfo)} />
      {courses ? (
        <div className="kestro-step-indent">
          <SearchBarListScreen
            mode="plain"
            sectionInfo={controller.sectionInfo}
            isSelectable={controller.editable}
            itemList={labels}
            onSelect={({ selectedIndex }) => {
              // A selection without an index becomes -1 and is ignored; otherwise it would fall
              // into the `courses[index]` branch and be taken for no class.
              const index = selectedIndex ?? -1;
              if (index < 0) return;
              controller.chooseClass(index < courses.length ? courses[index] : undefined);
            }}
          />
        </div>
      ) : (
        <LoadingIndicator />
      )}
    </>
  );
}

/** Step 14: an earlier reading passage to use again, or a new one; nothing while there are none. */
export function SelectPassage({ controller }: StepProps) {
  // Read from the controller at each render and not held as state, so passages that arrive later
  // show only when something renders this step again.
  const passages = controller.previousPassages;
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(14, controller.sectionInfo)} />
      {passages.length > 0 ? (
        <div className="kestro-step-indent">
          <SearchBarListScreen
            mode="assignment"
            sectionInfo={controller.sectionInfo}
            isSelectable={controller.editable}
            itemList={passages}
            onSelect={({ selectedAssignmentTitle, assignmentPassageId }) =>
              controller.choosePassage({
                title: selectedAssignmentTitle ?? '',
                passageId: assignmentPassageId ?? '',
              })
            }
          />
        </div>
      ) : null}
    </>
  );
}

/** The Yes / No under the worked solution; only the first answer counts. */
export function SolutionAgreement({ controller }: StepProps) {
  // The shown text serves as label only. The record is compared with the plain "Yes" and "No", so
  // the marking of the chosen button does not depend on the displayed wording.
  const yes = useShownText('Yes');
  const no = useShownText('No');
  // While nothing is answered, neither button is marked. The buttons are not disabled after an
  // answer; a further click still reaches `answerSolution`.
  const answered = controller.sectionInfo.solutionAgreement;
  return (
    <div className="kestro-step-indent kestro-agree">
      {[
        [true, yes],
        [false, no],
      ].map(([agree, label]) => (
        <button
          key={String(agree)}
          type="button"
          className={`kestro-option${answered === (agree ? 'Yes' : 'No') ? ' kestro-option--chosen' : ''}`}
          aria-pressed={answered === (agree ? 'Yes' : 'No')}
          onClick={() => controller.answerSolution(agree as boolean)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Without an icon code the button shows a plus sign, hidden from screen readers so that only the
 * label is read out.
 */
function ChatButton({ label, icon, onPressed }: { label: string; icon?: number; onPressed(): void }) {
  return (
    <button type="button" className="kestro-next-button" onClick={onPressed}>
      {icon ? <AppIcon icon={new IconData(icon)} size={22} /> : <span aria-hidden="true">+</span>}
      <span>{useShownText(label)}</span>
    </button>
  );
}

/** The finished hand-off: what was scanned, and what to do next. */
function StartNewAssignment({ controller, onViewResults }: StepProps & { onViewResults(): void }) {
  const record = controller.sectionInfo;
  // True while a further capture runs, so that a second press cannot start another one beside it.
  const [scanning, setScanning] = useState(false);
  return (
    <>
      <Bubbles
        controller={controller}
        bubbles={[
          {
            key: 'seventhPrompt',
            text: `Congratulations! You have successfully scanned ${controller.studentWorkImageUrls.length} images of ${record.students.length} student's work for this assignment. You will receive a push notification and an email when I finish grading student work and provide personalized feedback. Review and sync your assignment to Google Classroom in the Results tab`,
          },
          { key: 'seventhPrompt', text: 'What would you like to do next?' },
        ]}
      />
      <div className="kestro-step-indent kestro-next">
        <ChatButton label="View Results" icon={59599} onPressed={onViewResults} />
        <ChatButton
          label="Start New Assignment"
          icon={59598}
          onPressed={() => void controller.restartChat()}
        />
        <ChatButton
          label="Scan More"
          onPressed={() => {
            if (scanning) return;
            // Set before the capture starts and cleared in `finally`, so the button works again
            // after a failed capture as well as a completed one.
            setScanning(true);
            // The log entry is not awaited, so the capture starts without waiting for it.
            void PlusUtility.updateLogs(
              '22',
              'KESTRO+',
              'Scan more button pressed from Ai Kestro Chat',
              'Success',
              'Staff',
            );
            void captureStudentWork(controller, true).finally(() => setScanning(false));
          }}
        />
      </div>
    </>
  );
}

/** Step 22: the assignment's creation and its hand-off to grading; Retry repeats only what failed. */
export function AssignmentSubmission({ controller, onViewResults }: StepProps & { onViewResults(): void }) {
  // Both subscriptions come before any return, since hooks must run in the same order at each
  // render. The blocs are taken from the controller each time because a restart replaces them.
  const created = useBloc(controller.blocs.createAssignmentBloc);
  const graded = useBloc(controller.blocs.gradingBloc);
  const retry = () => controller.retryHandOver();
  // Errors are tested first, so a failed grading request shows Retry even when the creation
  // succeeded.
  if (created instanceof KestroPlusErrorReceived || graded instanceof KestroPlusErrorReceived) {
    return <ErrorMsg controller={controller} onTap={retry} />;
  }
  // An assignment that already has an id counts as created whatever the creation bloc says. With
  // an id in the record and a grading success, the finished panel appears even if that bloc never
  // reported its own success.
  const hasId = (controller.sectionInfo.assignmentID ?? '') !== '';
  if (
    (created instanceof AssignmentCreatedSuccess || hasId) &&
    graded instanceof SendAssignmentToGptSuccess
  ) {
    return <StartNewAssignment controller={controller} onViewResults={onViewResults} />;
  }
  // Covers the remaining cases: nothing started yet, creation still running, or created and
  // waiting for grading.
  return <LoadingIndicator />;
}

/** Selects the Results tab of the product bar and has the history reload. */
export function viewResults(select: ((index: number) => void) | undefined): void {
  // The position is looked up each time because the tab list depends on the stand-alone flag; it
  // is -1 when there is no results tab.
  const index = kestroPlusTabs(Globals.isStandAlone).findIndex((tab) => tab.kind === 'results');
  // Set before the tab is selected, so the flag is already in place when the results screen comes
  // up.
  Globals.refreshKestroHistory = true;
  void PlusUtility.updateLogs(
    '86',
    'KESTRO+',
    'Move to Result Summary Page from AI Chat Page',
    'Success',
    'Staff',
  );
  // Without a results tab or a `select` function no tab changes, but the reload flag and the log
  // entry have been made all the same.
  if (index >= 0) select?.(index);
}
