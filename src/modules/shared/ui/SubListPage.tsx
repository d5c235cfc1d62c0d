import './menu.css';
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { getColorFromHex } from '../../../services/utility/colorUtility';
import { BannerImageWidget } from '../../../widgets/app_bar/BannerImageWidget';
import { CustomAppBarWidget } from '../../../widgets/app_bar/CustomAppBarWidget';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { NoDataFoundErrorWidget } from '../../../widgets/status/NoDataFoundErrorWidget';
import { markDetailPageOpen } from '../../../widgets/web_view/common/detailPage';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { SharedList } from '../modal/SharedList';
import { CommonListWidget } from './CommonListWidget';
import { KeptContentNotice, SectionStatus } from './SectionStatus';
import { subListSource } from './subListSources';

export interface SubListPageProps {
  /** The "Sub-Menu" item whose children the page lists. */
  item: SharedList;
  /** "family", "staff", "resources", "about" or "Custom" (exact); any other name lists nothing. */
  sectionName: string;
  /** The app bar's title (the item's title). */
  title: string;
  /** The page belongs to the grading product. */
  isFromKestroPlus?: boolean;
}

/** How long a pull keeps its spinner after asking for the children again. */
const refreshHoldMs = 2000;
const transparent = 0x00000000;

const staffPlaceholders = Array.from({ length: 8 }, () => new SharedList({ titleC: '' }));

/**
 * One menu item's sub-menu, as a list, under the item's banner when it has one. It loads the children
 * from its section's bloc (cached first), and again on a pull or when the connection returns.
 */
export function SubListPage({ item, sectionName, title, isFromKestroPlus = false }: SubListPageProps) {
  const source = useCreateBloc(() => subListSource(sectionName));
  const view = source.read(useBloc(source.bloc));
  const content = useRef<HTMLIonContentElement>(null);
  const online = useOnline();
  const wasOffline = useRef(false);

  useEffect(() => {
    markDetailPageOpen();
    source.load(item.id);
  }, [source, item.id]);

  useEffect(() => {
    if (online === false) wasOffline.current = true;
    else if (online === true && wasOffline.current) {
      wasOffline.current = false;
      source.load(item.id);
    }
  }, [online, source, item.id]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    source.load(item.id);
    setTimeout(() => event.detail.complete(), refreshHoldMs);
  };

  const handsOnLook = sectionName === 'family' || sectionName === 'Help';
  let body = null;
  if (view.kind === 'unknown') {
    body = (
      <NoDataFoundErrorWidget isEvents={false} isNews={false} isResultNotFound={false} connected={online} />
    );
  } else if (view.kind === 'busy') {
    body =
      sectionName === 'staff' ? (
        <CommonListWidget data={staffPlaceholders} sectionName={sectionName} isLoading />
      ) : (
        <div className="section-page__loader">
          <CustomLoader />
        </div>
      );
  } else if (view.kind === 'success' && view.list.length === 0 && view.error) {
    // A failed load with nothing kept is no empty sub-menu.
    body = <SectionStatus error={view.error} online={online} retry={() => source.load(item.id)} />;
  } else if (view.kind === 'success') {
    body = (
      <>
        <KeptContentNotice error={view.error} online={online} retry={() => source.load(item.id)} />
        <CommonListWidget
          data={view.list}
          sectionName={sectionName}
          isLoading={false}
          isFromKestroPlus={handsOnLook ? isFromKestroPlus : false}
        />
      </>
    );
  }

  const banner = item.submenuBannerImageC;
  return (
    <IonPage data-testid="sub-list-page">
      <CustomAppBarWidget
        title={title}
        isSearch
        isShare={false}
        shareText=""
        shareSubject=""
        isFromKestroPlus={isFromKestroPlus}
        onTap={() => void content.current?.scrollToTop(400)}
      />
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {banner ? (
          <BannerImageWidget
            imageUrl={banner}
            bgColor={item.submenuBannerColorC ? getColorFromHex(item.submenuBannerColorC) : transparent}
          />
        ) : null}
        {body}
      </IonContent>
    </IonPage>
  );
}
