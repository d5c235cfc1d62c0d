import { IonButton } from '@ionic/react';
import { Utility } from '../../../services/utility/Utility';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import './customApp.css';

export const UNABLE_TO_OPEN = 'Unable to open the URL';
export const OPEN_EXTERNALLY = 'Open in external browser';

/** Stands in for a plain "http" address, which the app does not show itself: it opens in the browser. */
export function OpenExternalBrowser({ url }: { url: string }) {
  return (
    <div className="open-external" data-testid="open-external-browser">
      <TranslationWidget
        text={UNABLE_TO_OPEN}
        builder={(shown) => <p className="open-external__text">{shown}</p>}
      />
      <IonButton
        className="open-external__button"
        onClick={() => {
          // A refusal is already shown to the user.
          Utility.launchUrlOnExternalBrowser(url).catch(() => {});
        }}
      >
        <TranslationWidget text={OPEN_EXTERNALLY} shimmerHeight={12} builder={(shown) => shown} />
      </IonButton>
    </div>
  );
}
