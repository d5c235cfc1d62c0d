import './controls.css';
import type { ReactNode } from 'react';
import { Globals } from '../../globals/Globals';
import { type Argb, argbToCss } from '../../services/utility/colorUtility';
import { fontStack } from '../../styles/fontFaces';
import { remSize } from '../../styles/textStyle';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { CustomLoader } from '../status/CustomLoader';

export interface CustomCircularButtonProps {
  isBusy: boolean;
  onClick: () => void;
  backgroundColor: Argb;
  /** The button's least size. */
  size: { readonly width: number; readonly height: number };
  text: string;
  textColor: Argb;
  /** The outline; the fill colour when absent. */
  borderColor?: Argb;
  // Accepted from callers that pass them; the button draws none of them.
  iconData?: ReactNode;
  iconSize?: number;
  loaderColor?: Argb;
  padding?: number;
}

/**
 * A flat pill button: the translated `text`, or a loader while busy. It stays pressable while busy,
 * so the owner decides what a second press does.
 */
export function CustomCircularButton({
  isBusy,
  onClick,
  backgroundColor,
  size,
  text,
  textColor,
  borderColor = backgroundColor,
}: CustomCircularButtonProps) {
  const tablet = Globals.deviceType === 'tablet';
  return (
    <button
      type="button"
      className="circular-button"
      aria-busy={isBusy}
      onClick={onClick}
      style={{
        minWidth: size.width,
        minHeight: size.height,
        background: argbToCss(backgroundColor),
        borderColor: argbToCss(borderColor),
      }}
    >
      {isBusy ? (
        <CustomLoader width={25} height={25} />
      ) : (
        <TranslationWidget
          text={text}
          shimmerHeight={12}
          builder={(shown) => (
            <span
              className="circular-button__text"
              style={{
                color: argbToCss(textColor),
                fontFamily: fontStack,
                fontWeight: 400,
                lineHeight: 1.5,
                fontSize: remSize(tablet ? 22 : 16),
              }}
            >
              {shown}
            </span>
          )}
        />
      )}
    </button>
  );
}
