/*
 * Turns a prompt index and the assignment record into the words of the chat. Even steps give the
 * assistant's bubbles and odd steps the teacher's echoes, so a renderer can walk the prompt list
 * and ask for the text of each element. Both functions only read the record and keep nothing, so a
 * bubble drawn again shows the record's present values, also for earlier steps. The math or
 * reading road changes the wording at steps 16, 18 and 20 and decides whether step 19 has an echo.
 */
import type { KestroPlusSectionInfo } from '../../../../modal/KestroPlusSectionInfo';
import { isMathSection } from './chatPromptMachine';

/** One assistant bubble: its key, its text and the part shown in bold. */
export interface PromptBubble {
  /**
   * Not unique: the two math bubbles of step 16 share one key, and `sixthPrompt` recurs in several
   * steps. A list needs more than this to tell its elements apart.
   */
  key: string;
  text: string;
  highlight?: string;
}

export const errorText =
  'It looks like something went wrong while processing your request. Please try again in a moment.';

/** The assistant's own texts of a step, in order (the steps' controls follow them). */
export function promptBubbles(index: number, record: KestroPlusSectionInfo): PromptBubble[] {
  const math = isMathSection(record);
  // Before a title is typed the name is null; the empty string keeps "null" out of the sentences
  // built from it.
  const name = record.assignmentName ?? '';
  switch (index) {
    case 0:
      return [{ key: 'FirstPrompt', text: 'Please select your assignment type', highlight: ',' }];
    case 2:
      return [{ key: 'SecondPrompt', text: 'Please select the grade level of this assignment' }];
    case 4:
      return [{ key: 'ThirdPrompt', text: 'Please select the subject' }];
    case 6:
      return [{ key: 'forthPrompt', text: 'Please select a domain or search for a specific standard' }];
    case 8:
      return [{ key: 'fithyPrompt', text: 'Now choose the scoring rubric' }];
    case 10:
      return [{ key: 'sixthPrompt', text: 'Type the title of your assignment (i.e. Exit Ticket 10/23)' }];
    case 12:
      return [{ key: 'seventhPrompt', text: 'Thank you! Now select your class from Google Classroom' }];
    case 14:
      return [
        {
          key: 'AssignmentPrompt',
          text: 'Would you like to choose a reading passage from a previously scanned assignment?',
        },
      ];
    case 16:
      // Math scans the problem straight away, while reading first needs the passage and asks for
      // the question at step 18.
      return math
        ? [
            { key: 'eighthPrompt', text: 'Got it! Thank you!' },
            {
              key: 'eighthPrompt',
              text: 'Alright! I’m ready to do some math. Please scan the assignment/math problem so I can solve it before grading student work',
            },
          ]
        : [
            {
              key: 'eighthPrompt',
              text: "Alright, I'm ready to do some reading. Please scan or upload the reading passage/excerpt so I can analyze it before grading student work",
            },
          ];
    case 18:
      return math
        ? [
            {
              key: 'sixthPrompt',
              text: `Great, I’ve got a clear image of ${name}. Please allow me some time to solve the problem...`,
            },
          ]
        : [{ key: 'eighthPrompt', text: 'Great! Please scan the question assigned.' }];
    case 20:
      // On the math road the solving message was already shown at step 18, so only the photo
      // request remains. On the reading road the question has just been scanned, so both bubbles
      // appear, the solving message first.
      return [
        ...(math
          ? []
          : [
              {
                key: 'sixthPrompt',
                text: `Great, I’ve got a clear image of assignment ${name}. Please allow me some time to solve the problem...`,
              },
            ]),
        {
          key: 'eighthPrompt',
          text: `Got it! Snap a photo of each student's assignment ${name} submission for grading and personalized feedback. Scanning your entire class will only take a few minutes.`,
          highlight: name,
        },
      ];
    case 24:
      return [
        {
          key: 'sixthPrompt',
          text: 'Great! Please type your class name for this assignment (i.e. Ms. Joe’s Class).',
        },
      ];
    case 26:
      return [
        {
          key: 'sixthPrompt',
          text: "Thank you. As you know, I'm an artificial intelligence and although I'm always learning, I'm also capable of making mistakes.)",
        },
      ];
    // Step 22 ends here too: it has no fixed text, as its component builds its own from the scan
    // results.
    default:
      return [];
  }
}

/** The teacher's echo of a step: (highlight, text), or undefined for a step that is no echo. */
export function echoOf(index: number, record: KestroPlusSectionInfo): [string, string] | undefined {
  const name = record.assignmentName ?? '';
  switch (index) {
    case 1:
      // A missing value gives an empty echo, which differs from undefined: undefined says that the
      // step is no echo at all.
      return ['', record.assignmentType ?? ''];
    case 3:
      return ['', record.grade ?? ''];
    case 5:
      return ['', record.subject ?? ''];
    case 7:
      return ['', record.standardDescription ?? ''];
    case 9:
      return ['', record.scoringRubric ?? ''];
    case 11:
      return [name, name];
    case 13:
      return [name, record.assignmentClassroomTitle ?? ''];
    case 15:
      return [name, record.passageTitle ?? ''];
    case 19:
      // Steps 19 and 25 echo the same field. On the reading road 19 is not an answer, so it gives
      // undefined.
      return isMathSection(record) ? [name, record.solutionAgreement ?? ''] : undefined;
    case 23:
      return [name, 'I do not use Google Classroom'];
    case 25:
      return [name, record.solutionAgreement ?? ''];
    case 27:
      return [name, record.teacherSolution ?? ''];
    default:
      return undefined;
  }
}
