/*
 * Draws the setup steps of the chat: assignment type, grade, subject, standard and rubric scale. A
 * tap is handed to the controller, and what is drawn as chosen is read back from the controller's
 * sectionInfo, so these components hold no copy of the answers. The subject, standard and rubric
 * steps also follow a bloc each, whose state decides between the choices, an error and the wait.
 * The subject step goes further and asks again by itself once a lost connection returns.
 */
import { useEffect, useRef } from 'react';
import { useBloc } from '../../../../../../platform/bloc/useBloc';
import { useOnline } from '../../../../../../widgets/web_view/common/useOnline';
import { noInternetText } from '../../../../../shared/ui/askToRetry';
import {
  GetRubricPdfSuccess,
  KestroPlusErrorReceived,
  NoRubricAvailable,
  SubjectDataSuccess,
  ZanDataSuccess,
} from '../../../../bloc/KestroPlusState';
import type { RubricPdfModal } from '../../../../modal/RubricPdfModal';
import type { StateListObject } from '../../../../modal/StateListObject';
import { elaSubject, grades, subjectChoices } from '../../variable/chatSetupValues';
import { useShownText } from '../../widget/chatTheme';
import { LoadingIndicator } from '../../widget/LoadingIndicator';
import { NysKestroPlusButton } from '../../widget/NysKestroPlusButton';
import { SearchBarListScreen } from '../../widget/SearchBarListScreen';
import { SelectAssignmentTypeButton } from '../../widget/SelectAssignmentTypeButton';
import { Bubbles, ErrorMsg } from './chatParts';
import { isMathSection } from './chatPromptMachine';
import { promptBubbles } from './chatPromptTexts';
import type { KestroPlusChatController } from './KestroPlusChatController';

/**
 * The controller carries the whole conversation: the record of answers, the blocs and the methods
 * that take a choice.
 */
interface StepProps {
  controller: KestroPlusChatController;
}

/** Step 0: the assignment type; only "Constructed Response" is offered. */
export function SelectAssignmentType({ controller }: StepProps) {
  // Null or an unknown type gives -1, an index that matches neither label. The lower button has an
  // empty handler, so a tap on "Multiple Choice" changes nothing.
  const type = controller.sectionInfo.assignmentType;
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(0, controller.sectionInfo)} />
      <SelectAssignmentTypeButton
        labels={['Multiple Choice', 'Constructed Response']}
        upperIcon={0xe8b8}
        lowerIcon={0xe8b2}
        selectedIndex={type === 'Constructed Response' ? 1 : type === 'Multiple Choice' ? 0 : -1}
        onUpper={() => controller.chooseAssignmentType()}
        onLower={() => {}}
      />
    </>
  );
}

/**
 * A component of its own because useShownText is a hook, which may not be called inside the map
 * callback of the grid. The button shows the bare grade, such as "5", while a screen reader gets
 * the label made from "Grade 5".
 */
function GradeTile({ grade, chosen, onTap }: { grade: string; chosen: boolean; onTap(): void }) {
  const label = useShownText(`Grade ${grade}`);
  return (
    <button
      type="button"
      className={`kestro-grade${chosen ? ' kestro-grade--chosen' : ''}`}
      aria-pressed={chosen}
      aria-label={label}
      onClick={onTap}
    >
      {grade}
    </button>
  );
}

/** Step 2: the grade grid. */
export function SelectGradeLevel({ controller }: StepProps) {
  // The grades are distinct strings, so at most one tile is chosen, and a record without a grade
  // marks none. The comparison is exact: "K" is marked, "k" would not be.
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(2, controller.sectionInfo)} />
      <div className="kestro-grades">
        {grades.map((grade) => (
          <GradeTile
            key={grade}
            grade={grade}
            chosen={controller.sectionInfo.grade === grade}
            onTap={() => controller.chooseGrade(grade)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Shown alone while online; offline it follows the no-internet text, so the teacher sees the cause
 * first.
 */
export const noSubjectsText = 'The subjects could not be loaded. Please try again.';

/** Step 4: the subject, from the New York standards sets. */
export function SelectSubject({ controller }: StepProps) {
  // The hooks of this step stand above its early returns, since React needs the same hooks in the
  // same order on each render.
  const state = useBloc(controller.blocs.subjectBloc);
  const online = useOnline();
  // The list is empty while loading as well as after an empty answer, so an empty list alone does
  // not prove that there are no sets; noSets therefore tests the state too.
  const sets: StateListObject[] =
    state instanceof SubjectDataSuccess ? subjectChoices(state.obj as StateListObject[]) : [];
  // No standards sets at all (none stored, none fetched): the step says why and asks again, by a tap
  // or as soon as the connection is back, instead of waiting for ever.
  const noSets = state instanceof SubjectDataSuccess && sets.length === 0;
  // A ref, because remembering the lost connection must outlive a render but must not cause one.
  const wasOffline = useRef(false);
  // Retries only on the change from offline to online. With no sets and the connection up from the
  // start, the effect does nothing and the tap is the way on; if the connection drops and returns
  // while there are still no sets, the first run sets the flag and the second one retries.
  useEffect(() => {
    if (!noSets) return;
    if (!online) wasOffline.current = true;
    else if (wasOffline.current) {
      // Cleared before the retry, so one return of the connection gives one attempt even if the
      // effect runs again.
      wasOffline.current = false;
      controller.retrySubjects();
    }
  }, [noSets, online, controller]);
  // Tested before noSets, and without an onTap of its own: what a tap does here is left to
  // ErrorMsg.
  if (state instanceof KestroPlusErrorReceived) return <ErrorMsg controller={controller} />;
  const record = controller.sectionInfo;
  if (noSets) {
    return (
      <>
        <Bubbles controller={controller} bubbles={promptBubbles(4, record)} />
        <ErrorMsg
          // A new attempt draws a new button.
          key={controller.subjectAttempts}
          controller={controller}
          text={online ? noSubjectsText : `${noInternetText}. ${noSubjectsText}`}
          onTap={() => controller.retrySubjects()}
        />
      </>
    );
  }
  // The index follows the order of the labels below: 0 for the first set (ELA), 1 for the second
  // (math), and -1 while no subject is chosen. If only one set came, the second label is empty and
  // its tap does nothing.
  const selected = isMathSection(record) ? 1 : record.subject === elaSubject ? 0 : -1;
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(4, record)} />
      {state instanceof SubjectDataSuccess && sets.length > 0 ? (
        <SelectAssignmentTypeButton
          labels={[sets[0]?.titleC ?? '', sets[1]?.titleC ?? '']}
          lowerIcon={0xe8b1}
          upperIcon={0xe8b6}
          selectedIndex={selected}
          onLower={() => sets[0] && controller.chooseSubject(sets[0])}
          onUpper={() => sets[1] && controller.chooseSubject(sets[1])}
        />
      ) : (
        <LoadingIndicator />
      )}
    </>
  );
}

/** Step 6: a domain and its standard, or a standard found by search. */
export function SelectDomain({ controller }: StepProps) {
  const state = useBloc(controller.blocs.domainBloc);
  const record = controller.sectionInfo;
  // Filled by exactly one of three branches, so that the prompt above it stays on screen during an
  // error or the wait too.
  let body: React.ReactNode;
  if (state instanceof KestroPlusErrorReceived) body = <ErrorMsg controller={controller} />;
  else if (state instanceof ZanDataSuccess) {
    body = (
      <div className="kestro-step-indent">
        <SearchBarListScreen
          // A new subject or grade gives a new list, which asks for its own standards.
          key={`${record.subject}|${record.grade}|${controller.domainNames.join('|')}`}
          mode="domain"
          sectionInfo={record}
          grade={record.grade ?? ''}
          isSelectable={controller.editable}
          itemList={controller.domainNames}
          domainDetailList={controller.domainRows}
          onSelect={({ domain, subDomain }) => controller.chooseStandard(domain, subDomain)}
        />
      </div>
    );
  } else body = <LoadingIndicator />;
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(6, record)} />
      {body}
    </>
  );
}

/** Step 8: the scoring rubric, with a link to each scale's document. */
export function SelectRubric({ controller }: StepProps) {
  // Unlike the subject and domain steps, this one draws no loading indicator: until the bloc
  // answers, only the prompt is there.
  const state = useBloc(controller.blocs.rubricBloc);
  const record = controller.sectionInfo;
  // Shared by the success, no-rubric and error branches. An empty list still draws the control, so
  // a missing document does not keep the teacher from choosing a scale.
  const control = (list: readonly RubricPdfModal[]) => (
    <div className="kestro-step-indent">
      <NysKestroPlusButton
        // A control works its links out once: a new list (or subject) makes a new control.
        key={`${record.subject}|${list.length}`}
        sectionInfo={record}
        isSelectable={controller.editable}
        rubricList={list}
        onSelect={(label) => controller.chooseRubric(label)}
      />
    </div>
  );
  if (state instanceof KestroPlusErrorReceived) {
    // The documents could not be loaded: the teacher still picks a scale and goes on.
    return (
      <>
        <ErrorMsg controller={controller} />
        {control([])}
      </>
    );
  }
  // "No rubric available" is an answer and gets the control with an empty list; other states, such
  // as loading, give null.
  return (
    <>
      <Bubbles controller={controller} bubbles={promptBubbles(8, record)} />
      {state instanceof GetRubricPdfSuccess
        ? control(state.objList as RubricPdfModal[])
        : state instanceof NoRubricAvailable
          ? control([])
          : null}
    </>
  );
}
