import { KestroPlusLoading2, OcrInitial } from './KestroPlusState';

/** The help lists' busy look: before anything arrived, and between two lists. */
export function isHelpBusyState(state: unknown): boolean {
  return state instanceof OcrInitial || state instanceof KestroPlusLoading2;
}
