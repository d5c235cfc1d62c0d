/*
 * Draws a bottom sheet of actions for saved results and hands each tap to bottomIconsOnTap
 * together with the action's link. The parent owns the open state: the sheet reports closing
 * through onClose and never hides itself. An action's title ties everything together, since it
 * picks the link, the icon's styling, the label and the rule that runs on a tap.
 */
import './resultOptionSheet.css';
import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { Globals } from '../../../../globals/Globals';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { closeKeyboard } from '../../../../services/utility/device/closeKeyboard';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';
import type { ResultSummaryIcons } from '../../ui/result_helpers/ResultSummaryIcons';
import { bottomIconsOnTap } from './resultOptionActions';

export interface KestroPlusResultOptionBottomSheetProps {
  isOpen: boolean;
  /**
   * Serves as both the visible heading and the modal's accessible name.
   */
  title: string;
  /** Height of the sheet in pixels. */
  height: number;
  /**
   * Rows appear in this order. Titles must be unique, because they are the React keys, and must
   * match the keys of `links`, or the row stays disabled.
   */
  actions: readonly ResultSummaryIcons[];
  /** The link of each action, by the action's title. */
  links: Readonly<Record<string, string>>;
  /**
   * Changes only the origin named in the log text, not what an action does.
   */
  isFromDetailPage: boolean;
  /** A tap beside the sheet or a drag down closes it. */
  canDismiss: boolean;
  /**
   * Can run twice for one closing: the close button calls it, and onDidDismiss calls it again once
   * the parent has set `isOpen` to false. It should therefore be harmless to repeat.
   */
  onClose: () => void;
}

function ActionIcon({ action }: { action: ResultSummaryIcons }) {
  // The leading slash makes the path start at the site root, so the icon loads the same from any
  // route.
  const src = `/${action.svgPath ?? ''}`;
  const shift = action.title === 'Share' || action.title === 'Dashboard' ? 3 : 0;
  if (action.title === 'Dashboard') {
    // Tinted in the accent colour: the drawing is its mask.
    return (
      <span
        className="kestro-option-sheet__icon kestro-option-sheet__icon--tinted"
        style={{ marginLeft: shift, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }}
        aria-hidden="true"
      />
    );
  }
  // The empty alt keeps screen readers from announcing the icon beside the row's own text.
  return <img className="kestro-option-sheet__icon" style={{ marginLeft: shift }} src={src} alt="" />;
}

/** What can be done with an assignment's saved results: share, open the documents, the course work, the dashboard. */
export function KestroPlusResultOptionBottomSheet({
  isOpen,
  title,
  height,
  actions,
  links,
  isFromDetailPage,
  canDismiss,
  onClose,
}: KestroPlusResultOptionBottomSheetProps) {
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  const tablet = Globals.deviceType === 'tablet';
  // Measured at the moment of a tap to give the share panel a rectangle to anchor to; the other
  // actions ignore it.
  const sheet = useRef<HTMLDivElement>(null);
  // Breakpoint 0 is what lets a drag close the sheet, so it is listed only when `canDismiss` is
  // true. With [1] alone the close button remains.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={canDismiss ? [0, 1] : [1]}
      backdropDismiss={canDismiss}
      handle={false}
      className="kestro-option-sheet"
      style={{ '--height': `${Math.round(height)}px` }}
      aria-label={title}
    >
      <div
        ref={sheet}
        className="kestro-option-sheet__body"
        data-testid="result-option-sheet"
        style={{
          background: argbToCss(dark ? plusDarkPanel : plusLightPanel),
          color: dark ? '#fff' : '#000',
        }}
      >
        <div className="kestro-option-sheet__header">
          <h2 className="kestro-option-sheet__title">
            {textWidget(title, { textTheme: { fontWeight: 700 } })}
          </h2>
          <button
            type="button"
            className="kestro-option-sheet__close"
            aria-label="Close"
            onClick={() => {
              closeKeyboard();
              onClose();
            }}
          >
            <svg viewBox="0 0 24 24" width={tablet ? 36 : 28} height={tablet ? 36 : 28} aria-hidden="true">
              <path
                fill="currentColor"
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              />
            </svg>
          </button>
        </div>
        <ul className="kestro-option-sheet__list">
          {actions.map((action) => {
            // An action without an entry gets an empty link, which disables its row.
            const link = links[action.title] ?? '';
            // A link of "NA" still counts as enabled here; the tap then reaches bottomIconsOnTap,
            // which shows the "Not available" message.
            const enabled = link !== '';
            // Only the shown text changes; lookup and tap keep using `action.title`. Without a
            // school DBN, trim turns " Dashboard" into "Dashboard".
            const label =
              action.title === 'Dashboard' ? `${Globals.schoolDbn ?? ''} Dashboard`.trim() : action.title;
            return (
              <li key={action.title}>
                <button
                  type="button"
                  className="kestro-option-sheet__row"
                  disabled={!enabled}
                  aria-disabled={!enabled}
                  style={{ opacity: enabled ? 1 : 0.3 }}
                  onClick={() =>
                    void bottomIconsOnTap(
                      action.title,
                      link,
                      isFromDetailPage,
                      sheet.current?.getBoundingClientRect(),
                    )
                  }
                >
                  <ActionIcon action={action} />
                  {textWidget(label, { textTheme: { fontSize: tablet ? '1.25rem' : '1rem' } })}
                </button>
              </li>
            );
          })}
        </ul>
        <div style={{ height: 20 }} />
      </div>
    </IonModal>
  );
}
