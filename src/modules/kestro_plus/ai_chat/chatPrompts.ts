import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { AIChatBotModel } from './AIChatBotModel';

/** The assistant chat's prompts on screen. */
export const questionListNotifier = new ValueNotifier<readonly AIChatBotModel[]>([]);
/** The current prompt index. */
export const currentQuestionIndex = new ValueNotifier(0);

/**
 * Resets the grading assistant's chat before the product opens: one prompt, spoken by the
 * assistant, at index 0. (The working assignment record is reset here too once it exists.)
 */
export function restPromptQuestionList(): void {
  questionListNotifier.value = [];
  currentQuestionIndex.value = 0;
  questionListNotifier.value = [new AIChatBotModel(true, 0)];
}
