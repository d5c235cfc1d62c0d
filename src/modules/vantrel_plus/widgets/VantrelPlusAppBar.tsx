import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { eventLabel } from '../../../widgets/app_bar/activityLogs';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { IconData } from '../../../widgets/icons/IconData';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import { bySize, isDarkTheme } from '../../../widgets/web_view/common/deviceSizes';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusAppBarFrame } from '../../plus_common_widgets/PlusAppBarFrame';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { openVantrelPlusProfile } from '../ui/profile/openVantrelPlusProfile';
import { loadVantrelPlusAvatar, type VantrelPlusAvatar } from './loadVantrelPlusAvatar';
import './VantrelPlusAppBar.css';

export const vantrelPlusProduct = 'VANTREL+';

export interface VantrelPlusAppBarProps {
  /** Code point of the section's glyph in the app's icon set; without it the title stays empty. */
  titleIconCode?: number;
  /** Called with true after a language was chosen, and with the profile page's closing after it opened. */
  refresh: (value: unknown) => void;
  /** The role the screen works for ("Staff", "Student", "Family") or a section word. */
  sectionType: string;
  /**
   * Opens the products' profile page over the whole screen with the profile shown and the product
   * logo; resolves when it closes. The product's own profile page by default.
   */
  openProfile?: (profile: UserInformation, logoAsset: string) => Promise<unknown>;
}

function logAction(activityId: string, description: string, sectionType: string): void {
  void PlusUtility.updateLogs(activityId, vantrelPlusProduct, description, 'Success', sectionType);
  FirebaseAnalyticsService.addCustomAnalyticsEvent(eventLabel(`${description} ${vantrelPlusProduct}`)).catch(
    (error: unknown) => console.debug('Bar action not logged:', error),
  );
}

/**
 * The bar of the student-information product's screens: translate and accessibility on the left,
 * the section's glyph in the middle, the signed-in user's photo or initials on the right, which
 * open the products' profile page.
 */
export function VantrelPlusAppBar({
  titleIconCode,
  refresh,
  sectionType,
  openProfile = (profile, logo) => openVantrelPlusProfile(profile, sectionType, logo),
}: VantrelPlusAppBarProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [revision, nextRevision] = useReducer((n: number) => n + 1, 0);
  const [avatar, setAvatar] = useState<VantrelPlusAvatar | undefined>();

  // Read again after the profile page closed (`revision`): the photo or the names may have changed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: revision only asks for a new read
  useEffect(() => {
    let current = true;
    setAvatar(undefined);
    void loadVantrelPlusAvatar(sectionType).then((loaded) => {
      if (current) setAvatar(loaded);
    });
    return () => {
      current = false;
    };
  }, [sectionType, revision]);

  const onAvatar = async () => {
    if (!avatar || avatar.kind === 'none') return;
    await FirebaseAnalyticsService.addCustomAnalyticsEvent('profile').catch(() => {});
    const logo = isDarkTheme()
      ? 'assets/images/vantrel_plus_dark.png'
      : 'assets/images/vantrel_plus_light.png';
    const closed = openProfile(avatar.profile, logo);
    refresh(closed);
    void closed.finally(nextRevision);
  };

  return (
    <PlusAppBarFrame
      className="vantrel-plus-app-bar"
      translateSize={Globals.isStandAlone ? 28 : bySize(26, 32)}
      accessibilitySize={bySize(25, 32)}
      onTranslate={() => {
        logAction('43', 'Google Translation', sectionType);
        rebuild();
      }}
      onAccessibility={() => logAction('61', 'Accessibility', sectionType)}
      onLanguageChanged={() => {
        rebuild();
        refresh(true);
      }}
      title={
        <div className="plus-app-bar__title vantrel-plus-app-bar__title">
          {titleIconCode !== undefined && (
            <AppIcon icon={new IconData(titleIconCode)} size={bySize(28, 36)} />
          )}
        </div>
      }
      end={
        <IonButton
          fill="clear"
          aria-label={shownInitials(avatar) ? `${shownInitials(avatar)} Profile` : 'Profile'}
          disabled={!avatar || avatar.kind === 'none'}
          onClick={() => void onAvatar()}
        >
          <span
            className="vantrel-plus-app-bar__avatar"
            data-avatar={avatar?.kind ?? 'loading'}
            aria-hidden="true"
          >
            <AvatarContent avatar={avatar} />
          </span>
        </IonButton>
      }
    />
  );
}

/** The initials the avatar may show as text (also in place of a photo), which its name must include. */
function shownInitials(avatar: VantrelPlusAvatar | undefined): string | null {
  if (avatar?.kind === 'initials' || avatar?.kind === 'photo' || avatar?.kind === 'studentPhoto')
    return avatar.initials;
  return null;
}

function AvatarContent({ avatar }: { avatar: VantrelPlusAvatar | undefined }) {
  if (!avatar || avatar.kind === 'none') return <span style={{ width: 28, height: 28 }} />;
  switch (avatar.kind) {
    case 'photo':
      return <AvatarPhoto url={avatar.url} size={bySize(28, 34)} fallback={avatar.initials} />;
    case 'studentPhoto':
      return <AvatarPhoto url={avatar.url} size={28} fallback={avatar.initials} />;
    case 'initials':
      return avatar.initials === null ? null : <Initials text={avatar.initials} />;
    case 'error':
      return <IonIcon icon={alertCircleOutline} aria-hidden="true" />;
  }
}

function Initials({ text }: { text: string }) {
  return (
    <span className="vantrel-plus-avatar" style={{ width: 28, height: 28 }}>
      {text}
    </span>
  );
}

function AvatarPhoto({ url, size, fallback }: { url: string; size: number; fallback: string | null }) {
  const { state, onImageError } = useCachedImage([url]);
  if (state.status === 'failed') return fallback === null ? null : <Initials text={fallback} />;
  return (
    <span className="vantrel-plus-avatar" style={{ width: size, height: size }}>
      {state.status === 'shown' && <img src={state.src} alt="" onError={onImageError} />}
    </span>
  );
}
