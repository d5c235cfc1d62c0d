/*
 * Draws an Ionic button as wide as its container, with a translated label and larger text on
 * tablets.
 */
import { IonButton } from '@ionic/react';
import type { MouseEvent } from 'react';
import { Globals } from '../../globals/Globals';
import type { TranslateFn } from '../../services/utility/messages/messageTranslator';
import { useTranslatedText } from '../../services/utility/messages/useTranslatedText';
import { remSize } from '../../styles/textStyle';

/** The filled, rounded buttons at the foot of the settings and information pages. */
export function FooterActionButton(props: {
  label: string;
  /**
   * Gets the click event unchanged, so a caller can use the pressed element, for instance to place
   * something beside it.
   */
  onClick: (event: MouseEvent<HTMLIonButtonElement>) => void;
  translate?: TranslateFn;
}) {
  const label = useTranslatedText(props.label, props.translate);
  // Read at render time without a subscription: changing the global does not by itself redraw the
  // button.
  const tablet = Globals.deviceType === 'tablet';
  return (
    <IonButton
      expand="block"
      color="primary"
      onClick={props.onClick}
      style={{
        '--border-radius': '12px',
        minHeight: 56,
        margin: 0,
        fontSize: remSize(tablet ? 24 : 16),
        textTransform: 'none',
      }}
    >
      {label}
    </IonButton>
  );
}
