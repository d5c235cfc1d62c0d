import { type ReactNode, useState } from 'react';
import { Globals } from '../../../../../../globals/Globals';
import { useBloc } from '../../../../../../platform/bloc/useBloc';
import { PlusUtility } from '../../../../../plus_common_widgets/PlusUtility';
import {
  AIChatInteractionSuccess,
  KestroPlusErrorReceived,
  KestroPlusLoading,
  UploadImageSuccess,
  UploadQuestionSuccess,
} from '../../../../bloc/KestroPlusState';
import { solutionPrefix } from '../../widget/AIPromptBackgroundCurve';
import { LoadingIndicator } from '../../widget/LoadingIndicator';
import { SelectAssignmentTypeButton } from '../../widget/SelectAssignmentTypeButton';
import { ScanAssignmentButton } from '../../widget/scanAssignmentButtonWidget';
import { pickPassage, scanPassage } from './capturePassage';
import { captureQuestion } from './captureQuestion';
import { captureStudentWork } from './captureStudentWork';
import { Bubbles, ErrorMsg, UserResponse } from './chatParts';
import { ImagePreview, readingRequestText } from './chatPreviews';
import { firstPromptIndex, lastPromptIndex, textInputSteps } from './chatPromptMachine';
import { echoOf, promptBubbles } from './chatPromptTexts';
import {
  AssignmentSubmission,
  SelectClassRoom,
  SelectPassage,
  SolutionAgreement,
  viewResults,
} from './handOffSteps';
import type { KestroPlusChatController } from './KestroPlusChatController';
import {
  SelectAssignmentType,
  SelectDomain,
  SelectGradeLevel,
  SelectRubric,
  SelectSubject,
} from './setupSteps';

interface PartProps {
  controller: KestroPlusChatController;
}

/** Step 18 on the math road: the wait for the assistant's worked solution, then the solution. */
function SolutionStep({ controller }: PartProps) {
  const state = useBloc(controller.blocs.aiChatBloc);
  const record = controller.sectionInfo;
  // An empty solution is no solution: the teacher could only agree with nothing.
  const empty = state instanceof AIChatInteractionSuccess && (state.aiResponse ?? '').trim() === '';
  if (state instanceof KestroPlusErrorReceived || empty) {
    return (
      <ErrorMsg
        controller={controller}
        onTap={() => {
          void PlusUtility.updateLogs('9', 'KESTRO+', 'Retry Scan Assignment', 'Success', 'Staff', {
            sessionId: Globals.sessionId,
          });
          record.assignmentQuestionImageURL = null;
          controller.updateChatPromptAndRebuild(16);
        }}
      />
    );
  }
  const solved = state instanceof AIChatInteractionSuccess && (record.aiSolution ?? '') !== '';
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(18, record)} />
      {state instanceof KestroPlusLoading ? <LoadingIndicator /> : null}
      {solved ? (
        <Bubbles
          controller={controller}
          bubbles={[
            { key: 'sixthPrompt', text: `${solutionPrefix} ${record.aiSolutionSummary ?? ''}.` },
            { key: 'sixthPrompt', text: 'Do you agree with my solution?' },
          ]}
        />
      ) : null}
      {solved ? <SolutionAgreement controller={controller} /> : null}
    </>
  );
}

/** Step 16 (math) and 18 (reading): the request for the question photograph and its camera button. */
function ScanQuestionStep({ controller, index }: PartProps & { index: number }) {
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(index, controller.sectionInfo)} />
      <div className="kestro-step-indent">
        <ScanAssignmentButton
          isAssignment
          isRetry={false}
          disabled={busy}
          onPressed={() => {
            setBusy(true);
            void captureQuestion(controller).finally(() => setBusy(false));
          }}
        />
      </div>
    </>
  );
}

/**
 * Step 16 of the reading road: the passage by camera or from files. Both react only while no
 * passage is uploaded, and only to the first tap until the camera or the picker is done.
 */
function PassageCaptureStep({ controller }: PartProps) {
  const [busy, setBusy] = useState(false);
  const run = (capture: (c: KestroPlusChatController) => Promise<void>) => {
    if (busy || controller.passageImageUrls.length > 0) return;
    setBusy(true);
    void capture(controller).finally(() => setBusy(false));
  };
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(16, controller.sectionInfo)} />
      <div className="kestro-step-indent">
        <SelectAssignmentTypeButton
          upperIcon={59575}
          lowerIcon={59572}
          labels={['Upload passage/excerpt', 'Scan passage/excerpt']}
          selectedIndex={controller.scanSourceIndex}
          disabled={busy}
          onUpper={() => run(scanPassage)}
          onLower={() => run(pickPassage)}
        />
      </div>
    </>
  );
}

/** Step 17 of the reading road: the passage while it uploads, then as the teacher's message. */
function PassagePreview({ controller }: PartProps) {
  const state = useBloc(controller.blocs.passageUploadBloc);
  const retry = () => {
    controller.passageImageUrls = [];
    controller.updateChatPromptAndRebuild(16);
  };
  if (state instanceof KestroPlusErrorReceived || controller.passagePdfFailed)
    return <ErrorMsg controller={controller} onTap={retry} />;
  if (state instanceof KestroPlusLoading) return <LoadingIndicator />;
  if (!(state instanceof UploadImageSuccess)) return null;
  return (
    <ImagePreview
      studentWorkImageUrls={[]}
      title={controller.sectionInfo.assignmentName ?? ''}
      isStudentWork={false}
      passageImageUrls={controller.passageImageUrls}
      passagePdfPath={controller.passagePdfPath}
      promptText={readingRequestText}
      questionUrl=""
    />
  );
}

/** Step 17 (math) and 19 (reading): the question photograph while it uploads, then as the teacher's message. */
function QuestionPreview({ controller }: PartProps) {
  const state = useBloc(controller.blocs.questionUploadBloc);
  const record = controller.sectionInfo;
  // An upload that gave no address failed, whatever it said.
  if (
    state instanceof KestroPlusErrorReceived ||
    (state instanceof UploadQuestionSuccess && state.questionImageUrl === '')
  ) {
    return (
      <ErrorMsg
        controller={controller}
        onTap={() => {
          record.assignmentQuestionImageURL = null;
          controller.updateChatPromptAndRebuild(controller.isMathSection() ? 16 : 18);
        }}
      />
    );
  }
  if (state instanceof KestroPlusLoading) return <LoadingIndicator />;
  if (!(state instanceof UploadQuestionSuccess) || !record.assignmentQuestionImageURL) return null;
  return (
    <ImagePreview
      studentWorkImageUrls={[]}
      title={record.assignmentName ?? ''}
      isStudentWork={false}
      passageImageUrls={[]}
      promptText=""
      questionUrl={record.assignmentQuestionImageURL}
    />
  );
}

/** Step 20: the scanning prompt and the camera button, which works once at a time. */
function ScanStudentWorkStep({ controller }: PartProps) {
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(20, controller.sectionInfo)} />
      <div className="kestro-step-indent">
        <ScanAssignmentButton
          isAssignment={false}
          isRetry={false}
          disabled={busy}
          onPressed={() => {
            setBusy(true);
            void captureStudentWork(controller).finally(() => setBusy(false));
          }}
        />
      </div>
    </>
  );
}

/**
 * Step 21: the students' pages while they upload, then as the teacher's message. Retry uploads
 * again only the pages that failed.
 */
function StudentWorkPreview({ controller }: PartProps) {
  const state = useBloc(controller.blocs.studentWorkUploadBloc);
  if (state instanceof KestroPlusErrorReceived) {
    return <ErrorMsg controller={controller} onTap={() => controller.retryStudentWorkUpload()} />;
  }
  if (!(state instanceof UploadImageSuccess)) return <LoadingIndicator />;
  return (
    <ImagePreview
      studentWorkImageUrls={controller.studentWorkImageUrls}
      title={controller.sectionInfo.assignmentName ?? ''}
      isStudentWork
      passageImageUrls={controller.passageImageUrls}
      promptText=""
      questionUrl={controller.sectionInfo.assignmentQuestionImageURL ?? ''}
    />
  );
}

/** Step 27: the teacher's own solution, while the assistant reworks its answer with it. */
function TeacherSolutionEcho({ controller }: PartProps) {
  const state = useBloc(controller.blocs.teacherSolutionBloc);
  if (state instanceof KestroPlusErrorReceived) return <ErrorMsg controller={controller} />;
  const [highlight, text] = echoOf(27, controller.sectionInfo) ?? ['', ''];
  return (
    <>
      <UserResponse controller={controller} highlight={highlight} text={text} />
      {state instanceof KestroPlusLoading ? <LoadingIndicator /> : null}
    </>
  );
}

/** The controls of a step, or undefined for a step that only shows texts or an echo. */
function stepPart(index: number, controller: KestroPlusChatController): ReactNode | undefined {
  const math = controller.isMathSection();
  switch (index) {
    case 0:
      return <SelectAssignmentType controller={controller} />;
    case 2:
      return <SelectGradeLevel controller={controller} />;
    case 4:
      return <SelectSubject controller={controller} />;
    case 6:
      return <SelectDomain controller={controller} />;
    case 8:
      return <SelectRubric controller={controller} />;
    case 12:
      return <SelectClassRoom controller={controller} />;
    case 14:
      return <SelectPassage controller={controller} />;
    case 16:
      return math ? (
        <ScanQuestionStep controller={controller} index={16} />
      ) : (
        <PassageCaptureStep controller={controller} />
      );
    case 17:
      return math ? <QuestionPreview controller={controller} /> : <PassagePreview controller={controller} />;
    case 18:
      return math ? (
        <SolutionStep controller={controller} />
      ) : (
        <ScanQuestionStep controller={controller} index={18} />
      );
    case 19:
      return math ? undefined : <QuestionPreview controller={controller} />;
    case 20:
      return <ScanStudentWorkStep controller={controller} />;
    case 21:
      return <StudentWorkPreview controller={controller} />;
    case 22:
      return (
        <AssignmentSubmission
          controller={controller}
          onViewResults={() => viewResults(controller.selectTab)}
        />
      );
    case 27:
      return <TeacherSolutionEcho controller={controller} />;
    default:
      return undefined;
  }
}

/**
 * The part of the chat for one prompt index: the step's texts and controls, or the teacher's
 * echo. Steps whose controls are not on screen yet show their texts.
 */
export function PromptWidget({ index, controller }: PartProps & { index: number }): ReactNode {
  if (index < firstPromptIndex || index > lastPromptIndex) return null;
  const record = controller.sectionInfo;
  let part: ReactNode;
  const step = stepPart(index, controller);
  if (step !== undefined) part = step;
  else if (index === 27) part = <TeacherSolutionEcho controller={controller} />;
  else {
    const echo = echoOf(index, record);
    part = echo ? (
      <UserResponse controller={controller} highlight={echo[0]} text={echo[1]} />
    ) : (
      <Bubbles controller={controller} bubbles={promptBubbles(index, record)} />
    );
  }
  // The text steps keep their prompt above the bottom input while they wait.
  const padded = textInputSteps.has(index) && controller.currentStep === index;
  return (
    <div
      className="kestro-prompt"
      data-prompt-index={index}
      style={padded ? { paddingBottom: 85 } : undefined}
    >
      {part}
    </div>
  );
}
