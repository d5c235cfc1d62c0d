import './plusChrome.css';
import { argbToCss } from '../../services/utility/colorUtility';
import { useAppTheme } from '../../styles/useThemeManager';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from './plusColours';

/**
 * The panel behind a product screen: dark on the dark theme with its picture drawn light, light
 * otherwise with the picture dark. The screen lays its page over it.
 */
export function CommonBackgroundImgWidget({ roundedTop }: { roundedTop?: boolean }) {
  const dark = isBlackBackground(useAppTheme().scaffoldBackgroundColor);
  const fill = dark ? plusDarkPanel : plusLightPanel;
  const art = dark ? plusLightPanel : plusDarkPanel;
  return (
    <div
      className={roundedTop === true ? 'plus-background plus-background--rounded' : 'plus-background'}
      data-testid="plus-background"
      data-dark={dark}
      aria-hidden="true"
      style={{ backgroundColor: argbToCss(fill) }}
    >
      <div className="plus-background__art" style={{ backgroundColor: argbToCss(art) }} />
    </div>
  );
}
