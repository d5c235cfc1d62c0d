/*
 * Asks the user, in a dialog, whether to replace the stored Google account with the one that has
 * just signed in. The button handlers do the work themselves: they store the profile or raise the
 * shared answer flag, note the answer in a local variable and close the dialog. The calling
 * function waits for the close and only then returns that variable, so every way of closing leads
 * to one of the three answers.
 */
import './userVerificationPopUp.css';
import { Globals } from '../../globals/Globals';
import type { UserInformation } from '../../modules/kestro_plus/modal/UserInformation';
import { remSize } from '../../styles/textStyle';
import { textWidget } from '../../translator/textWidget';
import { useIsLandscape } from '../../translator/useIsLandscape';
import { presentDialog } from '../utility/messages/presentDialog';
import { declineDifferentAccount } from './differentAccountAnswer';
import { UserGoogleProfile } from './UserGoogleProfile';

export type DifferentAccountAnswer = 'no' | 'yes' | 'dismissed';

/**
 * Serves both as the visible heading and as the dialog's label.
 */
export const differentAccountTitle = 'Different Account!';

/** The question's text, joined before it is translated. */
export function differentAccountText(storedEmail: string | undefined, newEmail: string | undefined): string {
  // The new address appears twice in the text. A missing address, stored or new, becomes an empty
  // string, since joining it directly would print "undefined".
  const next = newEmail ?? '';
  return (
    "The existing user account is '" +
    (storedEmail ?? '') +
    "', and you are trying to log in with another account '" +
    next +
    "'. You might lose the scanned assessments if not yet saved to google drive. \nWould you like to continue with " +
    next +
    ' ?'
  );
}

/**
 * Asks whether to go on with another Google account than the stored one. "No" sets the answer flag
 * and keeps the stored profile; "Yes " stores the new profile and returns to the first page.
 */
export async function userVerificationPopUp(
  newProfile: UserInformation,
  backToFirstPage: () => void,
): Promise<DifferentAccountAnswer> {
  // Read before the dialog opens, so that the text can name the account about to be replaced. The
  // list may be empty, and the stored address is then left blank.
  const [stored] = await UserGoogleProfile.getUserProfile();
  // Only the buttons change this, so a tap outside or the back button leaves "dismissed".
  let answer: DifferentAccountAnswer = 'dismissed';
  const handle = await presentDialog(
    (close) => (
      <DifferentAccountDialog
        text={differentAccountText(stored?.userEmail, newProfile.userEmail)}
        onNo={() => {
          // Answer and flag are both set before the close, because the waiting caller goes on as
          // soon as the dialog is gone.
          answer = 'no';
          declineDifferentAccount();
          close(false);
        }}
        onYes={async () => {
          // Awaited first, so that "yes" is never returned before the new profile is stored.
          await UserGoogleProfile.updateUserProfile(newProfile);
          answer = 'yes';
          close(true);
          // Comes last, once the account is stored and the dialog has been told to close; the
          // first page is then reached with the new account in place.
          backToFirstPage();
        }}
      />
    ),
    { dismissal: 'outside-tap-or-back', label: differentAccountTitle, cssClass: 'different-account-dialog' },
  );
  // `presentDialog` hands over its handle while the question is still open; reading the answer
  // without this wait would give "dismissed".
  await handle.closed;
  return answer;
}

interface DifferentAccountDialogProps {
  text: string;
  onNo: () => void;
  /**
   * A promise because the new profile is stored before the dialog closes; the button does not wait
   * for it.
   */
  onYes: () => Promise<void>;
}

function DifferentAccountDialog({ text, onNo, onYes }: DifferentAccountDialogProps) {
  const landscape = useIsLandscape();
  const tablet = Globals.deviceType === 'tablet';
  // Sized on tablets only. In portrait the title gets half the viewport's width and a fifteenth of
  // its height: 400 by 80 pixels on a screen of 800 by 1200.
  const titleBox = tablet
    ? landscape
      ? { height: '50vw', width: `${100 / 15}vh` }
      : { height: `${100 / 15}vh`, width: '50vw' }
    : undefined;
  return (
    <div className="different-account">
      <div className="different-account__title" style={tablet ? { ...titleBox, marginTop: 10 } : undefined}>
        {textWidget(differentAccountTitle, {
          textAlign: 'center',
          textTheme: { fontWeight: 700, fontSize: remSize(18) },
        })}
      </div>
      <div className="different-account__text">
        {textWidget(text, { textTheme: { fontSize: remSize(14) } })}
      </div>
      <hr className="different-account__divider" />
      <div className="different-account__buttons">
        <button type="button" className="different-account__no" onClick={onNo}>
          {textWidget('No')}
        </button>
        <button type="button" className="different-account__yes" onClick={() => void onYes()}>
          {textWidget('Yes ')}
        </button>
      </div>
    </div>
  );
}
