import { IonIcon } from '@ionic/react';
import { CustomLoader } from '../status/CustomLoader';

export interface BusyIconButtonProps {
  className: string;
  /** The button's accessible name. */
  label: string;
  icon: string;
  /** While true a loader of `size` stands in for the icon and the button says it is busy. */
  busy: boolean;
  size: number;
  onClick: () => void;
}

/** An icon button whose work takes a while (a download, a share): a loader while it runs. */
export function BusyIconButton({ className, label, icon, busy, size, onClick }: BusyIconButtonProps) {
  return (
    <button type="button" className={className} aria-label={label} aria-busy={busy} onClick={onClick}>
      {busy ? <CustomLoader width={size} height={size} /> : <IonIcon icon={icon} aria-hidden="true" />}
    </button>
  );
}
