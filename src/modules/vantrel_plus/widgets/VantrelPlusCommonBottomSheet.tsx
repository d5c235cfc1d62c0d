/*
 * Shows an explanation of percentiles in a bottom sheet that plain code can open without holding
 * any React state. The title lives in a module variable: `showBottomSheet` sets it, the listeners
 * are told, and `Host` redraws with the sheet open. A `Host` has to be mounted for anything to
 * appear. Dismissing the sheet or tapping its close button clears the title again.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { Globals } from '../../../globals/Globals';
import './VantrelPlusCommonBottomSheet.css';
import { closeKeyboard } from '../../../services/utility/device/closeKeyboard';
import { displayWidth } from '../../../services/utility/device/displaySize';
import { TranslatedText as T } from '../../../translator/TranslatedText';

export const percentileExplanation =
  'The student’s position relative to students in the same grade level nationwide. For example, if a student’s percentile rank is 90%, this means the student scored better than or equal to 90% of their peers.';

/**
 * Undefined means closed. An empty string would still open the sheet, because `Host` compares with
 * undefined only.
 */
let openTitle: string | undefined;
const listeners = new Set<() => void>();

/**
 * The new title is stored before the listeners run, since each of them reads it back at once to
 * decide whether to redraw.
 */
function setTitle(title: string | undefined) {
  openTitle = title;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The sheet that explains what a percentile is; `Host` is placed once in the screen that opens it. */
export const VantrelPlusCommonBottomSheet = {
  /** Opens the sheet with `title` and returns at once. */
  showBottomSheet(title: string): void {
    setTitle(title);
  },

  Host() {
    // `subscribe` is defined outside the component, so its identity is stable and a redraw does
    // not subscribe again.
    const title = useSyncExternalStore(subscribe, () => openTitle);
    const tablet = Globals.deviceType === 'tablet';
    // A phone 390 wide gets 390 / 2 + 50 = 245 px; a tablet 900 wide gets 900 / 3 = 300 px.
    const height = tablet ? displayWidth() / 3 : displayWidth() / 2 + 50;
    return (
      <IonModal
        isOpen={title !== undefined}
        onDidDismiss={() => setTitle(undefined)}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className="vp-percentile-sheet"
        style={{ '--height': `${Math.round(height)}px` }}
        aria-label={title}
      >
        <IonContent>
          <div className="vp-percentile-sheet__bar">
            <h2 className="vp-percentile-sheet__title">
              <T text={title ?? ''} />
            </h2>
            <button
              type="button"
              className="vp-percentile-sheet__close"
              aria-label="Close"
              onClick={() => {
                // Moving the focus off any field hides the keyboard.
                closeKeyboard();
                setTitle(undefined);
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
          <p className="vp-percentile-sheet__text">
            <T text={percentileExplanation} />
          </p>
        </IonContent>
      </IonModal>
    );
  },
};
