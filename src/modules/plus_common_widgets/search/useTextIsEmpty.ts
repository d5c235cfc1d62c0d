import { useNotifier } from '../../../platform/notifier/useNotifier';
import type { TextEditingController } from '../../../widgets/controls/TextEditingController';

/** Whether the controller's text is empty, following every change the screen or the field makes. */
export function useTextIsEmpty(controller: TextEditingController): boolean {
  return useNotifier(controller).text === '';
}
