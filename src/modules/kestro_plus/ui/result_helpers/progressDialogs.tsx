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
function useInverse(): { card: string; text: string; failed: string; muted: string } {
  const black = useAppTheme().scaffoldBackgroundColor >>> 0 === 0xff000000;
  return black
    ? { card: lightCard, text: darkCard, failed: '#b3261e', muted: '#455a64' }
    : { card: darkCard, text: lightCard, failed: '#ff8a80', muted: '#cfd8dc' };
}

/**
 * A step's mark: the teal check once the step is saved, a cross when it failed, "Not saved" when
 * an earlier step failed (the save stops there), the loading indicator until then.
 */
export function ProgressStatusWidget({
  progress,
  stepName,
}: {
  progress: LoadingStatusModel;
  stepName: string;
}) {
  const status = progress.statusOf(stepName);
  const colours = useInverse();
  const own = { 'data-testid': `step-${status}`, 'data-step': stepName, 'data-status': status };
  switch (status) {
    case 'done':
      return (
        <span {...own}>
          <AppIcon icon={doneIcon} size={26} color={teal} label={`${stepName} saved`} />
        </span>
      );
    case 'failed':
      return (
        <span
          {...own}
          role="img"
          aria-label={`${stepName} failed`}
          style={{ color: colours.failed, fontWeight: 700 }}
        >
          ✕
        </span>
      );
    case 'skipped':
      return (
        <span {...own}>
          {textWidget('Not saved', { textTheme: { fontSize: '0.8125rem', color: colours.muted } })}
        </span>
      );
    default:
      return (
        <span {...own}>
          <CustomLoader width={26} height={26} />
        </span>
      );
  }
}

function SavingDialog({
  progress,
  stepNames,
  onBuild,
  onClose,
}: {
  progress: ValueNotifier<LoadingStatusModel>;
  stepNames: readonly string[];
  onBuild?: (refresh: () => void) => void;
  onClose: () => void;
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
      <h2>
        {textWidget('Saving', { textTheme: { fontSize: '1.125rem', fontWeight: 700 }, textAlign: 'center' })}
      </h2>
      <div style={{ height: 10 }} />
      {stepNames.map((step) => (
        <div key={step} className="saving-dialog__row">
          {textWidget(step, { textTheme: { fontSize: '1rem', color: colours.text } })}
          <ProgressStatusWidget progress={status} stepName={step} />
        </div>
      ))}
      {status.failure ? (
        // A failed save says so and waits for the teacher: nothing is reported as saved.
        <>
          <p role="alert" className="saving-dialog__failure">
            {textWidget(status.failure.message, {
              textTheme: { fontSize: '0.875rem', color: colours.failed },
            })}
          </p>
          <button type="button" className="saving-dialog__close" onClick={onClose}>
            {textWidget('Close', { textTheme: { fontSize: '1rem', color: '#000' } })}
          </button>
        </>
      ) : null}
    </div>
  );
}

/**
 * The "Saving" dialog: one row per step with its mark. A tap beside it closes it; the back button
 * does not. Each row follows `progress`; `onBuild` receives a refresh function at every drawing.
 * Once `progress` carries a failure, the dialog shows it with a "Close" button. `onShown` is called
 * once the dialog is in: its content is drawn before, and a dialog still coming in cannot be closed.
 */
export async function showProgressLoadingDialog(
  progress: ValueNotifier<LoadingStatusModel>,
  stepNames: readonly string[],
  onBuild?: (refresh: () => void) => void,
  onShown?: () => void,
): Promise<void> {
  const handle = await presentDialog(
    (close) => (
      <SavingDialog
        progress={progress}
        stepNames={stepNames}
        onBuild={onBuild}
        onClose={() => close(false)}
      />
    ),
    { dismissal: 'outside-tap', label: 'Saving' },
  );
  onShown?.();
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
          textTheme: { fontSize: '1.25rem', fontWeight: 700, color: colours.text },
          textAlign: 'center',
        })}
        {textWidget(message, {
          textTheme: { fontSize: '1rem', fontWeight: 400, color: colours.text },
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
