/*
 * Takes the six-digit code, has it verified and lets the parent ask for another. Verifying and
 * resending share one bloc and one loading dialog, and the type of the state tells the listener
 * which of the two has ended. The countdown keeps its own time outside React and pushes each view
 * into state. A successful resend raises `round`, and the effect that depends on it starts the
 * countdown again.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import { SendOtpFamilyLogin, VerifyOtpFamilyLogin } from '../../bloc/VantrelPlusEvent';
import {
  FamilyLoginErrorReceived,
  FamilyLoginLoading,
  FamilyLoginOtpSendFailure,
  FamilyLoginOtpSendSuccess,
  FamilyLoginOtpVerifyFailure,
  FamilyLoginOtpVerifySuccess,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import { CodeCells } from './CodeCells';
import { FamilyVerificationCommonWidget as Common } from './FamilyVerificationCommonWidget';
import { familySnackBar, familyTexts, useLoadingDialog } from './familyLoginShared';
import { ResendCountdown } from './ResendCountdown';
import { ShakeWidget } from './ShakeWidget';

/** The one-time code, in six cells, with a countdown to the resend link. */
export function VantrelPlusFamilyOtp({
  phone,
  onBack,
  onVerified,
}: {
  /**
   * The full number from the phone screen, sent with both the resend and the verify event so that
   * both concern the same number.
   */
  phone: string;
  onBack: () => void;
  onVerified: () => void;
}) {
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const loading = useLoadingDialog();
  const [code, setCode] = useState('');
  // Built once per mounted screen. The callback names `setView` before its declaration on the next
  // line, which works because the countdown calls it only after `start`, and that runs in an
  // effect.
  const [countdown] = useState(() => new ResendCountdown((view) => setView(view)));
  // Seeded from the countdown itself, so the first render shows 60 with the link off before the
  // effect has run.
  const [{ secondsLeft: left, resendEnabled: canResend }, setView] = useState(() => countdown.current);
  // Only the change of this number matters; its value is not shown.
  const [round, setRound] = useState(0);

  // Runs from the screen's start; a code sent again starts it anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new round restarts the countdown
  useEffect(() => {
    countdown.start();
    // Runs before each restart and on unmount, so no old interval goes on setting state.
    return () => countdown.stop();
  }, [countdown, round]);

  useBlocListener(bloc, (state: VantrelPlusState) => {
    if (state instanceof FamilyLoginLoading) loading.open();
    else if (state instanceof FamilyLoginOtpVerifySuccess) {
      loading.close();
      onVerified();
    } else if (state instanceof FamilyLoginOtpVerifyFailure) {
      // The typed code and the countdown are left as they are, so the parent can correct a digit
      // and verify again.
      void familySnackBar(familyTexts.badCode);
      loading.close();
    } else if (state instanceof FamilyLoginOtpSendSuccess) {
      void familySnackBar(familyTexts.codeSent);
      // Only a successful send restarts the countdown. After a failed one the link stays on and
      // can be pressed again at once.
      setRound((n) => n + 1);
      loading.close();
    } else if (state instanceof FamilyLoginOtpSendFailure) {
      void familySnackBar(familyTexts.notAuthorized);
      loading.close();
    } else if (state instanceof FamilyLoginErrorReceived) {
      void familySnackBar(familyTexts.wrong);
      loading.close();
    }
  });

  // The seconds are printed without padding, so the countdown runs from 0:60 to 0:0. The link
  // follows `resendEnabled` and not the number, so it stays off during the first second of 0:0.
  return (
    <>
      {Common.familyLoginAppBar(onBack)}
      {Common.titleAndDesWidget(
        'Enter the one-time password we just sent to your phone number.',
        'Enter Your Passcode',
      )}
      <div className="family-login__body">
        {Common.familyCircularIcon('/assets/images/otp_lock.svg')}
        <ShakeWidget duration={500} distance={20}>
          <CodeCells value={code} onChange={setCode} />
        </ShakeWidget>
        <p className="family-login__countdown" aria-live="polite">
          {/* The spaces stand outside the translated texts, which come back trimmed. */}
          <T text="Resend Code in   " /> {`0:${left}`}
        </p>
        <p className="family-login__resend">
          <T text="Didn’t receive code?" />{' '}
          <button
            type="button"
            className="family-login__resend-link"
            disabled={!canResend}
            onClick={() => void bloc.add(new SendOtpFamilyLogin(phone))}
          >
            <T text=" Resend Code" />
          </button>
        </p>
      </div>
      <div className="family-login__action">
        <IonButton shape="round" onClick={() => void bloc.add(new VerifyOtpFamilyLogin(code, phone))}>
          <T text="Verify Passcode" />
        </IonButton>
      </div>
    </>
  );
}
