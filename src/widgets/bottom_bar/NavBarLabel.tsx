import type { CSSProperties } from 'react';
import { Globals } from '../../globals/Globals';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { TranslationWidget } from '../../translator/TranslationWidget';
import { labelInset, labelIsCut } from './navBarRules';

/**
 * An item's title in the chosen language. Short English titles wrap if they must; longer ones, and
 * every title in another language, stay on one line and end in an ellipsis when they do not fit.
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
        builder={(shown) => (
          <span
            className={cut ? 'nav-bar__label-text nav-bar__label-text--cut' : 'nav-bar__label-text'}
            style={style}
          >
            {shown}
          </span>
        )}
      />
    </div>
  );
}
