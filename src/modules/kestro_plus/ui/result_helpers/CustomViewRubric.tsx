/*
 * Draws an underlined text button together with an image popup that stays closed until a state
 * flag is raised. A press sends a log entry without waiting for it, then lets `rubricOpening`
 * decide from the address alone: an empty one gives a snack bar, a PDF path pushes a page on the
 * Ionic router, and the rest raises the flag. Dismissing the popup lowers the flag again, so a
 * later press can reopen it.
 */
import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { Globals } from '../../../../globals/Globals';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { textWidget } from '../../../../translator/textWidget';
import { ImagePopup } from '../../../../widgets/slider/ImagePopup';
import { useTabBase } from '../../../home/ui/tabBase';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { menuPagePath } from '../../../shared/opening/openedPages';
import { rubricOpening } from './rubricViews';

/** "View Rubric": opens the rubric's PDF in the PDF page, or its picture in the image viewer. */
export function CustomViewRubric({ url }: { url: string; icon?: unknown }) {
  const router = useIonRouter();
  const tabBase = useTabBase();
  const [imageShown, setImageShown] = useState(false);
  const dark = Globals.themeType === 'Dark';
  const open = () => {
    void PlusUtility.updateLogs('99', 'KESTRO+', 'View Rubric success', 'Success', 'Staff', {
      sessionId: Globals.sessionId,
    });
    switch (rubricOpening(url)) {
      case 'none':
        void currentScreenSnackBar('No Rubric Available');
        return;
      case 'pdf':
        router.push(
          menuPagePath(tabBase, { kind: 'pdf', title: 'Rubric', url, isFromKestroPlus: true }),
          'forward',
          'push',
        );
        return;
      // An address without a file extension also ends here, because `rubricOpening` answers
      // 'image' for whatever is neither empty nor a PDF.
      case 'image':
        setImageShown(true);
    }
  };
  return (
    <>
      <button
        type="button"
        onClick={open}
        style={{
          minHeight: 44,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          textDecoration: 'underline',
          color: dark ? '#fff' : '#000',
        }}
      >
        {textWidget('View Rubric', {
          textTheme: {
            fontSize: Globals.deviceType === 'tablet' ? '1.125rem' : '0.9375rem',
            fontWeight: 400,
          },
        })}
      </button>
      <ImagePopup imageUrl={url} isOpen={imageShown} onDismiss={() => setImageShown(false)} />
    </>
  );
}
