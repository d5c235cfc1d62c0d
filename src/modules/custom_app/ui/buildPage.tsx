import type { ReactNode, RefObject } from 'react';
import { Utility } from '../../../services/utility/Utility';
import { CommonPdfViewerPage } from '../../../widgets/pdf/CommonPdfViewerPage';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { InAppUrlLauncher } from '../../../widgets/web_view/InAppUrlLauncher';
import { AboutusPage } from '../../about/ui/AboutusPage';
import type { SharedList } from '../../shared/modal/SharedList';
import { CommonGridWidget } from '../../shared/ui/CommonGridWidget';
import { CommonListWidget } from '../../shared/ui/CommonListWidget';
import type { CustomSetting } from '../modal/CustomSetting';
import { OpenExternalBrowser } from './OpenExternalBrowser';

/** The section name under which custom sections open their menu items. */
export const CUSTOM_SECTION_NAME = 'Custom';

const HTML_TYPES = ['RTF_HTML', 'RFT_HTML', 'HTML/RTF', 'RTF/HTML'];
const PDF_TYPES = ['PDF URL', 'PDF'];

export interface BuildPageArgs {
  items: readonly SharedList[];
  section: CustomSetting;
  /** The scrolling element of the section page. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** The device's connection as the page last saw it; absent while unknown. */
  online: boolean | undefined;
}

/** A field value that is there, as text; undefined for a missing one. */
function present(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function notEmpty(value: unknown): string | undefined {
  const text = present(value);
  return text === undefined || text === '' ? undefined : text;
}

function noData(connected: boolean | undefined, isFromInAppUrlLauncher = false): ReactNode {
  return (
    <NoDataFoundErrorWidget
      isEvents={false}
      isNews={false}
      isResultNotFound={false}
      connected={connected}
      isFromInAppUrlLauncher={isFromInAppUrlLauncher}
    />
  );
}

/** Saves a shown document in the device's Download folder, with its notices. */
const savePdf = (url: string, fileName: string, extension: string) =>
  Utility.downloadAttachment(url, extension, fileName, false, true);

/** Whether a section's page fills the space it is given (web pages, frames, documents). */
export function fillsSpace(section: CustomSetting): boolean {
  const type = section.typeOfPageC ?? '';
  return type.toLowerCase() === 'url' || type === 'Embedded iFrame' || PDF_TYPES.includes(type);
}

/** The page a custom section shows for its `Type_of_page__c` (compared exactly). */
export function buildPage({ items, section, online }: BuildPageArgs): ReactNode {
  const type = section.typeOfPageC ?? '';
  const title = section.sectionTitleC ?? '';
  switch (type) {
    case 'List Menu':
      return <CommonListWidget data={items} sectionName={CUSTOM_SECTION_NAME} isLoading={false} />;
    case 'Grid Menu':
      return <CommonGridWidget data={items} sectionName={CUSTOM_SECTION_NAME} />;
    case 'URL': {
      const url = notEmpty(section.appUrlC);
      if (url === undefined) return noData(online, true);
      if (url.split(':')[0] === 'http') return <OpenExternalBrowser url={url} />;
      return <InAppUrlLauncher title={title} url={url} isEmbedded />;
    }
    case 'Embedded iFrame': {
      const html = notEmpty(section.rtfHTMLC);
      if (html === undefined) return noData(online, true);
      return <InAppUrlLauncher title={title} url={html} isiFrame isEmbedded />;
    }
    case 'Calendar/Events':
      // With a calendar the section is the events page itself (see `sectionPageOf`).
      return noData(true);
    default:
      break;
  }
  if (HTML_TYPES.includes(type)) {
    const html = notEmpty(section.rtfHTMLC);
    return html === undefined ? (
      noData(online)
    ) : (
      <AboutusPage htmlText={html} title="" showAppBar={false} label={section.sectionTitleC} />
    );
  }
  if (PDF_TYPES.includes(type)) {
    const url = notEmpty(section.pdfURL);
    if (url === undefined) return noData(true);
    return (
      <CommonPdfViewerPage
        isDocumentOnly={false}
        isEmbedded
        title=""
        url={url}
        downloadAttachment={savePdf}
      />
    );
  }
  return noData(true);
}
