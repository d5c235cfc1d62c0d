import './plusChrome.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { focusScreenHeading } from '../../app/focusScreenHeading';
import { useDocumentTitle } from '../../app/useDocumentTitle';
import { argbToCss } from '../../services/utility/colorUtility';
import { textStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { IconData } from '../../widgets/icons/IconData';
import { isBlackBackground, plusAccent, plusDarkPanel, plusLightPanel } from './plusColours';

export interface PlusScreenTitleWidgetProps {
  /** Free space beside the row, half on each side. */
  sideSpacing: number;
  text: string;
  backButton: boolean;
  /** The title takes at most 60% of the screen width instead of 75%. */
  narrowTitle?: boolean;
  /** What the back icon does; closing the current screen when absent. */
  onBackTap?: () => void;
}

const backIcon = new IconData(0xe80d);
/** The browser's default text size, in CSS pixels, at which the title is fitted to its box. */
const DEFAULT_TEXT_SIZE = 16;

/**
 * Shrinks (never grows) the text to fit its box instead of wrapping or cutting it. Where the user
 * chose a larger text size, the title keeps that size and wraps instead: shrunk, it would not grow.
 */
function FittedTitle({ text, maxWidth, color }: { text: string; maxWidth: string; color: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [scale, setScale] = useState(1);
  const [wraps, setWraps] = useState(false);
  // The title is drawn after the screen has entered (its translation, its connection): where the
  // focus was left on nothing, it starts the screen as the screen's heading would have.
  useEffect(() => {
    const element = ref.current;
    const doc = element?.ownerDocument;
    if (!element || !doc || (doc.activeElement && doc.activeElement !== doc.body)) return;
    focusScreenHeading(element.closest('.ion-page') ?? element);
  }, []);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fitText = () => {
      const rootSize = Number.parseFloat(getComputedStyle(element.ownerDocument.documentElement).fontSize);
      if (rootSize > DEFAULT_TEXT_SIZE) {
        setWraps(true);
        setScale(1);
        return;
      }
      setWraps(false);
      if (wraps) return; // measured once drawn on one line again
      const box = element.parentElement?.clientWidth ?? element.clientWidth;
      const wanted = element.scrollWidth;
      setScale(wanted > box && wanted > 0 ? box / wanted : 1);
    };
    fitText();
    const observer = new ResizeObserver(fitText);
    if (element.parentElement) observer.observe(element.parentElement);
    // A change of the text size changes the title's own box.
    observer.observe(element);
    return () => observer.disconnect();
  });
  return (
    <div style={{ maxWidth, overflow: 'hidden' }}>
      <h1
        ref={ref}
        className="plus-title__text"
        data-testid="plus-title-text"
        style={{
          ...textStyle('headlineSmall'),
          color,
          ...(wraps
            ? { whiteSpace: 'normal', overflowWrap: 'break-word' }
            : { transform: `scale(${scale})`, width: 'max-content' }),
        }}
      >
        {text}
      </h1>
    </div>
  );
}

/** The title row at the top of a product screen, with an optional back icon. */
export function PlusScreenTitleWidget({
  sideSpacing,
  text,
  backButton,
  narrowTitle,
  onBackTap,
}: PlusScreenTitleWidgetProps) {
  useDocumentTitle(text);
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  const color = argbToCss(dark ? plusLightPanel : plusDarkPanel);
  const maxWidth = narrowTitle === true ? '60vw' : '75vw';
  return (
    <div className="plus-title" style={{ paddingLeft: sideSpacing / 2, paddingRight: sideSpacing / 2 }}>
      {backButton ? (
        <button
          type="button"
          className="plus-title__back"
          aria-label="Back"
          onClick={() => (onBackTap ? onBackTap() : window.history.back())}
        >
          <AppIcon icon={backIcon} size={24} color={plusAccent} />
        </button>
      ) : null}
      <TranslationWidget
        text={text}
        builder={(shown) => <FittedTitle text={shown} maxWidth={maxWidth} color={color} />}
      />
    </div>
  );
}
