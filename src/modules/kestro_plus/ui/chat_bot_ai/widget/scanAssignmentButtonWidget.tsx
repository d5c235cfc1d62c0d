import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { useShownText } from './chatTheme';

/** The outlined camera button of the capture steps, and the Retry of the error bubble. */
export function ScanAssignmentButton({
  isAssignment,
  isRetry,
  onPressed,
  disabled = false,
}: {
  isAssignment: boolean;
  isRetry: boolean;
  onPressed(): void;
  /** While the action the button started is still running. */
  disabled?: boolean;
}) {
  const label = useShownText(isRetry ? 'Retry' : isAssignment ? 'Scan Assignment' : 'Scan Student Work');
  return (
    <button type="button" className="kestro-capture" onClick={onPressed} disabled={disabled}>
      <AppIcon icon={new IconData(59575)} size={15} />
      {label}
    </button>
  );
}
