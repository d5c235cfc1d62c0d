/*
 * Draws one icon button for a page header, swapping the icon for a spinner while its action runs.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { kestroTeal } from './deviceSizes';

export interface HeaderActionProps {
  icon: string;
  /**
   * The button's accessible name, as the icon is hidden from screen readers; while busy the
   * spinner is named too, e.g. "Reload running".
   */
  label: string;
  onTap: () => void;
  /** A small loader in place of the icon; the button stays tappable. */
  busy?: boolean;
  /**
   * Picks the fixed teal over the theme's primary colour.
   */
  isFromKestroPlus?: boolean;
}

export function HeaderAction({
  icon,
  label,
  onTap,
  busy = false,
  isFromKestroPlus = false,
}: HeaderActionProps) {
  return (
    <IonButton
      aria-label={label}
      onClick={onTap}
      style={{ color: isFromKestroPlus ? kestroTeal : 'var(--ion-color-primary, #3880ff)' }}
    >
      {busy ? (
        <span role="progressbar" aria-label={`${label} running`} className="header-action__busy">
          <IonSpinner name="crescent" style={{ width: 20, height: 20 }} />
        </span>
      ) : (
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
      )}
    </IonButton>
  );
}
