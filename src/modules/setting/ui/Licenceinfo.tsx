import './settingPage.css';
import { IonContent, IonPage, IonRefresher, IonRefresherContent, useIonRouter } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { ErrorMsgWidget } from '../../../widgets/status/ErrorMsgWidget';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import type { OssLicenseEntry } from '../modal/OSSLicensesInfo';
import { useSettingClass } from './settingClass';
import { licenceRoutes } from './settingRoutes';
import { Translated } from './Translated';
import { useOssLicenses } from './useOssLicenses';

/** Every open-source package of the build by name, in table order; a tap opens its licence. */
export function Licenceinfo() {
  const view = useOssLicenses();
  const pageClass = useSettingClass('setting');
  const { refresh } = useSectionPageRefresh(undefined);
  const content = useRef<HTMLIonContentElement>(null);

  let body = null;
  if (view.kind === 'loading') {
    body = (
      <div className="section-page__loader">
        <CustomLoader />
      </div>
    );
  } else if (view.kind === 'failed') {
    body = <ErrorMsgWidget />;
  } else {
    body = <LicenceRows entries={view.entries} content={content} />;
  }

  return (
    <IonPage data-testid="licence-list-page" className={pageClass}>
      <CustomAppBarWidget
        title="Open Source Licenses"
        isSearch={false}
        isShare={false}
        shareText="null"
        shareSubject="null"
        onTap={() => void content.current?.scrollToTop(400)}
      />
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}

const ROW_HEIGHT = 68;

/** The rows, only those in view drawn (and translated). */
function LicenceRows({
  entries,
  content,
}: {
  entries: readonly OssLicenseEntry[];
  content: React.RefObject<HTMLIonContentElement | null>;
}) {
  const router = useIonRouter();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, [content]);
  const rows = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  return (
    <ul
      className="licence-list"
      data-testid="licence-list"
      style={{ position: 'relative', height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start}px)`,
          }}
        >
          <button
            type="button"
            className={row.index % 2 === 1 ? 'licence-row licence-row--shaded' : 'licence-row'}
            onClick={() => router.push(licenceRoutes.detail(row.index), 'forward', 'push')}
          >
            <Translated text={entries[row.index].name ?? '-'} />
          </button>
        </li>
      ))}
    </ul>
  );
}
