import './quonPlusAppBar.css';
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { NavigationService } from '../../../app/NavigationService';
import { productRoutes } from '../../../app/productRoutes';
import { useAppTheme } from '../../../styles/useThemeManager';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import type { IconData } from '../../../widgets/icons/IconData';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusAppBarFrame } from '../../plus_common_widgets/PlusAppBarFrame';
import { isBlackBackground } from '../../plus_common_widgets/plusColours';
import {
  logQuonBarAction,
  profileLetter,
  quonBarProfile,
  quonEventLabel,
  sectionLogo,
} from './quonPlusAppBarLogic';

/** Height the page keeps for the bar. */
export const QUON_APP_BAR_HEIGHT = 60;

export interface QuonPlusAppBarProps {
  /** The screen's glyph in the app's icon set, shown in the middle in the accent colour. */
  icon: IconData;
  /** The bar is shown inside the grading product (only the profile page's logo changes). */
  isKestroPlus?: boolean;
  /** Called with true after a language was picked, so the screen redraws its texts. */
  onLanguageChanged: (changed: boolean) => void;
  /** Opens the profile page; the product's own page by default. */
  openProfile?: (profile: UserInformation, logoAsset: string) => void;
}

const defaultOpenProfile = () => NavigationService.push(productRoutes.quonPlusProfile);

/**
 * The bar of the behaviour product's screens: translate and accessibility on the left, the
 * screen's glyph in the middle, the signed-in teacher's picture on the right, which opens the
 * profile page.
 */
export function QuonPlusAppBar({
  icon,
  isKestroPlus,
  onLanguageChanged,
  openProfile = defaultOpenProfile,
}: QuonPlusAppBarProps) {
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  const [profile, setProfile] = useState<UserInformation | undefined>();
  const black = isBlackBackground(useAppTheme().scaffoldBackgroundColor);

  // The stored profile is read on every build of the bar: one stored later shows at the next redraw.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `build` only asks for a new read
  useEffect(() => {
    let current = true;
    void quonBarProfile().then((read) => {
      if (current) setProfile(read);
    });
    return () => {
      current = false;
    };
  }, [build]);

  return (
    <PlusAppBarFrame
      className="quon-app-bar"
      testId="quon-app-bar"
      translateSize={28}
      accessibilitySize={26}
      onTranslate={() => {
        rebuild();
        logQuonBarAction('43', 'Google Translation', quonEventLabel('Google Translation QUON+'));
      }}
      onAccessibility={() => logQuonBarAction('61', 'Accessibility', quonEventLabel('Accessibility QUON+'))}
      onLanguageChanged={() => {
        rebuild();
        onLanguageChanged(true);
      }}
      title={
        <div className="plus-app-bar__title quon-app-bar__title" aria-hidden="true">
          <AppIcon icon={icon} size={30} />
        </div>
      }
      end={
        <IonButton
          fill="clear"
          aria-label="Profile"
          disabled={!profile}
          data-testid="quon-app-bar-profile"
          onClick={() => {
            if (!profile) return;
            logQuonBarAction(undefined, '', 'Teacher profile screen QUON+');
            openProfile(profile, sectionLogo(isKestroPlus, black));
          }}
        >
          <span className="quon-app-bar__avatar" aria-hidden="true">
            {profile ? <Avatar profile={profile} /> : null}
          </span>
        </IonButton>
      }
    />
  );
}

function Avatar({ profile }: { profile: UserInformation }) {
  const url = profile.profilePicture ?? '';
  const { state, onImageError } = useCachedImage(url ? [url] : []);
  if (!url || state.status === 'failed')
    return (
      <span className="quon-app-bar__letter" data-testid="quon-app-bar-letter">
        {profileLetter(profile)}
      </span>
    );
  if (state.status !== 'shown') return <IonSpinner name="crescent" className="quon-app-bar__spinner" />;
  return <img src={state.src} alt="" onError={onImageError} />;
}
