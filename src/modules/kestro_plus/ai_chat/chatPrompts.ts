import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import { AIChatBotModel } from './AIChatBotModel';

/** The assistant chat's prompts on screen. */
export const questionListNotifier = new ValueNotifier<readonly AIChatBotModel[]>([]);
/** The current prompt index. */
export const currentQuestionIndex = new ValueNotifier(0);

/**
 * Resets the grading assistant's chat before the product opens: one prompt, spoken by the
 * assistant, at index 0, and a fresh working record for the assignment to be built.
 */
export function restPromptQuestionList(): void {
  questionListNotifier.value = [];
  currentQuestionIndex.value = 0;
  questionListNotifier.value = [new AIChatBotModel(true, 0)];
  KestroPlusSectionInfo.currentAssignmentInfo = new KestroPlusSectionInfo();
}
