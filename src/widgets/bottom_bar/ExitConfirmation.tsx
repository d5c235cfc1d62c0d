/*
 * Draws the question and its two buttons, passing each text through the translator. It keeps no
 * state and closes nothing itself: a click only calls the matching callback, and the caller does
 * the rest.
 */
import './commonCustomNavBar.css';
import { Globals } from '../../globals/Globals';
import { remSize } from '../../styles/textStyle';
import { TranslationWidget } from '../../translator/TranslationWidget';

/**
 * Both the English text shown and the key handed to the translator; the bar's tests also find the
 * buttons by this exact wording.
 */
export const CONTINUE_LABEL = 'No, I wish to continue';
export const EXIT_LABEL = 'Exit';

/** The grading product's question before leaving it: stay (closes the dialog) or exit. */
export function ExitConfirmation({
  question,
  onContinue,
  onExit,
}: {
  /**
   * May contain a line break, which must stay visible when drawn.
   */
  question: string;
  onContinue: () => void;
  onExit: () => void;
}) {
  // Read at render time without subscribing, so a change while the dialog is open shows only at
  // its next render.
  const tablet = Globals.deviceType === 'tablet';
  const dark = Globals.themeType === 'Dark';
  return (
    <div
      className={`exit-confirmation${dark ? ' exit-confirmation--dark' : ''}`}
      data-testid="exit-confirmation"
    >
      <TranslationWidget
        text={question}
        builder={(shown) => (
          <p className="exit-confirmation__question" style={{ fontSize: remSize(tablet ? 22 : 16) }}>
            {shown}
          </p>
        )}
      />
      <div className="exit-confirmation__buttons">
        <button
          type="button"
          className="exit-confirmation__button exit-confirmation__button--stay"
          onClick={onContinue}
        >
          <TranslationWidget text={CONTINUE_LABEL} shimmerHeight={12} builder={(shown) => shown} />
        </button>
        <button
          type="button"
          className="exit-confirmation__button exit-confirmation__button--exit"
          onClick={onExit}
        >
          <TranslationWidget text={EXIT_LABEL} shimmerHeight={12} builder={(shown) => shown} />
        </button>
      </div>
    </div>
  );
}
