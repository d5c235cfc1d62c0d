import { Globals } from '../../globals/Globals';
import { launchMailto } from '../../services/utility/messages/launchMailto';
import type { TranslateFn } from '../../services/utility/messages/messageTranslator';
import { FooterActionButton } from '../share/FooterActionButton';
import { supportMailBody, supportMailSubject } from './supportMail';

/** "I Need Support": a mail to the app's support with the app's version and the device's data filled in. */
export function NeedSupportWidget({ translate }: { translate?: TranslateFn }) {
  return (
    <FooterActionButton
      label="I Need Support"
      translate={translate}
      onClick={() => {
        const appName = Globals.hasAppSetting ? Globals.appSetting.contactNameC : undefined;
        void launchMailto(supportMailSubject(appName), supportMailBody(appName), { translate });
      }}
    />
  );
}
