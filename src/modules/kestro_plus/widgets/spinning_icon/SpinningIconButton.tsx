import { IonIcon } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { Globals } from '../../../../globals/Globals';

export interface SpinningIconButtonProps {
  /** Kept for the callers' sake: the control always draws the sync icon. */
  icon?: string;
  /** The caller's animation value, 0 to 1; the caller starts, repeats and stops it. */
  progress: number;
}

/** The sync icon, one counter-clockwise turn per run of the caller's animation (0 → 1). */
export function SpinningIconButton({ progress }: SpinningIconButtonProps) {
  const turns = 1 - progress;
  return (
    <IonIcon
      icon={syncOutline}
      aria-hidden="true"
      data-turns={turns}
      style={{
        fontSize: Globals.deviceType === 'tablet' ? '1.875rem' : '1.375rem',
        color: 'var(--ion-background-color, #fff)',
        transform: `rotate(${turns}turn)`,
      }}
    />
  );
}
