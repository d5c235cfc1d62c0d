/*
 * Lists the packages by name and draws only the rows in or near the visible part of the page. The
 * page owns the ref to the Ionic content and lends it to the rows, which ask it for the element
 * that scrolls and hand that to the virtualizer. A tap puts the row's index into the detail route,
 * where the entry is looked up by that same index. Sorting or filtering the rows here would
 * therefore open the wrong licence unless the index were mapped back.
 */
import './settingPage.css';
import { useIonRouter } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { LoadFailedNotice } from '../../../widgets/status/LoadFailedNotice';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import type { OssLicenseEntry } from '../modal/OSSLicensesInfo';
import { OssLicencesBody } from './OssLicencesBody';
import { SettingPageFrame } from './SettingPageFrame';
import { licenceRoutes } from './settingRoutes';
import { Translated } from './Translated';
import { useOssLicenses } from './useOssLicenses';

/** Every open-source package of the build by name, in table order; a tap opens its licence. */
export function Licenceinfo() {
  const view = useOssLicenses();
  const { refresh, settingsFailed, settingsLoading, retrySettings } = useSectionPageRefresh(undefined);
  const content = useRef<HTMLIonContentElement>(null);

  return (
    <SettingPageFrame
      testId="licence-list-page"
      title="Open Source Licenses"
      onRefresh={refresh}
      onTitleTap={() => void content.current?.scrollToTop(400)}
      contentRef={content}
    >
      {/* The pull reloads the school's settings too: its failure is said above the kept list. */}
      {settingsFailed && !settingsLoading ? <LoadFailedNotice retry={retrySettings} /> : null}
      <OssLicencesBody view={view} ready={(entries) => <LicenceRows entries={entries} content={content} />} />
    </SettingPageFrame>
  );
}

/**
 * First guess of a row's height in pixels; measureElement replaces it with the real height once a
 * row is drawn. With 100 unmeasured rows the list starts out 6800 pixels tall.
 */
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
  // Kept as state and not in a ref: Ionic hands the scrolling element over through a promise, and
  // the render caused by setScroller lets the virtualizer pick it up.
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
