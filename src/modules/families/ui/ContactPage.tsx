import { useEffect } from 'react';
import { Globals } from '../../../globals/Globals';
import { textStyle } from '../../../styles/textStyle';
import { textWidget } from '../../../translator/textWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { markDetailPageOpen } from '../../../widgets/web_view/common/detailPage';
import { ContactActions } from '../../shared/ui/ContactActions';
import { PageFrame } from '../../shared/ui/PageFrame';

export interface ContactPageProps {
  title: string;
  /** Its own back bar (a page opened from a menu); otherwise the tab's main app bar. */
  isAppBar: boolean;
}

/** The school's contact page: its picture, name, address with a maps link, phone and e-mail. */
export function ContactPage({ title, isAppBar }: ContactPageProps) {
  const { width } = useScreenSize();
  const tablet = Globals.deviceType === 'tablet';
  useEffect(() => markDetailPageOpen(), []);
  const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;

  return (
    <PageFrame bar={isAppBar ? 'detail' : 'main'} title={title} testId="contact-page">
      {setting ? (
        <>
          {setting.contactImageC ? (
            <CachedImage
              iconUrl={setting.contactImageC}
              width={width}
              height={tablet ? 380 : 220}
              fit="cover"
            />
          ) : null}
          <div style={{ padding: '18px 20px 6px' }}>
            {textWidget(setting.contactNameC ?? '', { textTheme: textStyle('headlineSmall') })}
          </div>
          <ContactActions
            details={{
              address: setting.contactAddressC,
              latitude: setting.contactOfficeLocationLatitudeS,
              longitude: setting.contactOfficeLocationLongitudeS,
              phone: setting.contactPhoneC,
              email: setting.contactEmailC,
            }}
          />
        </>
      ) : (
        <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} />
      )}
    </PageFrame>
  );
}
