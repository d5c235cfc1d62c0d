import type { KestroPlusSectionInfo } from '../../../../modal/KestroPlusSectionInfo';

/**
 * The assistant chat's conversation is a list of prompt indexes (0 to 27): one part of the chat
 * per element, in order; the last element is the step waiting for the teacher. These functions
 * give the next list for an answer; none changes the list it is given.
 */
export type PromptList = readonly number[];

export const firstPromptIndex = 0;
export const lastPromptIndex = 27;
/** Steps answered through the bottom text input (title, class name, the teacher's solution). */
export const textInputSteps: ReadonlySet<number> = new Set([10, 24, 26]);
export const mathSubject = 'NY Next Generation Math';

/** The elements up to and including the last `number`; the list itself when `number` is absent. */
export function deleteUpToNumber(list: PromptList, number: number): PromptList {
  const last = list.lastIndexOf(number);
  return last === -1 ? list : list.slice(0, last + 1);
}

/** The elements before the first `index`; the list itself when `index` is absent. */
export function cutBefore(list: PromptList, index: number): PromptList {
  const at = list.indexOf(index);
  return at === -1 ? list : list.slice(0, at);
}

/**
 * The teacher answered at the current step: the earlier echo of this answer and everything after
 * it go, then `index` (and `indexTwo` when given and neither is in the list) are appended.
 */
export function withAnswer(list: PromptList, index: number, indexTwo?: number): PromptList {
  const cut = cutBefore(list, index);
  if (indexTwo !== undefined && !cut.includes(index) && !cut.includes(indexTwo))
    return [...cut, index, indexTwo];
  return cut.includes(index) ? cut : [...cut, index];
}

/** Appends each of `indexes` that the list does not hold yet, all or none: none when any is there. */
export function appendAll(list: PromptList, ...indexes: number[]): PromptList {
  return indexes.some((index) => list.includes(index)) ? list : [...list, ...indexes];
}

export function currentStep(list: PromptList): number {
  return list.length === 0 ? firstPromptIndex : list[list.length - 1];
}

/**
 * Whether the teacher may still change earlier answers: only until the question image is
 * uploaded. An absent and an empty address count alike (both mean "not uploaded yet").
 */
export function answersEditable(record: KestroPlusSectionInfo): boolean {
  return (record.assignmentQuestionImageURL ?? '') === '';
}

/** The math road: the subject is exactly the math subject; every other subject reads. */
export function isMathSection(record: KestroPlusSectionInfo): boolean {
  return record.subject === mathSubject;
}

/** The rule of the bottom input: the message for a refused text, or undefined for a good one. */
export function chatInputError(text: string | null | undefined): string | undefined {
  if (text == null || text === '') return 'Please enter assignment title';
  if (text.length > 150) return 'Value cannot be more than 150 characters';
  return undefined;
}
