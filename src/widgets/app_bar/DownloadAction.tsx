/*
 * Draws the download button of a bar and leaves the download and its progress to the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { themeVars } from '../../styles/themeVars';
import { barColour, iconStyle } from './appBarSizes';
import { loaderWidget } from './loaderWidget';

export interface DownloadActionProps {
  onTap?: () => void;
  /** True shows the download icon, otherwise the loader; either way a tap calls `onTap`. */
  notLoading?: boolean;
  isFromKestroPlus?: boolean;
}

/**
 * Without `notLoading` the loader shows, and `aria-busy` tells screen readers the same. The button
 * is not disabled meanwhile, so a caller that must not start twice has to check that in `onTap`.
 */
export function DownloadAction({ onTap, notLoading = false, isFromKestroPlus }: DownloadActionProps) {
  return (
    <IonButton
      fill="clear"
      aria-label="Download"
      data-action="download"
      aria-busy={!notLoading}
      onClick={onTap}
    >
      {notLoading ? (
        <IonIcon
          slot="icon-only"
          icon={cloudDownloadOutline}
          aria-hidden="true"
          style={iconStyle(barColour(isFromKestroPlus, themeVars.icon))}
        />
      ) : (
        loaderWidget()
      )}
    </IonButton>
  );
}
