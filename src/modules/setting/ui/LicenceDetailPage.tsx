/*
 * Shows the licence of one package, picked by its position in the table of open-source packages.
 * The route turns the address parameter into a number, and the page looks that number up once
 * useOssLicenses has the entries; until then OssLicencesBody shows the loader or the error. The
 * position is what ties a tapped list row to its licence here, so both pages must read the table
 * in the same order. Pulling down runs the section refresh, while the table is loaded by its own
 * hook on mount.
 */
import './settingPage.css';
import { useParams } from 'react-router-dom';
import { Utility } from '../../../services/utility/Utility';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import type { OssLicenseEntry } from '../modal/OSSLicensesInfo';
import { buildlicenseInfo } from './buildlicenseInfo';
import { OssLicencesBody } from './OssLicencesBody';
import { SettingPageFrame } from './SettingPageFrame';
import { Translated } from './Translated';
import { useOssLicenses } from './useOssLicenses';

/** The detail page of the table's entry at the position in the address. */
export function LicenceDetailRoute() {
  const { index } = useParams();
  // An address part that is not a number, or an absent one, becomes NaN here and is caught by the
  // integer check in the page.
  return <LicenceDetailPage index={Number(index)} />;
}

/**
 * One package's licence: its name, version, the licence text prepared as one paragraph and
 * translated like the labels, its home page and its authors.
 */
export function LicenceDetailPage({ index }: { index: number }) {
  const view = useOssLicenses();
  const { refresh, settingsFailed, settingsLoading, retrySettings } = useSectionPageRefresh(undefined);
  const shown = (entries: readonly OssLicenseEntry[]) => {
    // NaN, 1.5, -1 or a position past the end all give undefined, and with it the no-data widget;
    // in a table of 3 entries only 0, 1 and 2 find one.
    const entry = Number.isInteger(index) ? entries[index] : undefined;
    return entry ? (
      <LicenceDetail entry={entry} />
    ) : (
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} />
    );
  };
  return (
    <SettingPageFrame testId="licence-detail-page" title="Licence Detail" onRefresh={refresh}>
      {/* The pull reloads the school's settings too: its failure is said above the kept licence. */}
      {settingsFailed && !settingsLoading ? <LoadFailedNotice retry={retrySettings} /> : null}
      <OssLicencesBody view={view} ready={shown} />
    </SettingPageFrame>
  );
}

function LicenceDetail({ entry }: { entry: OssLicenseEntry }) {
  // Held in a const so that TypeScript still counts the home page as present inside the click
  // handler, which runs after the check.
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
      <p className="licence-detail__text" data-testid="licence-text">
        <Translated text={buildlicenseInfo(entry.license)} />
      </p>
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
