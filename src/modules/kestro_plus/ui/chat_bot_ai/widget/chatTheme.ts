import { Globals } from '../../../../../globals/Globals';
import { useAppTheme } from '../../../../../styles/useThemeManager';
import { useTranslation } from '../../../../../translator/useTranslation';
import { isBlackBackground } from '../../../../plus_common_widgets/plusColours';

export const chatAccent = '#03dac6';

/** The chat is dark when the page background is opaque black. */
export function useChatDark(): boolean {
  return isBlackBackground(useAppTheme().scaffoldBackgroundColor);
}

export function isTablet(): boolean {
  return Globals.deviceType === 'tablet';
}

/** `text` in the selected language as a plain string (for labels and attributes). */
export function useShownText(text: string): string {
  const view = useTranslation(text);
  return view.pending ? (view.last ?? text) : view.text;
}
