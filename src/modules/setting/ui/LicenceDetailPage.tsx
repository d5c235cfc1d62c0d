import './settingPage.css';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { Utility } from '../../../services/utility/Utility';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { ErrorMsgWidget } from '../../../widgets/status/ErrorMsgWidget';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import type { OssLicenseEntry } from '../modal/OSSLicensesInfo';
import { useSettingClass } from './settingClass';
import { Translated } from './Translated';
import { useOssLicenses } from './useOssLicenses';

/** The detail page of the table's entry at the position in the address. */
export function LicenceDetailRoute() {
  const { index } = useParams();
  return <LicenceDetailPage index={Number(index)} />;
}

/**
 * One package's licence: its name, version, the licence text exactly as the package wrote it (only
 * the labels are translated), its home page and its authors.
 */
export function LicenceDetailPage({ index }: { index: number }) {
  const view = useOssLicenses();
  const pageClass = useSettingClass('setting');
  const { refresh } = useSectionPageRefresh(undefined);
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
    const entry = Number.isInteger(index) ? view.entries[index] : undefined;
    body = entry ? (
      <LicenceDetail entry={entry} />
    ) : (
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} />
    );
  }
  return (
    <IonPage data-testid="licence-detail-page" className={pageClass}>
      <CustomAppBarWidget
        title="Licence Detail"
        isSearch={false}
        isShare={false}
        shareText="null"
        shareSubject="null"
      />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}

function LicenceDetail({ entry }: { entry: OssLicenseEntry }) {
  const { homepage } = entry;
  return (
    <article className="licence-detail" data-testid="licence-detail">
      <h2>{entry.name}</h2>
      <div>
        <span className="licence-detail__label">
          <Translated text="Version:" />
        </span>{' '}
        <span data-testid="licence-version">{entry.version}</span>
      </div>
      <div className="licence-detail__label">
        <Translated text="License:" />
      </div>
      <pre className="licence-detail__text" data-testid="licence-text">
        {entry.license}
      </pre>
      {homepage ? (
        <button
          type="button"
          className="licence-detail__homepage"
          onClick={() => Utility.launchUrlOnExternalBrowser(homepage).catch(() => undefined)}
        >
          {homepage}
        </button>
      ) : null}
      <div className="licence-detail__label">
        <Translated text="Authors:" />
      </div>
      <div data-testid="licence-authors">{entry.authors.join(', ')}</div>
    </article>
  );
}
