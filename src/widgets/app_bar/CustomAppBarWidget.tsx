import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useDocumentTitle } from '../../app/useDocumentTitle';
import { textStyle } from '../../styles/textStyle';
import { themeVars } from '../../styles/themeVars';
import { useLargeText } from '../../styles/useLargeText';
import { textWidget } from '../../translator/textWidget';
import { bySize } from '../web_view/common/deviceSizes';
import { AppLogoWidget } from './AppLogoWidget';
import { barColour } from './appBarSizes';
import { BackButtonWidget } from './BackButtonWidget';
import { DownloadAction } from './DownloadAction';
import { SearchButtonWidget } from './SearchButtonWidget';
import { ShareAction } from './ShareAction';
import './appBar.css';

export interface CustomAppBarWidgetProps {
  /** Title of the page, translated. */
  title: string;
  isSearch: boolean;
  isShare: boolean;
  /** What the share action shares: a text, or with `onShareTap` the address of a file. */
  shareText: string;
  /** Subject (and, for files, text) of the share. */
  shareSubject: string;
  /** Left inset of the logo. */
  marginLeft?: number;
  /** The school's logo in place of the title. */
  isCenterIcon?: boolean;
  /** Called when the title or the logo is tapped. */
  onTap?: () => void;
  onDownlaodTap?: () => void;
  /** True: `shareText` is a file address to download and share as a file. */
  onShareTap?: boolean;
  isdownload?: boolean;
  /** True shows the download icon, otherwise the small loader. */
  isdownloadpdfNotLoading?: boolean;
  /** The grading product's colours; also hides the search action. */
  isFromKestroPlus?: boolean;
  /** Called after the back button closed the page, with its result. */
  onPop?: (popValue: boolean | undefined) => void;
}

/** The bar of detail pages: back, the title (or the logo), and optional search, download and share. */
export function CustomAppBarWidget({
  title,
  isSearch,
  isShare,
  shareText,
  shareSubject,
  marginLeft,
  isCenterIcon = false,
  onTap,
  onDownlaodTap,
  onShareTap = false,
  isdownload = false,
  isdownloadpdfNotLoading = false,
  isFromKestroPlus = false,
  onPop,
}: CustomAppBarWidgetProps) {
  useDocumentTitle(isCenterIcon ? undefined : title || undefined);
  const showSearch = isSearch && !isFromKestroPlus;
  const showShare = isShare && shareText !== 'null';
  // An icon action: the icon with 8 around it.
  const actionWidth = bySize(40, 48);
  const tabletGap = bySize(0, 10);
  const actionsWidth =
    [showSearch, isdownload, showShare].filter(Boolean).length * actionWidth + tabletGap + 5;
  // At a large text size the title is read whole: it wraps on a row of its own under the buttons.
  const largeText = useLargeText();
  // Centred on the whole bar while it fits, else moved only as far as it must to clear the actions.
  const titleColumns = largeText
    ? '0 minmax(0, 1fr) 0'
    : `minmax(${actionWidth}px, 1fr) minmax(0, auto) minmax(${actionsWidth}px, 1fr)`;
  const colour = barColour(isFromKestroPlus, themeVars.toolbarTitle);

  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start" className="app-bar__back-box">
          <BackButtonWidget isFromBottomNavBar isFromKestroPlus={isFromKestroPlus} onPop={onPop} />
        </IonButtons>
        <div
          className={`app-bar__title${largeText ? ' app-bar__title--wrapped' : ''}`}
          style={{ gridTemplateColumns: titleColumns }}
        >
          {/* Without a title or the logo there is nothing to name the button by: none is drawn. */}
          {isCenterIcon || title ? (
            <button
              type="button"
              className="app-bar__title-button"
              tabIndex={onTap ? 0 : -1}
              onClick={onTap}
              // The logo alone says nothing; a tap on it scrolls the page back to the top.
              aria-label={isCenterIcon ? 'Back to top' : undefined}
            >
              {isCenterIcon ? (
                <AppLogoWidget marginLeft={marginLeft} />
              ) : (
                <h1 className="app-bar__heading">
                  {textWidget(title, {
                    textAlign: 'center',
                    maxLines: largeText ? undefined : 1,
                    textTheme: { ...textStyle('headlineMedium'), fontWeight: 400, color: colour },
                  })}
                </h1>
              )}
            </button>
          ) : null}
        </div>
        <IonButtons slot="end" className="app-bar__actions">
          {showSearch ? <SearchButtonWidget isFromKestroPlus={isFromKestroPlus} /> : null}
          {isdownload ? (
            <DownloadAction
              onTap={onDownlaodTap}
              notLoading={isdownloadpdfNotLoading}
              isFromKestroPlus={isFromKestroPlus}
            />
          ) : null}
          {tabletGap > 0 ? <span style={{ width: tabletGap }} /> : null}
          {showShare ? (
            <ShareAction
              shareText={shareText}
              shareSubject={shareSubject}
              onShareTap={onShareTap}
              isFromKestroPlus={isFromKestroPlus}
            />
          ) : null}
          <span style={{ width: 5 }} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
