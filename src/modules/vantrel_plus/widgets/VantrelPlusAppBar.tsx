import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { LanguageSelector } from '../../../translator/LanguageSelector';
import { eventLabel } from '../../../widgets/app_bar/activityLogs';
import { openSettings } from '../../../widgets/app_bar/systemSettings';
import translateIcon from '../../../widgets/app_bar/translateIcon.svg';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { FONT_AWESOME_SOLID, IconData } from '../../../widgets/icons/IconData';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import { bySize, isDarkTheme } from '../../../widgets/web_view/common/deviceSizes';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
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
   * logo; resolves when it closes. Without it the avatar shows but opens nothing.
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
  openProfile,
}: VantrelPlusAppBarProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [revision, nextRevision] = useReducer((n: number) => n + 1, 0);
  const [avatar, setAvatar] = useState<VantrelPlusAvatar | undefined>();
  const translateSize = Globals.isStandAlone ? 28 : bySize(26, 32);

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
    const closed = openProfile?.(avatar.profile, logo) ?? Promise.resolve();
    refresh(closed);
    void closed.finally(nextRevision);
  };

  return (
    <>
      <IonHeader className="vantrel-plus-app-bar ion-no-border">
        <IonToolbar>
          <IonButtons slot="start" className="vantrel-plus-app-bar__leading">
            <IonButton
              fill="clear"
              aria-label="Translate"
              onClick={() => {
                logAction('43', 'Google Translation', sectionType);
                rebuild();
                setLanguageOpen(true);
              }}
            >
              <img slot="icon-only" src={translateIcon} alt="" width={translateSize} height={translateSize} />
            </IonButton>
            <IonButton
              fill="clear"
              aria-label="Accessibility"
              onClick={() => {
                logAction('61', 'Accessibility', sectionType);
                openSettings((port) => port.openAccessibilitySettings());
              }}
            >
              <AppIcon
                icon={new IconData(0xf29a, FONT_AWESOME_SOLID)}
                size={bySize(25, 32)}
                color="#2196f3"
              />
            </IonButton>
          </IonButtons>
          <div className="vantrel-plus-app-bar__title">
            {titleIconCode !== undefined && (
              <AppIcon icon={new IconData(titleIconCode)} size={bySize(28, 36)} />
            )}
          </div>
          <IonButtons slot="end">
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
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <LanguageSelector
        isOpen={languageOpen}
        onDidDismiss={() => setLanguageOpen(false)}
        onChanged={(language) => {
          Globals.selectedLanguage = language;
          Globals.languageChanged.value = language;
          rebuild();
          refresh(true);
        }}
      />
    </>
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
