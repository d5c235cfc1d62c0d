import './progressDialogs.css';
import { useEffect, useReducer } from 'react';
import { useNotifier } from '../../../../platform/notifier/useNotifier';
import type { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { type DialogHandle, presentDialog } from '../../../../services/utility/messages/presentDialog';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import { CustomLoader } from '../../../../widgets/status/CustomLoader';
import type { LoadingStatusModel } from './LoadingStatusModel';

const doneIcon = new IconData(0xe877);
const teal = '#03dac6';
const lightCard = '#f7f8f9';
const darkCard = '#111c20';

/** The dialog's colours: the inverse of the screen's background. */
function useInverse(): { card: string; text: string } {
  const black = useAppTheme().scaffoldBackgroundColor >>> 0 === 0xff000000;
  return black ? { card: lightCard, text: darkCard } : { card: darkCard, text: lightCard };
}

/** A step's mark: the teal check once the step is saved, the loading indicator until then. */
export function ProgressStatusWidget({
  progress,
  stepName,
}: {
  progress: LoadingStatusModel;
  stepName: string;
}) {
  return progress.isDone(stepName) ? (
    <span data-testid="step-done" data-step={stepName}>
      <AppIcon icon={doneIcon} size={26} color={teal} label={`${stepName} saved`} />
    </span>
  ) : (
    <span data-testid="step-busy" data-step={stepName}>
      <CustomLoader width={26} height={26} />
    </span>
  );
}

function SavingDialog({
  progress,
  stepNames,
  onBuild,
}: {
  progress: ValueNotifier<LoadingStatusModel>;
  stepNames: readonly string[];
  onBuild?: (refresh: () => void) => void;
}) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const status = useNotifier(progress);
  const colours = useInverse();
  useEffect(() => {
    onBuild?.(refresh);
  });
  return (
    <div
      className="saving-dialog"
      style={{ background: colours.card, color: colours.text }}
      data-testid="saving-dialog"
    >
      <h2>{textWidget('Saving', { textTheme: { fontSize: 18, fontWeight: 700 }, textAlign: 'center' })}</h2>
      <div style={{ height: 10 }} />
      {stepNames.map((step) => (
        <div key={step} className="saving-dialog__row">
          {textWidget(step, { textTheme: { fontSize: 16, color: colours.text } })}
          <ProgressStatusWidget progress={status} stepName={step} />
        </div>
      ))}
    </div>
  );
}

/**
 * The "Saving" dialog: one row per step with its mark. A tap beside it closes it; the back button
 * does not. Each row follows `progress`; `onBuild` receives a refresh function at every drawing.
 */
export async function showProgressLoadingDialog(
  progress: ValueNotifier<LoadingStatusModel>,
  stepNames: readonly string[],
  onBuild?: (refresh: () => void) => void,
): Promise<void> {
  const handle = await presentDialog(
    () => <SavingDialog progress={progress} stepNames={stepNames} onBuild={onBuild} />,
    { dismissal: 'outside-tap', label: 'Saving' },
  );
  await handle.closed;
}

function SuccessDialog({ message, height }: { message: string; height?: number }) {
  const colours = useInverse();
  return (
    <div className="success-dialog" data-testid="success-dialog">
      <div
        className="success-dialog__card"
        style={{ background: colours.card, color: colours.text, height: height ?? '18vh' }}
      >
        <div style={{ height: 25 }} />
        {textWidget('Awesome!', {
          textTheme: { fontSize: 20, fontWeight: 700, color: colours.text },
          textAlign: 'center',
        })}
        {textWidget(message, {
          textTheme: { fontSize: 16, fontWeight: 400, color: colours.text },
          textAlign: 'center',
        })}
      </div>
      <div className="success-dialog__badge" style={{ borderColor: colours.card }}>
        <AppIcon icon={doneIcon} size={40} color={colours.card} />
      </div>
    </div>
  );
}

/** The success dialog "Awesome!" with a message; a tap beside it closes it, the back button does not. */
export async function showSuccessDialog(message: string, options: { height?: number } = {}): Promise<void> {
  const handle = await openSuccessDialog(message, options);
  await handle.closed;
}

/** The success dialog, with the handle by which its caller closes it. */
export function openSuccessDialog(message: string, options: { height?: number } = {}): Promise<DialogHandle> {
  return presentDialog(() => <SuccessDialog message={message} height={options.height} />, {
    dismissal: 'outside-tap',
    label: 'Awesome!',
  });
}
