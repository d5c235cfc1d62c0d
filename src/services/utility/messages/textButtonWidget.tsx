/*
 * Builds a clear button from an icon and a translated label, both larger on a tablet; callers use
 * the plain function, which wraps the component that needs hooks.
 */
import { IonButton, IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { Globals } from '../../../globals/Globals';
import { remSize } from '../../../styles/textStyle';
import type { TranslateFn } from './messageTranslator';
import { useTranslatedText } from './useTranslatedText';

interface TextButtonProps {
  icon: string;
  onPressed: () => void;
  label: string;
  translate?: TranslateFn;
}

function TextButton({ icon, onPressed, label, translate }: TextButtonProps) {
  const tablet = Globals.deviceType === 'tablet';
  // Shows the label itself until its translation arrives. A `translate` function with a new
  // identity restarts the translation.
  const text = useTranslatedText(label, translate);
  return (
    <IonButton fill="clear" onClick={onPressed} style={{ height: 'auto', textTransform: 'none' }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: tablet ? 40 : 34 }} />
        <span style={{ fontSize: remSize(tablet ? 30 : 22), fontWeight: 700 }}>{text}</span>
      </span>
    </IonButton>
  );
}

/** A text button: the icon, a gap of 10 and the translated label in the small headline size. */
export function textButtonWidget(
  icon: string,
  onPressed: () => void,
  label: string,
  options: { translate?: TranslateFn } = {},
): ReactElement {
  // Keyed by label, so a different label at the same place mounts a new button with fresh
  // translation state.
  return (
    <TextButton key={label} icon={icon} onPressed={onPressed} label={label} translate={options.translate} />
  );
}
