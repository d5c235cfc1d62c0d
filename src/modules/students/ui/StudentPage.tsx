/*
 * Shows the students section from two blocs, one for the tiles and one for the clips, which a
 * single load call feeds together. A tapped tile goes through useStudentTileOpener, which calls
 * back here for folders and features. Features that need a signed-in user share one door, and refs
 * carry what its callback must know later: the feature tapped last, the current connection, and
 * whether an ID card is already opening.
 */
import '../../shared/ui/menu.css';
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useCreateBloc } from '../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { AppBarWidget } from '../../../widgets/app_bar/AppBarWidget';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/IonRefresher';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { MiniClipBloc } from '../../mini_clip/bloc/MiniClipBloc';
import { GetMiniClips } from '../../mini_clip/bloc/MiniClipEvent';
import { MiniClipSuccess } from '../../mini_clip/bloc/MiniClipState';
import { MiniClipsSection } from '../../mini_clip/ui/MiniClipsSection';
import { SectionBanner } from '../../shared/ui/SectionBanner';
import { KeptContentNotice, OfflineStrip, SectionStatus } from '../../shared/ui/SectionStatus';
import { useSectionPageRefresh } from '../../shared/ui/useSectionPageRefresh';
import { useProductDoor } from '../../staff/ui/useProductDoor';
import { StudentBloc } from '../bloc/StudentBloc';
import { StudentPageEvent } from '../bloc/StudentEvent';
import { Loading, StudentDataSuccess, StudentInitial } from '../bloc/StudentState';
import type { StudentApp } from '../modal/StudentApp';
import { AppsFolderPage } from './AppsFolderPage';
import { StudentTileGrid } from './StudentTileGrid';
import { openStudentProduct, studentFeatureDoor } from './studentFeatureDoor';
import { idCardDoorDeps, openStudentIdCard, opensIdCardOffline } from './studentIdCardDoor';
import type { StudentFeature } from './studentTileAction';
import { useScheduleOpener } from './useScheduleOpener';
import { useStudentTileOpener } from './useStudentTileOpener';

export interface StudentPageProps {
  /** The page stands for a school-defined section whose standard section is "Students", not the standard tab. */
  isCustomSection?: boolean;
  /** Opens a feature tile (the student products, the ID card, the schedule). */
  openFeature?: (feature: StudentFeature, tile: StudentApp) => void;
}

/**
 * The students section: the school's tiles as a grid; folder tiles open their folder as a pop-up,
 * link tiles their address, feature tiles their feature. Loads from the box first, again on a pull,
 * and once more when the connection returns.
 */
export function StudentPage({ isCustomSection = false, openFeature }: StudentPageProps) {
  const bloc = useCreateBloc(() => new StudentBloc());
  const state = useBloc(bloc);
  const clipBloc = useCreateBloc(() => new MiniClipBloc());
  const clips = useBloc(clipBloc);
  const content = useRef<HTMLIonContentElement>(null);
  const [folder, setFolder] = useState<{ tiles: readonly StudentApp[]; name: string }>();
  // Both loads start side by side and fail separately, so lost clips do not hold back the tiles.
  // The callback stays the same between renders, which keeps the effect below from loading again
  // each time.
  const load = useCallback(() => {
    bloc.add(new StudentPageEvent()).catch((error: unknown) => console.error('Students not loaded:', error));
    clipBloc.add(new GetMiniClips()).catch((error: unknown) => console.error('Clips not loaded:', error));
  }, [bloc, clipBloc]);
  const { online, refresh, rebuild } = useSectionPageRefresh(load);
  const allTiles = state instanceof StudentDataSuccess ? state.allList : [];
  // One sign-in door for the student product and the schedule: the tile tapped last is opened.
  const doorFeature = useRef<StudentFeature>('vantrelPlus');
  // A ref, because the callbacks below run after a wait and must see the connection as it is then,
  // not as it was at the tap. Undefined counts as online, since they compare with false.
  const onlineNow = useRef<boolean | undefined>(online);
  onlineNow.current = online;
  // Blocks a second tap while the profile is being read or the card is opening; a ref changes at
  // once, without waiting for a render.
  const openingCard = useRef(false);
  const showCard = (profile: UserInformation, isOnline: boolean) => {
    openingCard.current = true;
    // The flag is released on success and failure alike, or one failed opening would block the
    // card until the page is left.
    void openStudentIdCard(profile, isOnline, idCardDoorDeps).finally(() => {
      openingCard.current = false;
    });
  };
  const openSchedule = useScheduleOpener();
  // Runs with the profile the door hands over and picks the target from doorFeature, which
  // therefore has to be set before door.enter.
  const door = useProductDoor('students', (profile) => {
    if (doorFeature.current === 'schedule') openSchedule(profile);
    else if (doorFeature.current === 'idCard') showCard(profile, onlineNow.current !== false);
    else openStudentProduct(profile);
  });
  // An openFeature passed in replaces this whole handler, the door and the ID card included.
  const openTileFeature =
    openFeature ??
    ((feature: StudentFeature, tile: StudentApp) => {
      if (feature === 'vantrelPlus' || feature === 'schedule') {
        // Returns before doorFeature is written, so a tap during a running sign-in cannot redirect
        // it to another feature.
        if (door.busy) return;
        doorFeature.current = feature;
        door.enter({ demoLogin: feature === 'vantrelPlus', schedule: feature === 'schedule' });
      } else if (feature === 'idCard') {
        if (door.busy || openingCard.current) return;
        openingCard.current = true;
        // The stored profile is read first, because it decides between the card kept on the device
        // and the door.
        void UserGoogleProfile.getUserProfile()
          .then(([profile]) => {
            // Released before either branch: showCard sets the flag again itself, and on the other
            // path door.busy takes over the blocking.
            openingCard.current = false;
            // A stored student offline sees the card kept on the device, with no login.
            if (opensIdCardOffline(profile, onlineNow.current !== false) && profile) showCard(profile, false);
            else {
              doorFeature.current = 'idCard';
              door.enter({ demoLogin: true });
            }
          })
          .catch(() => {
            openingCard.current = false;
          });
      } else studentFeatureDoor(feature, tile);
    });
  const open = useStudentTileOpener({
    surface: 'page',
    // The tiles are captured at the tap, so a refresh that arrives while the folder is open does
    // not change what it shows. A folder without a title gets the name "".
    openFolder: (tile) => setFolder({ tiles: allTiles, name: tile.titleC ?? '' }),
    openFeature: openTileFeature,
  });

  // Loads once when the page opens; a failure of either analytics call is swallowed so that it
  // never disturbs the page.
  useEffect(() => {
    load();
    FirebaseAnalyticsService.addCustomAnalyticsEvent('students').catch(() => undefined);
    FirebaseAnalyticsService.setCurrentScreen('student', 'StudentPage').catch(() => undefined);
  }, [load]);

  let body = null;
  // Tests the top-level tiles only, so a school whose visible tiles all sit inside folders gets
  // the status view as well.
  if (state instanceof StudentDataSuccess && state.list.length === 0) {
    body = <SectionStatus error={state.error} online={online} retry={load} />;
  } else if (state instanceof StudentDataSuccess) {
    body = (
      <>
        <KeptContentNotice error={state.error} online={online} retry={load} />
        <StudentTileGrid tiles={state.list} variant="grid" onTap={open} />
      </>
    );
  } else if (state instanceof Loading || state instanceof StudentInitial) {
    // The first load shows the spinner; a state of any other kind would leave the body empty.
    body = (
      <div className="section-page__loader" style={{ height: '60vh' }}>
        <CustomLoader />
      </div>
    );
  }

  return (
    <IonPage data-testid="student-page" data-custom-section={isCustomSection}>
      <AppBarWidget refresh={() => rebuild()} onTap={() => void content.current?.scrollToTop(400)} />
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <SectionBanner
          of={(setting) => ({ imageUrl: setting.studentBannerImageC, color: setting.studentBannerColorC })}
        />
        <OfflineStrip online={online} />
        {clips instanceof MiniClipSuccess && clips.miniClips.length > 0 ? (
          <MiniClipsSection miniClipBloc={clipBloc} />
        ) : null}
        <div className="menu-grid-page">{body}</div>
        {folder ? (
          <AppsFolderPage
            tiles={folder.tiles}
            folderName={folder.name}
            onClose={() => setFolder(undefined)}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
