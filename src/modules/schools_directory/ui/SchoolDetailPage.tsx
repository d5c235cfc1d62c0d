import './SchoolDetailPage.css';
import { useLayoutEffect, useRef } from 'react';
import { Globals } from '../../../globals/Globals';
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { textStyle } from '../../../styles/textStyle';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { textWidget } from '../../../translator/textWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { launchWithSystem } from '../../../widgets/web_view/launchWithSystem';
import { aboutLinkTarget } from '../../about/ui/aboutLinkTarget';
import { SchoolHtmlView } from '../../about/ui/SchoolHtmlView';
import { ContactActions } from '../../shared/ui/ContactActions';
import { PageFrame } from '../../shared/ui/PageFrame';
import type { SchoolDirectoryList } from '../modal/SchoolDirectoryList';

export interface SchoolDetailPageProps {
  /** Only `entry`, no paging. */
  isSingleEntry: boolean;
  /** Where paging starts in `list`. */
  start: number;
  entry?: SchoolDirectoryList;
  list: readonly SchoolDirectoryList[];
}

/** A tapped link of a school's description: web pages open in the browser, mail and calls in their apps. */
function openLink(address: string): void {
  const target = aboutLinkTarget(address);
  if (target.kind === 'system') launchWithSystem(target.href);
  else if (target.kind !== 'refused') void openOrNotify(target.href);
}

/** One school's details, or a sideways pager over the directory from `start`. */
export function SchoolDetailPage({ isSingleEntry, start, entry, list }: SchoolDetailPageProps) {
  const entries = isSingleEntry ? (entry ? [entry] : []) : list;
  const pager = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || isSingleEntry) return;
    // The page shown, kept across size changes (a page appears before it has its width).
    let shown = start;
    let width = 0;
    const place = () => {
      if (element.clientWidth === 0 || element.clientWidth === width) return;
      width = element.clientWidth;
      element.scrollLeft = width * shown;
    };
    const onScroll = () => {
      if (width > 0) shown = Math.round(element.scrollLeft / width);
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
  }, [isSingleEntry, start]);

  const title = entries[isSingleEntry ? 0 : start]?.titleC ?? '';
  return (
    <PageFrame bar="detail" title={title} testId="school-detail-page">
      <div ref={pager} className="school-detail__pager">
        {entries.map((school, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the page's position identifies it
          <SchoolPanel key={index} school={school} />
        ))}
      </div>
    </PageFrame>
  );
}

function SchoolPanel({ school }: { school: SchoolDirectoryList }) {
  const tablet = Globals.deviceType === 'tablet';
  const { width } = useScreenSize();
  return (
    <article className="school-detail__panel">
      <CachedImage
        iconUrl={school.imageUrlC}
        darkModeIconUrl={school.darkModeIconC}
        width={width}
        height={tablet ? 420 : 230}
        fit="cover"
        className="school-detail__image"
      />
      <div className="school-detail__body">
        <h1 className="school-detail__name">
          {textWidget(school.titleC ?? '', { textTheme: textStyle('headlineSmall') })}
        </h1>
        {school.rtfHTMLC ? (
          <TranslationWidget
            text={school.rtfHTMLC}
            builder={(html) => (
              <SchoolHtmlView className="school-detail__description" html={html} onLinkTap={openLink} />
            )}
          />
        ) : null}
      </div>
      <ContactActions
        details={{
          address: school.address,
          latitude: school.latitude,
          longitude: school.longitude,
          phone: school.phoneC,
          email: school.emailC,
          website: school.urlC,
        }}
      />
    </article>
  );
}
