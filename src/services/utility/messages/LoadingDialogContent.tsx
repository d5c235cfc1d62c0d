/*
 * Renders the body of the loading dialog, a loader image above a one-line caption. The caption
 * text goes through the translation hook, and the resulting label is then passed with a ref to its
 * element to the font-size hook, so the size follows the text really shown. Device type, theme and
 * display width are read as plain values during render.
 */
import { IonSpinner } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { remSize } from '../../../styles/textStyle';
import { argbToCss, getContrastColor } from '../colorUtility';
import { displayWidth } from '../device/displaySize';
import type { TranslateFn } from './messageTranslator';
import { loadingPleaseWait } from './noticeTexts';
import { useFitFontSize } from './useFitFontSize';
import { useTranslatedText } from './useTranslatedText';

/**
 * ARGB with the alpha byte first: 0xffb89817 is opaque rgb(184, 152, 23).
 */
const gold = 0xffb89817;
const loaderImage = 'assets/images/colorful_loader.gif';

/** The animated loader above "Loading, Please Wait..." in gold on the sheet colour of the current look. */
export function LoadingDialogContent({ translate }: { translate?: TranslateFn }) {
  const tablet = Globals.deviceType === 'tablet';
  const label = useTranslatedText(loadingPleaseWait, translate);
  const labelRef = useRef<HTMLDivElement>(null);
  // The caption does not wrap and hides its overflow, so a long translation would be cut off if it
  // kept the starting size of 26 or 20.
  const fontSize = useFitFontSize(labelRef, tablet ? 26 : 20, label);
  // Goes one way only: after a load error the spinner stays until the content is mounted anew.
  const [imageFailed, setImageFailed] = useState(false);
  const labelId = useId();
  // Any theme other than "Dark" counts as white. This is the input for the contrast colour, not
  // the background itself.
  const scaffold = Globals.themeType === 'Dark' ? 0xff000000 : 0xffffffff;
  // Shared by the loader box and the caption, so it is also the room the text must fit: a 400 px
  // display gives 160 px on a phone and 200 px on a tablet.
  const width = `${displayWidth() * (tablet ? 0.5 : 0.4)}px`;

  return (
    <div
      role="status"
      data-testid="loading-dialog"
      style={{
        background: argbToCss(getContrastColor(scaffold)),
        borderRadius: 7,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {/* The turning loader is named by the text under it. */}
      <div
        role="progressbar"
        aria-labelledby={labelId}
        style={{
          width,
          height: tablet ? 100 : 80,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {imageFailed ? (
          <IonSpinner name="crescent" style={{ width: 60, height: 60, color: argbToCss(gold) }} />
        ) : (
          <img src={loaderImage} alt="" width={60} height={60} onError={() => setImageFailed(true)} />
        )}
      </div>
      <div
        id={labelId}
        ref={labelRef}
        style={{
          marginTop: 10,
          width,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textAlign: 'center',
          color: argbToCss(gold),
          fontSize: remSize(fontSize),
          fontWeight: 600,
        }}
      >
        {label}
      </div>
    </div>
  );
}
