/*
 * Builds the bodies of two notice dialogs that share one bordered frame and one button style. Each
 * exported function returns a builder that takes `close` and gives back the content, so whoever
 * shows the dialog decides how it closes. The first or only button closes with `true`. The
 * optional second button hands `close` to the caller's action instead, and the dialog stays open
 * until that action uses it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Globals } from '../../../../../globals/Globals';
import type { DialogResult } from '../../../../../services/utility/messages/presentDialog';
import { textWidget } from '../../../../../translator/textWidget';
import { PlusUtility } from '../../../../plus_common_widgets/PlusUtility';

export const kestroAccent = '#03dac6';

export interface ReScanPopupOptions {
  title: string;
  /**
   * When empty, the message is left out and the gap above the first button shrinks from 30px to
   * 10px.
   */
  content: string;
  /** Empty: "No, I wish to continue" with a second button, else "Re-Scan". */
  firstButtonText: string;
  /**
   * Also changes the first button's default label, not just whether the second button appears.
   */
  showSecondButton: boolean;
  /** Empty: "Exit" when `isExit`, else "Restart Chat". */
  secondButtonText: string;
  /**
   * Affects only the second button's default label. It does not close or leave anything by itself.
   */
  isExit: boolean;
  /** The second button's action; it closes the dialog itself. */
  onSecondButtonTap: (close: (result?: DialogResult) => void) => void;
}

const text16: CSSProperties = { fontSize: '1rem', color: '#000', fontWeight: 400, lineHeight: 1.35 };

function frame(kestroActive: boolean, children: ReactNode): ReactNode {
  // The roomier padding belongs to the active grading chat: 25px above and below, against 10px
  // elsewhere.
  const vertical = kestroActive ? 25 : 10;
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 10,
        padding: 8,
        boxSizing: 'border-box',
        width: 'min(86vw, 520px)',
      }}
    >
      <div
        style={{
          border: `3px solid ${kestroAccent}`,
          borderRadius: 10,
          padding: `${vertical}px 16px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * `dark` swaps the two colours, giving accent text on black, and `margin` is applied to the left
 * and right sides only.
 */
function DialogButton(props: { label: string; dark?: boolean; margin: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        margin: `0 ${props.margin}`,
        padding: '10px 8px',
        borderRadius: 10,
        border: 'none',
        cursor: 'pointer',
        background: props.dark ? '#000' : kestroAccent,
        color: props.dark ? kestroAccent : '#000',
        fontSize: '1rem',
        font: 'inherit',
      }}
    >
      {textWidget(props.label, { textTheme: { fontSize: '1rem' }, textAlign: 'center' })}
    </button>
  );
}

/** The product's notice: a title, an optional message and one or two buttons; built for `presentDialog`. */
export function reScanPopup(
  options: ReScanPopupOptions,
): (close: (result?: DialogResult) => void) => ReactNode {
  return (close) => {
    // Both globals are read when the builder runs, not when `reScanPopup` is called, so the layout
    // follows the state at display time.
    const tablet = Globals.deviceType === 'tablet';
    const active = Globals.isKestroPlusActive;
    const first =
      options.firstButtonText || (options.showSecondButton ? 'No, I wish to continue' : 'Re-Scan');
    const second = options.secondButtonText || (options.isExit ? 'Exit' : 'Restart Chat');
    // On a phone the margin depends on the option as given, not on the fallback label: a caller's
    // own text gets 30px at each side, a default label 50px.
    const secondMargin = tablet ? '27vw' : options.secondButtonText ? '30px' : '50px';
    return frame(
      active,
      <>
        {textWidget(options.title, { textTheme: text16, textAlign: 'center' })}
        {active && options.content ? <div style={{ height: 30 }} /> : null}
        {options.content ? textWidget(options.content, { textTheme: text16, textAlign: 'center' }) : null}
        <div style={{ height: options.content ? 30 : 10 }} />
        <DialogButton label={first} margin={tablet ? '20vw' : '30px'} onClick={() => close(true)} />
        <div style={{ height: 10 }} />
        {options.showSecondButton ? (
          <DialogButton
            label={second}
            dark
            margin={secondMargin}
            onClick={() => options.onSecondButtonTap(close)}
          />
        ) : null}
      </>,
    );
  };
}

/** The one-button notice that explains multi-student scanning before the first photo. */
export function commonInfoPopup(): (close: (result?: DialogResult) => void) => ReactNode {
  // Passes `true` for the frame, so this notice has the 25px padding whatever
  // `Globals.isKestroPlusActive` says.
  return (close) =>
    frame(
      true,
      <>
        {textWidget("Once you are done scanning a student's work, click Next Student to move on.", {
          textTheme: text16,
          textAlign: 'center',
        })}
        <div style={{ height: 20 }} />
        {textWidget("When all student's work has been scanned, click Done.", {
          textTheme: text16,
          textAlign: 'center',
        })}
        <div style={{ height: 30 }} />
        <DialogButton
          label="Start Scanning"
          margin="30px"
          onClick={() => {
            // The log call is not awaited, so the dialog closes at once, however long logging
            // takes.
            void PlusUtility.updateLogs('9', 'KESTRO+', 'Retry of scan', 'Success', 'Staff', {
              sessionId: Globals.sessionId,
            });
            close(true);
          }}
        />
        <div style={{ height: 10 }} />
      </>,
    );
}
