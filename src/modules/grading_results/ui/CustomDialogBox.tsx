import './customDialogBox.css';
import { IonIcon } from '@ionic/react';
import { close as clearIcon } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { Authentication } from '../../../services/auth/Authentication';
import { isSingleSignOnMode } from '../../../services/auth/loginMode';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { argbToCss } from '../../../services/utility/colorUtility';
import { displayHeight } from '../../../services/utility/device/displaySize';
import { readableOn } from '../../../styles/colorVariants';
import { textWidget } from '../../../translator/textWidget';
import { CachedImage } from '../../../widgets/images/CachedImage';
import type { KestroPlusSectionInfo } from '../../kestro_plus/modal/KestroPlusSectionInfo';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { plusDarkPanel, plusLightPanel } from '../../plus_common_widgets/plusColours';
import { clearScheduleCache } from '../../schedule/bloc/CalenderBloc';

const frame = 0xff0095cd;
const frameCss = argbToCss(frame);
// The frame's blue is too light for white text: the label takes whichever of black or white reads.
const signOutLabel = argbToCss(readableOn(frame, 0xff000000));

export interface CustomDialogBoxProps {
  /** On: the signed-in user's card with "Sign Out"; off: the assignment's info card. */
  isUserProfile: boolean;
  profile?: UserInformation;
  sectionInfo?: KestroPlusSectionInfo;
  /** The assignment's name (info form). */
  title?: string;
  isMcqType?: boolean;
  /** Height of the card in pixels; else a share of the screen height by device. */
  height?: number;
  /** Closes the dialog (its own handle); `unfocus`: no field may keep the focus afterwards. */
  onClose: (unfocus?: boolean) => void;
  /** Returns to the first page once signed out (profile form). */
  onSignedOut?: () => void;
}

/**
 * "Sign Out" of the profile card: the analytics label is waited for, and a failure of it or of
 * deleting the stored profile stops here (the user stays signed in and may try again). The kept
 * timetable goes with the profile, so the next user of the device sees neither. Google is signed
 * out only under the school's Google single sign-on, not under the city school system's login.
 */
export async function profileSignOut(onSignedOut: () => void): Promise<void> {
  try {
    await FirebaseAnalyticsService.addCustomAnalyticsEvent('logout');
  } catch (error) {
    console.error('Sign out stopped, analytics failed:', error);
    return;
  }
  void PlusUtility.updateLogs('3', 'Schedule', 'User profile logout', 'Success', 'Standard').catch(
    () => false,
  );
  await clearScheduleCache().catch((error: unknown) => console.error('Timetable not cleared:', error));
  try {
    await UserGoogleProfile.clearUserProfile();
  } catch (error) {
    console.error('Sign out stopped, profile not deleted:', error);
    return;
  }
  // Reports its own failure; the user still leaves.
  if (isSingleSignOnMode()) await Authentication.signOut();
  onSignedOut();
}

const infoRows = (info: KestroPlusSectionInfo | undefined) =>
  [
    ['Subject', info?.subject],
    ['Grade', info?.grade],
    ['Class', info?.assignmentClassroomTitle],
    ['Domain', info?.domainName],
    ['Sub-Domain', info?.subLearningStandard],
  ] as const;

/** The card dialog: the signed-in user with "Sign Out", or the info of the assignment on screen. */
export function CustomDialogBox(props: CustomDialogBoxProps) {
  const tablet = Globals.deviceType === 'tablet';
  const dark = Globals.themeType === 'Dark';
  const ink = dark ? '#ffffff' : '#000000';
  const height = props.height ?? displayHeight() * (tablet ? 0.22 : 0.28);
  const card: CSSProperties = {
    boxSizing: 'border-box',
    height,
    width: `${tablet ? 55 : 80}vw`,
    marginTop: 50,
    padding: `${props.isUserProfile ? 65 : 30}px 20px 20px`,
    background: argbToCss(dark ? plusDarkPanel : plusLightPanel),
    border: `1px solid ${frameCss}`,
    borderRadius: 20,
    boxShadow: '0 10px 10px rgba(0, 0, 0, 1)',
    color: ink,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };

  if (props.isUserProfile) {
    const profile = props.profile;
    const name = (profile?.userName ?? '').replaceAll('%20', ' ');
    return (
      <div className="custom-dialog-box" data-testid="profile-dialog">
        <div className="custom-dialog-box__photo" style={{ borderColor: frameCss }}>
          <CachedImage iconUrl={profile?.profilePicture} width={100} height={100} alt="" />
        </div>
        <div style={card}>
          <h2 className="custom-dialog-box__name" style={{ color: ink }}>
            {name}
          </h2>
          <p className="custom-dialog-box__email" style={{ color: dark ? '#b0b5b9' : '#5f6368' }}>
            {profile?.userEmail ?? ''}
          </p>
          <button
            type="button"
            className="custom-dialog-box__sign-out"
            data-testid="profile-sign-out"
            onClick={() => void profileSignOut(() => (props.onSignedOut ?? props.onClose)())}
            style={{
              background: frameCss,
              color: signOutLabel,
              fontSize: tablet ? '1.375rem' : '1.125rem',
              minHeight: Math.max(44, displayHeight() * 0.04),
              width: `${tablet ? 25 : 35}vw`,
            }}
          >
            {textWidget('Sign Out', { textTheme: { fontSize: 'inherit', fontWeight: 700 } })}
          </button>
        </div>
      </div>
    );
  }

  const rowText = tablet ? '1.25rem' : '0.9375rem';
  const accent = dark ? '#03dac6' : '#00796b';
  return (
    <div className="custom-dialog-box" data-testid="assignment-info-dialog">
      <button
        type="button"
        aria-label="Close"
        className="custom-dialog-box__close"
        // No field keeps the focus (and the keyboard) once the card is gone.
        onClick={() => props.onClose(true)}
      >
        <IonIcon icon={clearIcon} aria-hidden="true" style={{ fontSize: tablet ? 36 : 28, color: accent }} />
      </button>
      <div style={card}>
        <h2
          className="custom-dialog-box__title"
          data-testid="assignment-info-title"
          style={{ fontSize: tablet ? '1.3125rem' : '0.9375rem', color: ink }}
        >
          {props.title ?? ''}
        </h2>
        <p className="custom-dialog-box__type">
          {textWidget(props.isMcqType ? 'Multiple Choice' : 'Constructed Response', {
            textAlign: 'center',
            maxLines: 1,
            textTheme: { fontSize: rowText },
          })}
        </p>
        {/* The rows scroll when the text is large: reachable by keyboard so they can be read without a pointer. */}
        <section
          className="custom-dialog-box__rows"
          aria-label="Assignment details"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolled rows must take the keyboard
          tabIndex={0}
        >
          <dl style={{ fontSize: rowText }}>
            {infoRows(props.sectionInfo).map(([label, value]) => (
              <div key={label} data-testid="assignment-info-row">
                <dt>{textWidget(label, { textTheme: { fontSize: rowText, fontWeight: 700 } })}</dt>
                <dd>{textWidget(value || label, { textTheme: { fontSize: rowText } })}</dd>
              </div>
            ))}
          </dl>
        </section>
      </div>
    </div>
  );
}
