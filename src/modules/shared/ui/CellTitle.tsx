import { Globals } from '../../../globals/Globals';
import { textStyle } from '../../../styles/textStyle';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { MarqueeWidget } from '../../../widgets/controls/MarqueeWidget';
import { isStillCellTitle } from './gridLayout';

/**
 * A grid cell's translated title: still (wrapping at a large text size) when it is short enough for
 * the orientation, else a marquee. The length is that of the translated text.
 */
export function CellTitle({ title, isLandscape }: { title: string; isLandscape: boolean }) {
  const style = textStyle('bodyLarge');
  return (
    <TranslationWidget
      text={title}
      language={Globals.selectedLanguage}
      builder={(shown) =>
        isStillCellTitle(shown, isLandscape) ? (
          <div className="menu-cell__title menu-cell__title--still" style={style}>
            {shown}
          </div>
        ) : (
          <div className="menu-cell__title" style={style}>
            <MarqueeWidget child={shown} animationDuration={3000} pauseDuration={1000} />
          </div>
        )
      }
    />
  );
}
