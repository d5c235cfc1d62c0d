/*
 * Draws the top bar with its language, accessibility, Drive, log-out and profile controls, and
 * runs what each of them starts. The page flags choose the controls at the right end, while
 * `Globals` supplies device type, mode and theme at each render. `getUserProfile` is the common
 * source of profile data: the avatar calls it on mounting and on each bar rebuild, and the Drive
 * handler calls it at the press, so both work from the stored profile. Handlers report to
 * analytics and to `PlusUtility.updateLogs`, whose result they do not wait for.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar, useIonRouter } from '@ionic/react';
import { folderOutline, logOutOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { lazyPage } from '../../../app/lazyPage';
import { Globals } from '../../../globals/Globals';
import { useNotifier } from '../../../platform/notifier/useNotifier';
import type { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { Utility } from '../../../services/utility/Utility';
import { openSettings } from '../../../widgets/app_bar/systemSettings';
import translateIcon from '../../../widgets/app_bar/translateIcon.svg';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { FontAwesomeSolidIcon } from '../../../widgets/icons/FontAwesomeSolidIcon';
import type { IconData } from '../../../widgets/icons/IconData';
import { CachedImage } from '../../../widgets/images/CachedImage';
import { kestroTeal } from '../../../widgets/popup/CommonPopupWidget';
import { presentCommonPopup } from '../../../widgets/popup/presentCommonPopup';
import { GoogleDriveBloc } from '../../google_drive/bloc/GoogleDriveBloc';
import { GetDriveFolderIdEvent } from '../../google_drive/bloc/GoogleDriveEvent';
import { useTabBase } from '../../home/ui/tabBase';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../PlusUtility';

const darkTeal = 0xff00796b;

/**
 * The selector's code is fetched when it is first rendered, which `languageUsed` below puts off
 * until Translate is pressed.
 */
const LanguageSelector = lazyPage(() =>
  import('../../../translator/LanguageSelector').then((m) => m.LanguageSelector),
);

const teal = '#03dac6';

export interface CustomOcrAppBarWidgetProps {
  /**
   * Drawn when there is no `titleIcon`, and passed to the profile page in either case.
   */
  logoAssetPath: string;
  titleIcon?: IconData;
  /**
   * More than a caption: it goes into the analytics event names and is the activity type of the
   * translation and accessibility logs.
   */
  plusAppName: string;
  showActionIcon: ValueNotifier<boolean>;
  /**
   * Called with true after a different language has been stored in `Globals`; choosing the current
   * one again does not call it.
   */
  refresh: (changed: boolean) => void;
  actionIcon?: ReactNode;
  /** Leaves the action slot empty; picks the Drive log text. */
  assessmentDetailPage?: boolean;
  /** Shows the Drive folder control. */
  assessmentPage?: boolean;
  /** Profile-page form: log-out control, no avatar. */
  isProfilePage?: boolean;
  /** The action control shows whatever `showActionIcon` holds. */
  isResultScreen?: boolean;
  /**
   * Used just for the profile page's query, where a missing value becomes "".
   */
  sectionType?: string;
  /** The log-out sequence run on "Yes" of the confirmation (profile-page form). */
  onLogOut?: () => void | Promise<void>;
  /**
   * Opens the profile in the avatar's place: a screen shown above the tab's pages (outside its
   * router) hands the opening to the page that owns it.
   */
  onOpenProfile?: () => void;
}

/**
 * "Google Translation" with "KESTRO+" gives "google_translation_kestro+": spaces become
 * underscores, other signs stay.
 */
const label = (prefix: string, appName: string) => `${prefix} ${appName}`.toLowerCase().replaceAll(' ', '_');

/** Reads the first stored profile; an empty profile when the read fails. */
export async function getUserProfile(): Promise<UserInformation> {
  try {
    const [profile] = await UserGoogleProfile.getUserProfile();
    // With no stored profile, the two `Globals` below keep their earlier values.
    if (!profile) return UserInformation.empty();
    // Reading has this side effect on purpose of the callers' shared state: e-mail and profile in
    // `Globals` follow the latest successful read, and the avatar uses that copy until its own
    // read is done.
    Globals.teacherEmailId = profile.userEmail ?? '';
    Globals.userProfiledata = profile;
    return profile;
  } catch {
    return UserInformation.empty();
  }
}

/** The top bar of the grading product's screens and the products' profile page. */
export function CustomOcrAppBarWidget(props: CustomOcrAppBarWidgetProps) {
  const { plusAppName, isProfilePage, assessmentPage, assessmentDetailPage, isResultScreen } = props;
  const tablet = Globals.deviceType === 'tablet';
  const standAlone = Globals.isStandAlone;
  // The count does two jobs: raising it renders the bar again, and as the avatar's `builds` it
  // triggers a new read of the profile.
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  const [languageOpen, setLanguageOpen] = useState(false);
  // Turns true at the first opening and stays so. The selector is thus absent until needed, but
  // remains mounted after closing and gets `isOpen` false instead of being torn out.
  const languageUsed = useRef(false);
  if (languageOpen) languageUsed.current = true;
  const showAction = useNotifier(props.showActionIcon);
  // The initialiser function makes one bloc per mounted bar; passing `new GoogleDriveBloc()`
  // directly would build another on each render.
  const [driveBloc] = useState(() => new GoogleDriveBloc());

  const translate = () => {
    rebuild();
    setLanguageOpen(true);
    // Not awaited, so the selector opens at once. The empty catch keeps a failed event from
    // becoming an unhandled rejection; `updateLogs` needs none because it catches its own errors.
    void FirebaseAnalyticsService.addCustomAnalyticsEvent(label('Google Translation', plusAppName)).catch(
      () => {},
    );
    void PlusUtility.updateLogs('43', plusAppName, 'Google Translation', 'Success', 'Staff');
  };
  const onLanguage = (language: string) => {
    // An empty choice or the language already in use changes nothing, which spares the screen a
    // needless refresh.
    if (!language || language === Globals.selectedLanguage) return;
    // Set before the notifier, so that listeners woken by `languageChanged` already find the new
    // language here.
    Globals.selectedLanguage = language;
    Globals.languageChanged.value = language;
    props.refresh(true);
  };
  // Unlike Translate, this waits for the analytics event and stops if it fails: then neither the
  // log entry is written nor the settings opened.
  const accessibility = async () => {
    try {
      await FirebaseAnalyticsService.addCustomAnalyticsEvent(label('Accessibility', plusAppName));
    } catch {
      return;
    }
    void PlusUtility.updateLogs('61', plusAppName, 'Accessibility', 'Success', 'Staff');
    openSettings((port) => port.openAccessibilitySettings());
  };
  const drive = async () => {
    try {
      await FirebaseAnalyticsService.addCustomAnalyticsEvent('go_to_drive_assessment_detail');
    } catch {
      return;
    }
    // Logged before the folder link is looked up, so "Success" records the press and not that a
    // folder was opened.
    void PlusUtility.updateLogs(
      '16',
      'KESTRO+',
      assessmentDetailPage
        ? 'Drive Button pressed from Assessment History Detail Page'
        : 'Drive Button pressed from Result Summary',
      'Success',
      'Staff',
    );
    // Read at the press and not taken from the avatar's copy, so a link stored since the bar
    // appeared is found.
    const profile = await getUserProfile();
    // An empty link counts as none and leads to the lookup below.
    if (profile.webViewLink) {
      await Utility.launchUrlOnExternalBrowser(profile.webViewLink);
      return;
    }
    const again = await getUserProfile();
    // The user is told straight away, and the folder request then runs on its own. This press does
    // not open the folder afterwards; the next one reads the profile again.
    void Utility.showSnackBar('Unable to navigate at the moment. Please try again later');
    void driveBloc.add(
      new GetDriveFolderIdEvent(again.accessToken ?? '', 'TOVREN KESTRO+', again.refreshToken, false),
    );
  };
  const logOut = () =>
    void presentCommonPopup({
      title: 'Log Out',
      message: 'Are you sure you want to log out?',
      // The product's teal is too light for a title on the light dialog.
      color: Globals.themeType === 'Dark' ? kestroTeal : darkTeal,
      isLogout: true,
      // The bar clears nothing itself: signing out is entirely the caller's `onLogOut`, and
      // without one "Yes" has no further effect here.
      confirmationOnPress: () => void props.onLogOut?.(),
    });

  let action: ReactNode = null;
  // The detail page rules the action out before anything else is asked. Elsewhere a result screen
  // shows it even while the notifier holds false, and a plain screen follows the notifier.
  if (!assessmentDetailPage) action = isResultScreen || showAction ? props.actionIcon : null;
  // Stand-alone mode is tested before the device type, so a stand-alone tablet gets 28 and not 32.
  const translateSize = standAlone ? 28 : tablet ? 32 : 26;
  const logoSize = tablet ? 110 : 80;

  // At the right end `isProfilePage` is tested before `assessmentPage`, so with both set the
  // log-out control appears and the Drive folder does not. The profile form also leaves the avatar
  // out, and with it the avatar's reading of the profile.
  return (
    <IonHeader className="ion-no-border" style={{ background: 'transparent' }}>
      <IonToolbar style={{ '--background': 'transparent', '--min-height': '60px' } as CSSProperties}>
        <IonButtons slot="start" style={{ width: 110 }}>
          <IonButton fill="clear" aria-label="Translate" onClick={translate}>
            <img slot="icon-only" src={translateIcon} alt="" width={translateSize} height={translateSize} />
          </IonButton>
          <IonButton fill="clear" aria-label="Accessibility" onClick={() => void accessibility()}>
            <span slot="icon-only" style={{ color: '#1565c0', display: 'inline-flex' }}>
              <FontAwesomeSolidIcon code="f29a" size={standAlone ? 24 : tablet ? 32 : 25} />
            </span>
          </IonButton>
        </IonButtons>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {props.titleIcon ? (
            <AppIcon icon={props.titleIcon} color={teal} size={tablet ? 40 : 30} label={plusAppName} />
          ) : (
            <img
              src={props.logoAssetPath}
              alt={plusAppName}
              width={logoSize}
              height={logoSize}
              style={{ objectFit: 'contain' }}
            />
          )}
        </div>
        <IonButtons slot="end">
          {isProfilePage ? (
            <IonButton fill="clear" aria-label="Log Out" onClick={logOut}>
              <IonIcon
                slot="icon-only"
                icon={logOutOutline}
                aria-hidden="true"
                style={{ fontSize: 28, color: 'var(--kestro-accent-text, #00796b)' }}
              />
            </IonButton>
          ) : assessmentPage ? (
            <IonButton fill="clear" aria-label="Google Drive folder" onClick={() => void drive()}>
              <IonIcon
                slot="icon-only"
                icon={folderOutline}
                aria-hidden="true"
                style={{ fontSize: tablet ? 34 : 32, color: '#1a73e8' }}
              />
            </IonButton>
          ) : null}
          {action}
          {isProfilePage ? null : (
            <UserAvatar
              builds={builds}
              sectionType={props.sectionType}
              logoAssetPath={props.logoAssetPath}
              onOpen={props.onOpenProfile}
            />
          )}
        </IonButtons>
      </IonToolbar>
      {languageUsed.current ? (
        <LanguageSelector
          isOpen={languageOpen}
          onDidDismiss={() => setLanguageOpen(false)}
          onChanged={onLanguage}
        />
      ) : null}
    </IonHeader>
  );
}

interface UserAvatarProps {
  /** The bar's own rebuild count: each rebuild reads the profile again. */
  builds: number;
  sectionType?: string;
  logoAssetPath: string;
  /**
   * Takes the place of the router push when given; the analytics event is sent either way.
   */
  onOpen?: () => void;
}

/** Opens the products' profile page in the current tab's stack (the tab bar hides while it shows). */
export function useOpenProfile(sectionType: string | undefined, logoAssetPath: string): () => void {
  // Both hooks run while rendering, so the returned function can be called later from an event
  // handler, where hooks are not allowed.
  const router = useIonRouter();
  const base = useTabBase();
  return () => {
    // `URLSearchParams` encodes the values: the plus in "/assets/images/kestro+_dark.png" travels
    // as %2B, whereas a bare plus would be read back as a space.
    const query = new URLSearchParams({ sectionType: sectionType ?? '', logo: logoAssetPath });
    router.push(`${base}/profile?${query}`, 'forward', 'push');
  };
}

function UserAvatar({ builds, sectionType, logoAssetPath, onOpen }: UserAvatarProps) {
  const openProfile = useOpenProfile(sectionType, logoAssetPath);
  // Undefined means that the first read has not finished yet.
  const [profile, setProfile] = useState<UserInformation | null | undefined>(undefined);
  // Read when shown and on each rebuild of the bar, not after every render: the read's own state
  // change is a render, so reading after each one never stops.
  // biome-ignore lint/correctness/useExhaustiveDependencies: builds is the trigger, not a value used
  useEffect(() => {
    // Belongs to one run of the effect. After unmounting or a newer rebuild the cleanup sets it to
    // false, so a slow older read can no longer overwrite the newer profile.
    let live = true;
    void getUserProfile().then((read) => {
      if (live) setProfile(read);
    });
    return () => {
      live = false;
    };
  }, [builds]);
  // Until the first read is done, the last profile known to the app stands in, so the badge need
  // not start out blank.
  const shown = profile === undefined ? Globals.userProfiledata : profile;
  if (profile === null) return null;
  const tablet = Globals.deviceType === 'tablet';
  const size = tablet ? 34 : 28;
  const dark = Globals.themeType === 'Dark';
  const open = async () => {
    // The event is awaited but its failure ignored, so the profile opens even when analytics does
    // not work.
    await FirebaseAnalyticsService.addCustomAnalyticsEvent('profile').catch(() => {});
    (onOpen ?? openProfile)();
  };
  // A missing profile or picture becomes "", which selects the badge with the initial: "Ada Lane"
  // shows "A", and an empty name leaves the badge without a letter.
  const picture = shown?.profilePicture ?? '';
  return (
    <IonButton fill="clear" aria-label="Profile" onClick={() => void open()}>
      {picture !== '' ? (
        <span
          slot="icon-only"
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'inline-flex',
          }}
        >
          <CachedImage iconUrl={picture} width={size} height={size} alt="" />
        </span>
      ) : (
        <span
          slot="icon-only"
          data-testid="avatar-initial"
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: dark ? '#fff' : '#000',
            color: dark ? '#000' : '#fff',
          }}
        >
          {(shown?.userName ?? '').charAt(0)}
        </span>
      )}
    </IonButton>
  );
}
