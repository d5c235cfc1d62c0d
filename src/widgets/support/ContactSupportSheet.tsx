import { Globals } from '../../globals/Globals';
import { displayHeight, displayWidth } from '../../services/utility/device/displaySize';
import type { TranslateFn } from '../../services/utility/messages/messageTranslator';
import { supportActionWidget } from '../../services/utility/messages/supportActionWidget';
import { remSize } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import { CommonPopupWidget } from '../popup/CommonPopupWidget';

export const contactTitle = 'Contact TOVREN';
export const unauthorizedMessage = 'Your account is not authorized. Please contact TOVREN for support.';

const darkSheet = 0xff162429;

export interface ContactSupportSheetProps {
  isUnauthorizedUser?: boolean;
  /** The sheet's own title and message in place of the maker's (a post's Support uses the school's). */
  title?: string;
  message?: string;
  onClose?: (result?: boolean) => void;
  translate?: TranslateFn;
}

/** "Contact TOVREN": mail or call the school's contacts, or, for a refused sign-in, mail or visit the maker. */
export function ContactSupportSheet({
  isUnauthorizedUser = false,
  title = contactTitle,
  message = unauthorizedMessage,
  onClose,
  translate,
}: ContactSupportSheetProps) {
  const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;
  const tablet = Globals.deviceType === 'tablet';
  // Drawn again when the look changes while it is open.
  useAppTheme();
  const dark = Globals.themeType === 'Dark';
  return (
    <CommonPopupWidget
      message={message}
      orientation={displayWidth() > displayHeight() ? 'landscape' : 'portrait'}
      title={title}
      isLogout
      clearButton={false}
      titleStyle={{ fontSize: remSize(tablet ? 30 : 22), fontWeight: 700, color: dark ? '#fff' : '#000' }}
      scaffoldBackgroundColor={dark ? darkSheet : undefined}
      actionWidget={supportActionWidget(
        setting?.contactPhoneC,
        setting?.parentCoordinatorEmailC,
        isUnauthorizedUser,
        { translate },
      )}
      onClose={onClose}
      translate={translate}
    />
  );
}
