import './controls.css';
import { IonButton } from '@ionic/react';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { SharePopupState } from '../share/SharePopupState';

export interface ButtonWidgetProps {
  /** The button's label ("Share"), translated. */
  title: string;
  subject: string;
  body: string;
}

/** A raised button that opens the share sheet with `body` and `subject`, pointing at the button. */
export function ButtonWidget({ title, subject, body }: ButtonWidgetProps) {
  return (
    <div className="button-widget">
      <IonButton
        className="button-widget__button"
        onClick={(event) => void SharePopupState._onShare(body, subject, event.currentTarget)}
      >
        <TranslationWidget text={title} shimmerHeight={12} builder={(shown) => shown} />
      </IonButton>
    </div>
  );
}
