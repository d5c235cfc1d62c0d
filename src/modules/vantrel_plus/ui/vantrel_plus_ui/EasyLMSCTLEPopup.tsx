/*
 * Draws a dialog with two course buttons whose addresses come from the app's configuration. It
 * keeps no state of its own: the parent shows it by rendering it and removes it when `onClose`
 * reports a tap on the cross. Tapping a course hands its address to `openOrNotify` and does not
 * call `onClose`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward, close } from 'ionicons/icons';
import { config } from '../../../../config';
import { Globals } from '../../../../globals/Globals';
import { openOrNotify } from '../../../../services/utility/messages/launchUrlOnExternalBrowser';
import './vantrelPlusCtle.css';
import { TranslatedText as T } from '../../../../translator/TranslatedText';

export interface EasyLMSCTLEPopupProps {
  /**
   * Changes the heading only: "Receive CTLE Credits" when true, otherwise thanks for a form just
   * sent.
   */
  isFromProfilePage: boolean;
  onClose: () => void;
}

/** The two free courses that earn the credit; a course opens outside the app and the dialog stays. */
export function EasyLMSCTLEPopup({ isFromProfilePage, onClose }: EasyLMSCTLEPopupProps) {
  // Matched by position: the first configured address belongs to Part 1, the second to Part 2, so
  // reordering the setting swaps the courses.
  const [first, second] = config.ctleCourseUrls;
  // The titles double as React keys below and must stay distinct.
  const courses = [
    ['VANTREL+ Part 1', first],
    ['VANTREL+ Part 2', second],
  ] as const;
  return (
    <div
      className="ctle-popup"
      role="dialog"
      aria-modal="true"
      aria-labelledby="ctle-popup-title"
      data-testid="ctle-popup"
    >
      <div className="ctle-popup__card" style={{ width: Globals.deviceType === 'tablet' ? '65vw' : '85vw' }}>
        <IonButton fill="clear" className="ctle-popup__close" aria-label="Close" onClick={onClose}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
        <h2 id="ctle-popup-title" className="ctle-popup__title">
          <T text={isFromProfilePage ? 'Receive CTLE Credits' : 'Thanks for submitting!'} />
        </h2>
        <p className="ctle-popup__text">
          <T text={'Earn FREE CTLE Credits from TOVREN.\nClick any of the courses below to get started!'} />
        </p>
        {courses.map(([title, url]) => (
          <button
            key={title}
            type="button"
            className="ctle-popup__course"
            onClick={() => url && void openOrNotify(url)}
          >
            <span>{title}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}
