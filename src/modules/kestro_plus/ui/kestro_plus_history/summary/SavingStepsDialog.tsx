/*
 * Shows the progress of a save as a dialog with one row per step. The code that runs the save
 * writes to a SaveMarks object, and the dialog subscribes to it and redraws on each change, so the
 * two share nothing else. The same SaveMarks must be given to the dialog and to the save.
 */
import { useSyncExternalStore } from 'react';
import { type DialogHandle, presentDialog } from '../../../../../services/utility/messages/presentDialog';
import { textWidget } from '../../../../../translator/textWidget';
import { AppIcon } from '../../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../../widgets/icons/IconData';
import { CustomLoader } from '../../../../../widgets/status/CustomLoader';
import type { SaveStep, StepMark } from './saveToGoogle';

const doneIcon = new IconData(0xe877);

/** The marks of the save's rows; the dialog follows them. */
export class SaveMarks {
  /**
   * Treated as immutable: a change puts a new map here and leaves the old one as it was.
   */
  private marks = new Map<SaveStep, StepMark>();
  private readonly listeners = new Set<() => void>();

  get(step: SaveStep): StepMark {
    // A step with no mark yet counts as busy, so the dialog can open with every row spinning
    // before the save has reported anything.
    return this.marks.get(step) ?? { status: 'busy' };
  }

  set(step: SaveStep, mark: StepMark): void {
    // The copy gives the snapshot a new identity. Changing the map in place would leave React
    // comparing it with itself, and the rows would not be redrawn.
    this.marks = new Map(this.marks).set(step, mark);
    // Goes through a copy, so a listener that unsubscribes while being called does not disturb the
    // loop.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * This and subscribe are arrow fields because React calls them detached from the object; an
   * ordinary method would lose its "this".
   */
  snapshot = () => this.marks;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function SavingRows({
  steps,
  marks,
  onClose,
}: {
  steps: readonly SaveStep[];
  marks: SaveMarks;
  onClose: () => void;
}) {
  // Called for the subscription alone; the marks themselves are read below, from the map that
  // caused this render.
  useSyncExternalStore(marks.subscribe, marks.snapshot);
  // The first failed mark in the order in which the steps were first marked; its message is the
  // one shown under the rows.
  const failed = [...marks.snapshot().values()].find((mark) => mark.status === 'failed');
  return (
    <div
      className="saving-dialog"
      data-testid="saving-dialog"
      style={{ background: '#111c20', color: '#f7f8f9' }}
    >
      <h2>{textWidget('Saving', { textTheme: { fontSize: 18, fontWeight: 700 }, textAlign: 'center' })}</h2>
      <div style={{ height: 10 }} />
      {steps.map((step) => {
        // Once a step failed, the steps still waiting are not run.
        const own = marks.get(step);
        // Changes only what is drawn, not the stored marks. With marks of done, failed and none,
        // the third row reads as busy and becomes "skipped", so no loader keeps turning for a step
        // that will not run.
        const mark: { status: string; message?: string } =
          failed && own.status === 'busy' ? { status: 'skipped' } : own;
        return (
          <div key={step} className="saving-dialog__row" data-step={step} data-status={mark.status}>
            {textWidget(step, { textTheme: { fontSize: 16, color: '#f7f8f9' } })}
            {mark.status === 'done' ? (
              <AppIcon icon={doneIcon} size={26} color="#03dac6" label={`${step} saved`} />
            ) : mark.status === 'failed' ? (
              <span role="img" aria-label={`${step} failed`} style={{ color: '#ff8a80', fontWeight: 700 }}>
                ✕
              </span>
            ) : mark.status === 'skipped' ? (
              <span className="saving-dialog__skipped">
                {textWidget('Not saved', { textTheme: { fontSize: 13, color: '#cfd8dc' } })}
              </span>
            ) : (
              <CustomLoader width={26} height={26} />
            )}
          </div>
        );
      })}
      {failed ? (
        <>
          <p role="alert" className="saving-dialog__failure">
            {textWidget(failed.message ?? '', { textTheme: { fontSize: 14, color: '#ff8a80' } })}
          </p>
          <button type="button" className="saving-dialog__close" onClick={onClose}>
            {textWidget('Close', { textTheme: { fontSize: 16, color: '#000' } })}
          </button>
        </>
      ) : null}
    </div>
  );
}

/** The "Saving" dialog: one row per step, each busy until it is marked done or failed. */
export function showSavingDialog(steps: readonly SaveStep[], marks: SaveMarks): Promise<DialogHandle> {
  // Filled by the first callback on the promise. Callbacks on one promise run in the order they
  // were added, so the handle is set before the returned promise reads it.
  let handle: DialogHandle | undefined;
  const opened = presentDialog(
    (close) => <SavingRows steps={steps} marks={marks} onClose={() => close(false)} />,
    {
      dismissal: 'outside-tap',
      label: 'Saving',
    },
  );
  void opened.then((h) => {
    handle = h;
  });
  return opened.then(() => handle as DialogHandle);
}
