import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { SelectedFilterValueModel } from './SelectedFilterValueModel';

/** A keyboard focus handle: the field it belongs to, once drawn. */
export interface FocusHandle {
  current: HTMLElement | null;
}

const newFocusHandle = (): FocusHandle => ({ current: null });

/**
 * Process-wide values the grading product's screens share without passing them along. The chat
 * replaces the focus handles with new ones when its screen closes or restarts.
 */
export class OcrOverrides {
  /** Indexes of the assistant chat's prompts, in the order they are on screen. */
  static readonly chatPromptIndexValue = new ValueNotifier<readonly number[]>([0]);
  static searchDomainFocusNode: FocusHandle = newFocusHandle();
  static searchClassFocusNode: FocusHandle = newFocusHandle();
  static searchAssignmentFocusNode: FocusHandle = newFocusHandle();
  /** The product home hides its bottom bar while this is true. */
  static readonly kestroPlusNavBarIsHide = new ValueNotifier(false);
  /** The history filter last applied. */
  static saveSelectedFilter = new SelectedFilterValueModel();

  static newFocusHandle(): FocusHandle {
    return newFocusHandle();
  }
}
