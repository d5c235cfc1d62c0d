import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { Globals } from '../../globals/Globals';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { labelInset, labelIsCut } from './navBarRules';

/** The smallest size a label shrinks to before its ellipsis takes over. */
export const MIN_LABEL_SIZE = 10;

/**
 * An item's title in the chosen language. Short English titles wrap if they must; longer ones, and
 * every title in another language, stay on one line: on a narrow bar (six tabs, a small phone) they
 * first shrink towards 10 points to fit, and only then end in an ellipsis.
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
  const language = Globals.selectedLanguage;
  const cut = labelIsCut(title, language);
  const inset = labelInset(language, isHomeNavBar);
  return (
    <div className="nav-bar__label" style={{ paddingLeft: inset, paddingRight: inset }}>
      <TranslationWidget
        text={title}
        shimmerHeight={8}
        builder={(shown) => <FittedText text={shown} cut={cut} style={style} />}
      />
    </div>
  );
}

function FittedText({ text, cut, style }: { text: string; cut: boolean; style: CSSProperties }) {
  const span = useRef<HTMLSpanElement>(null);
  const given = style.fontSize;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again in the DOM
  useLayoutEffect(() => {
    const element = span.current;
    if (!element || !cut) return;
    const shrinkToFit = () => {
      element.style.fontSize = typeof given === 'number' ? `${given}px` : (given ?? '');
      const needed = element.scrollWidth;
      const available = element.clientWidth;
      if (needed <= available || available === 0) return;
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      const fitted = Math.max(MIN_LABEL_SIZE, Math.floor(size * (available / needed) * 10) / 10);
      if (fitted < size) element.style.fontSize = `${fitted}px`;
    };
    shrinkToFit();
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [cut, given, text]);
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
