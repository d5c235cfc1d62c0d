import { Globals } from '../../globals/Globals';
import type { TranslateFn } from '../../services/utility/messages/messageTranslator';
import { NeedSupportWidget } from '../support/NeedSupportWidget';
import { FooterActionButton } from './FooterActionButton';
import { SharePopupState } from './SharePopupState';
import { hasAnyStoreLink, shareInvitation, storeLink } from './shareInvitation';

/**
 * "SHARE THIS APP" beside "I Need Support". Without a store link for this platform only the support
 * button shows; without any store link it keeps to half the screen's width.
 */
export function ShareButtonWidget({ translate }: { translate?: TranslateFn }) {
  const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;
  const link = storeLink(setting, Globals.isAndroid === true);
  return (
    <div data-testid="share-button-row" style={{ display: 'flex', padding: '10px 10px 20px' }}>
      {link !== undefined && (
        <div style={{ flex: 1, marginRight: 10 }}>
          <FooterActionButton
            label="SHARE THIS APP"
            translate={translate}
            onClick={(event) => {
              const { text, subject } = shareInvitation(setting?.contactNameC, link);
              void SharePopupState._onShare(text, subject, event.currentTarget, { translate });
            }}
          />
        </div>
      )}
      <div style={{ flex: 1 }}>
        <NeedSupportWidget translate={translate} />
      </div>
      {!hasAnyStoreLink(setting) && <div style={{ width: '50vw', flexShrink: 0 }} />}
    </div>
  );
}
