/*
 * Draws the schools as a column of buttons and sends a tap to the detail page by way of the tab's
 * router. The same rows serve as loading placeholders: they shimmer and are disabled until the
 * real entries arrive. Chosen language, device type and theme are read while rendering, so a
 * change shows at the next draw and does not cause one by itself. An empty list is replaced by the
 * no-data view.
 */
import './menu.css';
import { IonRippleEffect, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { textStyle } from '../../../styles/textStyle';
import { textWidget } from '../../../translator/textWidget';
import { CommonImageWidget } from '../../../widgets/images/CommonImageWidget';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { ShimmerLoading } from '../../../widgets/status/ShimmerLoading';
import { isDarkTheme } from '../../../widgets/web_view/common/deviceSizes';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { useTabBase } from '../../home/ui/tabBase';
import type { SchoolDirectoryList } from '../../schools_directory/modal/SchoolDirectoryList';
import { menuPagePath } from '../opening/openedPages';
import { menuClass } from './menuClass';
import { shadedColour } from './menuColours';

export interface CommonSchoolDirectoryWidgetProps {
  /** The district's schools, or placeholders while they load. */
  data: readonly SchoolDirectoryList[];
  /**
   * While true, the rows take no taps, so a placeholder can never be opened as a school.
   */
  isLoading: boolean;
}

/** Whether names go through the translator: a language other than English is chosen. */
function translatesNames(): boolean {
  // Undefined, null and an empty string all count as no choice and leave names untranslated, as
  // 'English' does; 'Spanish' gives true.
  const language = Globals.selectedLanguage;
  return language !== undefined && language !== null && language !== '' && language !== 'English';
}

/** The schools directory: one row per school with its picture and name; a tap opens its details. */
export function CommonSchoolDirectoryWidget({ data, isLoading }: CommonSchoolDirectoryWidgetProps) {
  const online = useOnline();
  const router = useIonRouter();
  const tabBase = useTabBase();

  // The empty dependency list reports the view once per mount, not at each redraw, and a failed
  // report is dropped so that it cannot disturb the page.
  useEffect(() => {
    FirebaseAnalyticsService.addCustomAnalyticsEvent('school_directory').catch(() => undefined);
  }, []);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // when the list goes from empty to filled. It does not look at `isLoading`, so a caller that is
  // still loading must pass placeholder entries or the no-data view appears.
  if (data.length === 0) {
    return (
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} connected={online} />
    );
  }
  // The whole list travels with the tapped index, so the detail page can move between schools:
  // tapping the second row passes start 1.
  const open = (index: number) =>
    router.push(
      menuPagePath(tabBase, { kind: 'schoolDetail', entries: data, start: index, isSingleEntry: false }),
      'forward',
      'push',
    );
  const tablet = Globals.deviceType === 'tablet';
  const picture = tablet ? { width: 110, height: 110 } : { width: 64, height: 76 };
  return (
    <div
      className={menuClass('school-directory')}
      data-testid="school-directory"
      style={{ paddingBottom: 165, gap: isLoading ? 10 : 0 }}
    >
      {data.map((entry, index) => {
        const name = entry.titleC ?? '';
        const row = (
          <div className="school-directory__content">
            <CommonImageWidget
              iconUrl={entry.imageUrlC}
              darkModeIconUrl={entry.darkModeIconC}
              width={picture.width}
              height={picture.height}
              fit="cover"
              className="school-directory__picture"
            />
            <span className="school-directory__name">
              {translatesNames() ? (
                textWidget(name, { textTheme: textStyle('bodyMedium') })
              ) : (
                <span className="school-directory__plain" style={textStyle('titleMedium')}>
                  {name}
                </span>
              )}
            </span>
          </div>
        );
        // Rows alternate by position: index 0 keeps the page background, 1 is shaded, 2 is plain
        // again. The position is also the key, so a placeholder's button is reused for the school
        // that takes its place.
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the row's position identifies it
            key={index}
            className="school-directory__row ion-activatable"
            style={{
              background: index % 2 === 1 ? shadedColour(isDarkTheme()) : 'var(--ion-background-color)',
            }}
            data-testid="school-row"
            disabled={isLoading}
            onClick={() => open(index)}
          >
            <ShimmerLoading isLoading={isLoading} child={row} />
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}
