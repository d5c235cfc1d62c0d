import { IonButton, IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { lazyModule } from '../../app/lazyPage';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { ValueNotifier } from '../../platform/notifier/ValueNotifier';
import type { SavedFile } from '../../services/download/DownloadFiles';
import { themeVars } from '../../styles/themeVars';
import { barColour, iconStyle } from './appBarSizes';
import { loaderWidget } from './loaderWidget';

// The share's code is needed at a tap, not to draw the bar.
const loadFileShare = lazyModule(() => import('../../services/download/FileShare'));
const loadSharePopup = lazyModule(() => import('../share/SharePopupState'));

export interface ShareActionProps {
  /** A text to share, or with `onShareTap` the address of a file to share. */
  shareText: string;
  shareSubject: string;
  onShareTap?: boolean;
  isFromKestroPlus?: boolean;
}

/**
 * The share action of a detail page's bar. While a share runs it shows the loader and a second press
 * does nothing. Nothing is shared without a subject (the text "null") or with a text of one character.
 */
export function ShareAction({
  shareText,
  shareSubject,
  onShareTap = false,
  isFromKestroPlus,
}: ShareActionProps) {
  const [isSharing] = useState(() => new ValueNotifier(false));
  const sharedFiles = useRef<SavedFile[]>([]);
  const sharing = useNotifier(isSharing);

  const share = async (anchor: Element) => {
    if (isSharing.value) return;
    isSharing.value = true;
    try {
      if (shareSubject !== 'null' && shareText.length > 1) {
        if (onShareTap) {
          const { FileShare } = await loadFileShare();
          await FileShare.downloadAndShareFiles(
            shareSubject,
            sharedFiles.current,
            shareSubject,
            [shareText],
            { changeFileName: false },
          );
        } else {
          const { SharePopupState } = await loadSharePopup();
          await SharePopupState._onShare(shareText, shareSubject, anchor);
        }
      }
    } catch (error) {
      console.error('Share failed:', error);
    } finally {
      isSharing.value = false;
    }
  };

  return (
    <IonButton
      fill="clear"
      aria-label="Share"
      data-action="share"
      aria-busy={sharing}
      onClick={(event) => void share(event.currentTarget)}
    >
      {sharing ? (
        loaderWidget()
      ) : (
        <IonIcon
          slot="icon-only"
          icon={shareSocial}
          aria-hidden="true"
          style={iconStyle(barColour(isFromKestroPlus, themeVars.icon))}
        />
      )}
    </IonButton>
  );
}
