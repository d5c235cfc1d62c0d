import { type CSSProperties, useContext, useLayoutEffect, useRef } from 'react';
import { Globals } from '../../globals/Globals';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { useLargeText } from '../../styles/useLargeText';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { LabelSizeGroupContext } from './LabelSizeGroup';
import { labelInset, labelIsCut } from './navBarRules';

/**
 * The smallest size a label shrinks to before its ellipsis takes over, in pixels at any text size:
 * at a large one, a label too long for its slot shrinks back towards it rather than being cut.
 */
export const MIN_LABEL_SIZE = 10;
const WIDE = 'nav-bar__label-text--wide';
const TWO_LINES = 'nav-bar__label-text--two';

/**
 * An item's title in the chosen language. Short English titles wrap if they must; longer ones, and
 * every title in another language, stay on one line: on a narrow bar (six tabs, a small phone) they
 * first shrink towards 10 points to fit, then take the side insets' room (a product bar's label
 * then a second line at 10 points), and only then end in an ellipsis. At a large text size no
 * label shrinks or is cut: it keeps the reader's size and the bar wraps its items into more rows.
 */
export function NavBarLabel({
  title,
  isHomeNavBar,
  style,
}: {
  title: string;
  isHomeNavBar: boolean;
  style: CSSProperties;
}) {
  useNotifier(Globals.languageChanged);
  const largeText = useLargeText();
  const language = Globals.selectedLanguage;
  const cut = labelIsCut(title, language) && !largeText;
  const inset = labelInset(language, isHomeNavBar);
  return (
    <div
      className="nav-bar__label"
      style={{ paddingLeft: inset, paddingRight: inset, ['--nav-bar-label-inset' as string]: `${inset}px` }}
    >
      <TranslationWidget
        text={title}
        shimmerHeight={8}
        builder={(shown) => <FittedText text={shown} cut={cut} twoLines={!isHomeNavBar} style={style} />}
      />
    </div>
  );
}

function FittedText({
  text,
  cut,
  twoLines,
  style,
}: {
  text: string;
  cut: boolean;
  twoLines: boolean;
  style: CSSProperties;
}) {
  const span = useRef<HTMLSpanElement>(null);
  const group = useContext(LabelSizeGroupContext);
  const given = style.fontSize;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again in the DOM
  useLayoutEffect(() => {
    const element = span.current;
    if (!element) return;
    const givenSize = typeof given === 'number' ? `${given}px` : (given ?? '');
    if (!cut) {
      // A label that was shrunk (a smaller text size before) is drawn at its own size again.
      element.style.fontSize = givenSize;
      element.classList.remove(WIDE, TWO_LINES);
      return;
    }
    const self = {};
    // Widths to the fraction of a point: the whole-point scroll width hides an ellipsis that
    // takes a text over by less than one point.
    const textWidth = () => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().width;
    };
    // The size the text fits at on one line, its own room only; undefined when it needs no shrinking.
    const ownFit = (): number | undefined => {
      element.style.fontSize = givenSize;
      const needed = textWidth();
      const available = element.getBoundingClientRect().width;
      if (needed <= available || available === 0) return undefined;
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      const fitted = Math.max(MIN_LABEL_SIZE, Math.floor(size * (available / needed) * 10) / 10);
      return fitted < size ? fitted : undefined;
    };
    const shrink = () => {
      // Two lines take the smallest size, so that both stay inside the bar's height.
      if (element.classList.contains(TWO_LINES)) element.style.fontSize = `${MIN_LABEL_SIZE}px`;
      else {
        const own = ownFit();
        const shared = group?.size;
        const size = own === undefined ? shared : shared === undefined ? own : Math.min(own, shared);
        // Only ever smaller than the label's own size (ownFit left it at that size).
        if (size !== undefined && size < Number.parseFloat(getComputedStyle(element).fontSize)) {
          element.style.fontSize = `${size}px`;
        }
      }
      return textWidth() <= element.getBoundingClientRect().width;
    };
    const shrinkToFit = () => {
      element.classList.remove(WIDE, TWO_LINES);
      group?.report(self, ownFit());
      if (shrink()) return;
      // Too long even at the smallest size: the side insets give their room before the ellipsis,
      // and a product bar's label, with the bar's height to spare, takes a second line first.
      element.classList.add(WIDE);
      if (shrink() || !twoLines) return;
      element.classList.add(TWO_LINES);
      shrink();
    };
    shrinkToFit();
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(element);
    // Another label of the bar shrank further (or grew back): this one follows.
    const stopListening = group?.listen(shrinkToFit);
    return () => {
      observer.disconnect();
      stopListening?.();
      group?.report(self, undefined);
    };
  }, [cut, given, group, text, twoLines]);
  return (
    <span
      ref={span}
      className={cut ? 'nav-bar__label-text nav-bar__label-text--cut' : 'nav-bar__label-text'}
      style={style}
    >
      {text}
    </span>
  );
}
