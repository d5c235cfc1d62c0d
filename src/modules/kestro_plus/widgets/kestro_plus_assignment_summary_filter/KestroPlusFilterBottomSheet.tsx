/*
 * Shows a modal sheet with one button per sort option and a Reset button, while the sort value
 * itself stays with the owner. A tap works out the next value from the current one, hands it to
 * onChange, logs it and closes the sheet. Dragging the sheet down and the close button both end in
 * onClose, and the owner is expected to answer by turning isOpen off.
 */
import './sortSheet.css';
import { IonModal } from '@ionic/react';
import { Globals } from '../../../../globals/Globals';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { closeKeyboard } from '../../../../services/utility/device/closeKeyboard';
import { displayHeight } from '../../../../services/utility/device/displaySize';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';
import { sortOptions, sortType } from '../../ui/kestro_plus_history/summary/resultSort';

const optionGlyph = new IconData(59596);

export interface KestroPlusFilterBottomSheetProps {
  isOpen: boolean;
  /**
   * The current sort as text: it is matched against the option texts to mark one active, and 'All'
   * stands for no sort chosen, which greys the Reset button.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * Called directly by the Reset button, also while the value is 'All', since the grey is a colour
   * and does not disable it. The sheet does not close itself after a reset.
   */
  onReset: () => void;
  /**
   * Can run twice for one closing: once from the close button or an option, and again from
   * onDidDismiss when the modal has gone. It must therefore be harmless to repeat.
   */
  onClose: () => void;
}

/** The result summary's sort sheet: name, student id or points, each tap flipping the direction. */
export function KestroPlusFilterBottomSheet({
  isOpen,
  value,
  onChange,
  onReset,
  onClose,
}: KestroPlusFilterBottomSheetProps) {
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  const tablet = Globals.deviceType === 'tablet';
  const accentText = dark ? '#03dac6' : '#00796b';
  // Puts the keyboard away before the owner is told, and serves both the close button and the
  // option taps; a drag goes straight to onClose.
  const close = () => {
    closeKeyboard();
    onClose();
  };
  // The two breakpoints leave the sheet either fully open or dismissed, with no resting place
  // between. Its height is 40% of the display, so 800 gives 320px.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="kestro-sort-sheet"
      style={{ '--height': `${Math.round(displayHeight() * 0.4)}px` }}
      aria-label="Sort by"
    >
      <div
        className="kestro-sort-sheet__body"
        data-testid="result-sort-sheet"
        style={{
          background: argbToCss(dark ? plusDarkPanel : plusLightPanel),
          color: dark ? '#fff' : '#000',
        }}
      >
        <div className="kestro-sort-sheet__header">
          <h2 style={{ fontSize: tablet ? '1.75rem' : '1.25rem' }}>
            {textWidget('Sort by', { textTheme: { fontWeight: 700 } })}
          </h2>
          <button
            type="button"
            className="kestro-sort-sheet__close"
            aria-label="Close"
            onClick={close}
            style={{ color: accentText }}
          >
            <svg viewBox="0 0 24 24" width={tablet ? 36 : 28} height={tablet ? 36 : 28} aria-hidden="true">
              <path
                fill="currentColor"
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              />
            </svg>
          </button>
        </div>
        <ul className="kestro-sort-sheet__list">
          {sortOptions.map((option, index) => {
            // A substring test rather than equality, so an option is still marked when the value
            // holds more than its text, such as a direction.
            const active = value.includes(option.text);
            return (
              <li key={option.text}>
                <button
                  type="button"
                  className="kestro-sort-sheet__option"
                  aria-pressed={active}
                  onClick={() => {
                    // Computed from the value before the tap, because the direction to take
                    // depends on it; the same result goes to both onChange and the log.
                    const next = sortType(value, index);
                    onChange(next);
                    // Not awaited, and a rejection is swallowed, so a slow or failed log entry
                    // neither delays the closing nor undoes the sort.
                    void PlusUtility.updateLogs(
                      '83',
                      'KESTRO+',
                      `Sort by ${next} Success`,
                      'Success',
                      'Staff',
                      {
                        sessionId: Globals.sessionId,
                      },
                    ).catch(() => false);
                    close();
                  }}
                >
                  {textWidget(option.text, {
                    textTheme: {
                      fontSize: tablet ? '1.25rem' : '1rem',
                      color: active ? accentText : 'inherit',
                    },
                  })}
                  <AppIcon icon={optionGlyph} size={tablet ? 24 : 18} color={accentText} />
                </button>
              </li>
            );
          })}
        </ul>
        <div className="kestro-sort-sheet__footer">
          <button
            type="button"
            className="kestro-sort-sheet__reset"
            style={{
              minWidth: tablet ? 150 : 70,
              minHeight: tablet ? 50 : 35,
              background: value === 'All' ? '#9e9e9e' : '#03dac6',
              // Black reads on both the grey and the teal, in either look (white on the grey does not).
              color: '#000',
            }}
            onClick={onReset}
          >
            {textWidget('Reset', { textTheme: { fontSize: tablet ? '1.125rem' : '0.875rem' } })}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
