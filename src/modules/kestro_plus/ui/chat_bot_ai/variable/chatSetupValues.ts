import type { StateListObject } from '../../../modal/StateListObject';

/** The grades a teacher picks from, in order. */
export const grades: readonly string[] = [
  'PK',
  'K',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
];

export const elaSubject = 'NY Next Generation ELA';

/** The last subjects (standards sets) the chat was given; kept across chats of one process. */
export const chatSubjects: { stateList: StateListObject[] } = { stateList: [] };

/**
 * The two sets the subject step offers, [lower button, upper button]: the New York ELA and math
 * sets when both are there, else the first two of the list (sorted by title).
 */
export function subjectChoices(list: readonly StateListObject[]): StateListObject[] {
  const ela = list.find((set) => set.titleC === elaSubject);
  const math = list.find((set) => set.titleC === 'NY Next Generation Math');
  return ela && math ? [ela, math] : list.slice(0, 2);
}

/** The scales of the rubric step: "NYS 0-2" and, by subject, "NYS 0-4" (ELA) or "NYS 0-3". */
export function rubricLabels(subject: string | null | undefined): [string, string] {
  return ['NYS 0-2', subject === elaSubject ? 'NYS 0-4' : 'NYS 0-3'];
}
