/*
 * Shows the signed-in user's identity above a panel of entries, with the content depending on the
 * user's role. The profile comes from the prop or from storage, and its userType then steers the
 * effects: a teacher triggers the CTLE request and gets initials from the name, while a student
 * triggers a lookup of the cached record for photo and name. Until the profile arrives the role is
 * undefined, so neither path runs and the name and e-mail stay blank. Lookups that finish after
 * their inputs changed are dropped.
 */
import './profilePage.css';
import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { useBloc, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { ValueNotifier } from '../../../../platform/notifier/ValueNotifier';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { argbToCss } from '../../../../services/utility/colorUtility';
import { useAppTheme } from '../../../../styles/useThemeManager';
import { textWidget } from '../../../../translator/textWidget';
import { appBarRoutes } from '../../../../widgets/app_bar/appBarRoutes';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import { standaloneLogoUrl } from '../../../../widgets/icons/standaloneLogo';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { CustomOcrAppBarWidget } from '../../../plus_common_widgets/common_ocr_appbar/CustomOcrAppBarWidget';
import { productLogOut } from '../../../plus_common_widgets/common_ocr_appbar/productLogOut';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { isBlackBackground, plusDarkPanel, plusLightPanel } from '../../../plus_common_widgets/plusColours';
import { VantrelPlusBloc } from '../../../vantrel_plus/bloc/VantrelPlusBloc';
import { StudentSearchCTLECountEvent } from '../../../vantrel_plus/bloc/VantrelPlusEvent';
import {
  StudentSearchCTLECountSuccess,
  VantrelPlusLoading,
} from '../../../vantrel_plus/bloc/VantrelPlusState';
import { VantrelPlusUtility } from '../../../vantrel_plus/services/VantrelPlusUtility';
import { EasyLMSCTLEPopup } from '../../../vantrel_plus/ui/vantrel_plus_ui/EasyLMSCTLEPopup';
import type { UserInformation } from '../../modal/UserInformation';
import { shownName, teacherInitials } from './profileInitials';

const ctleIcon = new IconData(0xe8ab);

export interface ProfilePageProps {
  /** The signed-in user; read from the stored profile when absent. */
  profile?: UserInformation;
  /** The product label: "Kestro+", "QUON+" or "VANTREL+". */
  plusAppName: string;
  /** The user's kind as the product knows it ("Staff", "Student", "Family", "Kestro+" or ""). */
  sectionType: string;
  /** The product logo shown as the bar's title (an asset path); the grading product's by default. */
  sectionLogo?: string;
}

/**
 * Runs an analytics call without waiting for it. A rejection ends in the debug log, so failed
 * tracking neither disturbs the page nor surfaces as an unhandled rejection.
 */
function quietly(work: () => Promise<unknown>) {
  work().catch((error: unknown) => console.debug('analytics:', error));
}

/** Who is signed in (photo or initials, name, e-mail), the school's information, and for teachers the CTLE courses. */
export function ProfilePage({ profile: given, plusAppName, sectionType, sectionLogo }: ProfilePageProps) {
  const router = useIonRouter();
  const background = useAppTheme().scaffoldBackgroundColor;
  const dark = isBlackBackground(background);
  const text = argbToCss(dark ? plusLightPanel : plusDarkPanel);
  // The lazy initialiser keeps one notifier for the life of the page; one built in the render body
  // would be a new object on every render.
  const [noAction] = useState(() => new ValueNotifier(false));
  // The count itself is never read. Raising it makes the page render again, which is what the app
  // bar's refresh callback needs.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [profile, setProfile] = useState<UserInformation | undefined>(given);
  const [initials, setInitials] = useState('');
  // Set when the image fails to load; the initials then take the photo's place instead of a broken
  // picture.
  const [photoFailed, setPhotoFailed] = useState(false);

  useEffect(() => {
    quietly(() => FirebaseAnalyticsService.addCustomAnalyticsEvent('Profile_page'));
    quietly(() => FirebaseAnalyticsService.setCurrentScreen('ProfilePage', 'Profile_page'));
    // Only the first stored profile is used. With an empty store the destructured value is
    // undefined, and the page stays without name and e-mail.
    if (!given) void UserGoogleProfile.getUserProfile().then(([stored]) => setProfile(stored));
  }, [given]);

  // Lower-cased so that 'Teacher' and 'teacher' count as the same role.
  const role = profile?.userType?.toLowerCase();
  const isTeacher = role === 'teacher';
  const ctleBloc = useCreateBloc(() => new VantrelPlusBloc());
  const ctle = useBloc(ctleBloc);
  const [ctleOpen, setCtleOpen] = useState(false);
  // A teacher's page asks for the continuing-education status: the form not yet sent marks the entry.
  useEffect(() => {
    // The role is known only once the profile is there, so the event waits for it. Other roles
    // never send it.
    if (isTeacher) void ctleBloc.add(new StudentSearchCTLECountEvent());
  }, [isTeacher, ctleBloc]);
  const ctleLoading = isTeacher && ctle instanceof VantrelPlusLoading;
  // The separator needs a successful answer with a search count and a form flag of exactly false;
  // an undefined flag does not count as "not sent".
  const ctleSeparator =
    ctle instanceof StudentSearchCTLECountSuccess &&
    ctle.obj.searchCount !== undefined &&
    ctle.obj.ctleCreditFormSubmitted === false;
  // Puts a shimmer over an entry while a teacher's CTLE status loads. For other roles ctleLoading
  // is false, so their entries appear plain at once.
  const entry = (node: ReactNode) => (ctleLoading ? <ShimmerLoading isLoading child={node} /> : node);

  // A teacher's name gives the initials directly, for example 'Ana%20Lopez' gives 'AL'. An empty
  // teacher name gives undefined and falls through to the product lookup, which other roles always
  // use.
  useEffect(() => {
    if (!profile) return;
    const own = isTeacher ? teacherInitials(profile.userName) : undefined;
    if (own !== undefined) {
      setInitials(own);
      return;
    }
    // The cleanup clears this flag when the profile or section changes or the page unmounts, so a
    // slow answer for earlier inputs cannot overwrite newer initials. A failed lookup leaves them
    // empty.
    let live = true;
    void VantrelPlusUtility.profileTextCharacter(sectionType).then(
      (text) => live && setInitials(text),
      () => live && setInitials(''),
    );
    return () => {
      live = false;
    };
  }, [profile, isTeacher, sectionType]);

  // A student is shown with the photo and name of their cached student record.
  const isStudent = role === 'student';
  // Undefined means the student lookup is still running: the name is then blank and the initials
  // stand in for the photo.
  const [student, setStudent] = useState<{ photo: string; name: string } | undefined>();
  useEffect(() => {
    if (!isStudent || !profile) return;
    let live = true;
    // Clears the previous record first, so that one student's photo and name are not shown under
    // another's profile while the lookup runs.
    setStudent(undefined);
    void VantrelPlusUtility.getStudentFromLocalDb(profile.userEmail ?? '').then(
      (details) => {
        if (!live) return;
        const first = details.firstNameC ?? '';
        // The first name decides the source. 'Ava' with no last name becomes 'Ava ' and is trimmed
        // to 'Ava'; with no first name the last name is ignored and the profile's name is used. A
        // rejected lookup also ends with the profile's name, and without a photo.
        setStudent({
          photo: details.studentPhoto ?? '',
          name: first !== '' ? `${first} ${details.lastNameC ?? ''}`.trim() : shownName(profile.userName),
        });
      },
      () => live && setStudent({ photo: '', name: shownName(profile.userName) }),
    );
    return () => {
      live = false;
    };
  }, [isStudent, profile]);
  // A student's profilePicture is not used, even when the record has no photo.
  const ownPhoto = isStudent ? student?.photo : profile?.profilePicture;
  // An empty photo string is falsy, so it leads to the initials just as a missing or failed photo
  // does.
  const photo = ownPhoto && !photoFailed ? ownPhoto : undefined;
  const name = isStudent ? (student?.name ?? '') : shownName(profile?.userName);
  return (
    <IonPage data-testid="profile-page" data-product={plusAppName}>
      <CustomOcrAppBarWidget
        logoAssetPath={
          sectionLogo ? `${import.meta.env.BASE_URL}${sectionLogo}` : standaloneLogoUrl(background)
        }
        plusAppName={plusAppName}
        showActionIcon={noAction}
        refresh={rebuild}
        isProfilePage
        sectionType={sectionType}
        onLogOut={() => productLogOut(sectionType)}
      />
      {/* Scrolls only when large text makes the page taller than the screen. */}
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="profile-page">
          <PlusScreenTitleWidget
            sideSpacing={20}
            text="Profile"
            backButton
            onBackTap={() => router.goBack()}
          />
          <div className="profile-page__identity" style={{ color: text }}>
            {photo ? (
              <img
                className="profile-page__photo"
                src={photo}
                alt=""
                onError={() => setPhotoFailed(true)}
                referrerPolicy="no-referrer"
              />
            ) : (
              <div className="profile-page__initials" data-testid="profile-initials" aria-hidden="true">
                {initials}
              </div>
            )}
            <h2 className="profile-page__name">{name}</h2>
            <p className="profile-page__email" style={{ color: dark ? '#b0b5b9' : '#5f6368' }}>
              {profile?.userEmail ?? ''}
            </p>
          </div>
          <section
            className="profile-page__panel"
            aria-label="Details"
            style={{ background: dark ? '#1b2327' : '#fff', color: text }}
          >
            <h3>{textWidget('Details', { textTheme: { fontSize: '1.125rem', fontWeight: 700 } })}</h3>
            {entry(
              <button
                type="button"
                className="profile-page__entry"
                aria-disabled={ctleLoading}
                onClick={() => {
                  // aria-disabled only informs assistive technology and does not stop clicks, so
                  // the handler has to check the loading state itself.
                  if (!ctleLoading) router.push(appBarRoutes.information, 'forward', 'push');
                }}
              >
                <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                {textWidget('Information', { textTheme: { fontSize: '1rem' } })}
              </button>,
            )}
            {isTeacher ? (
              <>
                {ctleSeparator ? (
                  <hr className="profile-page__separator" data-testid="profile-ctle-separator" />
                ) : null}
                {entry(
                  <button
                    type="button"
                    className="profile-page__entry"
                    data-testid="profile-ctle"
                    aria-disabled={ctleLoading}
                    onClick={() => {
                      // Opening only sets the flag; the popup is mounted while it is true and
                      // unmounted through its onClose.
                      if (!ctleLoading) setCtleOpen(true);
                    }}
                  >
                    <AppIcon icon={ctleIcon} size={22} />
                    {textWidget('Receive CTLE Credits', { textTheme: { fontSize: '1rem' } })}
                  </button>,
                )}
              </>
            ) : null}
          </section>
        </div>
      </IonContent>
      {ctleOpen ? <EasyLMSCTLEPopup isFromProfilePage onClose={() => setCtleOpen(false)} /> : null}
    </IonPage>
  );
}
