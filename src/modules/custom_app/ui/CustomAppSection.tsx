import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { useBloc, useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { Utility } from '../../../services/utility/Utility';
import { AppTheme } from '../../../styles/AppTheme';
import { AppBarWidget } from '../../../widgets/app_bar/AppBarWidget';
import { BannerImageWidget } from '../../../widgets/app_bar/BannerImageWidget';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { useOnline } from '../../../widgets/web_view/common/useOnline';
import { HomeBloc } from '../../home/bloc/HomeBloc';
import { FetchStandardNavigationBar } from '../../home/bloc/HomeEvent';
import { BottomNavigationBarSuccess, type SettingsLoadEnd, settingsLoadEnd } from '../../home/bloc/HomeState';
import { SectionFrameContext } from '../../shared/ui/SectionFrame';
import { KeptContentNotice, SectionStatus } from '../../shared/ui/SectionStatus';
import { CustomBloc } from '../bloc/CustomBloc';
import { CustomEvents } from '../bloc/CustomEvent';
import { CustomDataSuccess, CustomInitial, CustomLoading } from '../bloc/CustomState';
import type { CustomSetting } from '../modal/CustomSetting';
import { fillsSpace } from './buildPage';
import { CustomPages } from './CustomPages';
import { sectionPageOf } from './sectionPageOf';
import './customApp.css';

/** The refresh indicator stays this long before the reload is asked for. */
export const REFRESH_DELAY_MS = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One custom section's tab page: the school's bar, its banner when it has one, and the page of its
 * type over the section's menu items. A section that is one of the app's section pages (contact,
 * events, directories, the social feed) is that page, with the section's banner and refresh added.
 */
export function CustomAppSection({ section }: { section: CustomSetting }) {
  const sectionPage = sectionPageOf(section);
  if (sectionPage !== undefined) return <SectionPageFrame section={section}>{sectionPage}</SectionPageFrame>;
  return <CustomSectionPage section={section} />;
}

/** The section's banner: its image over its colour, unless the section is an events page. */
function sectionBanner(section: CustomSetting): ReactNode {
  const banner = section.bannerImageUrlC ?? '';
  if (banner === '' || section.typeOfPageC === 'Calendar/Events') return null;
  return (
    <BannerImageWidget
      imageUrl={banner}
      bgColor={section.bannerColorC ? Utility.getColorFromHex(section.bannerColorC) : 0x00000000}
    />
  );
}

/**
 * What every custom section's tab does: loads the section's items on start and when the connection
 * returns, reloads them with the school's settings on a pull, and re-themes from the reloaded settings.
 */
function useSectionLoads(section: CustomSetting, rebuild: () => void) {
  const bloc = useCreateBloc(() => new CustomBloc());
  const homeBloc = useCreateBloc(() => new HomeBloc());
  const online = useOnline();
  const lostConnection = useRef(false);
  const [settingsEnd, setSettingsEnd] = useState<SettingsLoadEnd>();
  const id = section.id;

  useEffect(() => {
    void bloc.add(new CustomEvents(id));
  }, [bloc, id]);

  useEffect(() => {
    if (online === false) lostConnection.current = true;
    else if (online === true && lostConnection.current) {
      lostConnection.current = false;
      void bloc.add(new CustomEvents(id));
    }
  }, [online, bloc, id]);

  useBlocListener(homeBloc, (next) => {
    const end = settingsLoadEnd(next);
    if (end) setSettingsEnd(end);
    if (!(next instanceof BottomNavigationBarSuccess)) return;
    try {
      AppTheme.setDynamicTheme(Globals.appSetting);
    } catch (error) {
      console.debug('School theme not applied:', error);
    }
    Globals.appSetting = next.appSetting;
    rebuild();
  });

  const reload = () => {
    void bloc.add(new CustomEvents(id));
    void homeBloc.add(new FetchStandardNavigationBar());
  };
  const refresh = async () => {
    await wait(REFRESH_DELAY_MS);
    reload();
  };
  return { bloc, refresh, reload, settingsEnd };
}

/** A section page (contact, events, feed, directories) standing for a custom section in its tab. */
function SectionPageFrame({ section, children }: { section: CustomSetting; children: ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { refresh, reload, settingsEnd } = useSectionLoads(section, rebuild);
  const frame = { banner: sectionBanner(section), refresh, reload, settingsEnd };
  return <SectionFrameContext.Provider value={frame}>{children}</SectionFrameContext.Provider>;
}

/** The items reload on a pull and when the connection returns. */
function CustomSectionPage({ section }: { section: CustomSetting }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { bloc, refresh, reload } = useSectionLoads(section, rebuild);
  const state = useBloc(bloc);
  const online = useOnline();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const id = section.id;

  useEffect(() => {
    void content.current?.getScrollElement().then((element) => {
      scroller.current = element;
    });
  }, []);

  const type = section.typeOfPageC ?? '';
  const isUrl = type.toLowerCase() === 'url';
  const fill = fillsSpace(section);

  let body = null;
  if (state instanceof CustomDataSuccess && state.error && state.obj.length === 0) {
    body = <SectionStatus error={state.error} online={online} retry={reload} />;
  } else if (state instanceof CustomDataSuccess) {
    body = (
      <>
        <KeptContentNotice error={state.error} online={online} retry={reload} />
        <CustomPages items={state.obj} section={section} scrollRef={scroller} />
      </>
    );
  } else if (state instanceof CustomLoading || state instanceof CustomInitial) {
    body = (
      <div className="custom-section__loader">
        <CustomLoader />
      </div>
    );
  }

  return (
    <IonPage data-testid="custom-app-section" data-section-id={id ?? ''}>
      <AppBarWidget refresh={() => rebuild()} onTap={() => void content.current?.scrollToTop(300)} />
      <IonContent ref={content} scrollY={!isUrl && !fill}>
        {/* Also over a page that fills the tab (web page, embed, document): a pull from its edge reloads. */}
        <IonRefresher
          slot="fixed"
          data-testid="section-refresher"
          onIonRefresh={(event: CustomEvent<RefresherEventDetail>) =>
            void refresh().finally(() => event.detail.complete())
          }
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className={`custom-section__content${fill ? ' custom-section__content--fill' : ''}`}>
          {sectionBanner(section)}
          <div className={`custom-section__body${fill ? ' custom-section__body--fill' : ''}`}>{body}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
