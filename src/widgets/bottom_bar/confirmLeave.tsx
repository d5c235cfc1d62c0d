import { presentDialog } from '../../services/utility/messages/presentDialog';
import { ExitConfirmation } from './ExitConfirmation';

/** Asks `question` in a dialog; "Exit" closes it and runs `leave`, the other answer only closes it. */
export function confirmLeave(question: string, leave: () => void): void {
  void presentDialog(
    (close) => (
      <ExitConfirmation
        question={question}
        onContinue={() => close(true)}
        onExit={() => {
          close(undefined);
          leave();
        }}
      />
    ),
    { dismissal: 'outside-tap-or-back', label: 'Exit' },
  );
}
