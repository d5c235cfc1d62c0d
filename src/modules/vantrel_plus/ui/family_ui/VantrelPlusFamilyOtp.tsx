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
import { ShakeWidget } from './ShakeWidget';

const RESEND_AFTER_S = 60;

/** The one-time code, in six cells, with a countdown to the resend link. */
export function VantrelPlusFamilyOtp({
  phone,
  onBack,
  onVerified,
}: {
  phone: string;
  onBack: () => void;
  onVerified: () => void;
}) {
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const loading = useLoadingDialog();
  const [code, setCode] = useState('');
  const [left, setLeft] = useState(RESEND_AFTER_S);
  const [round, setRound] = useState(0);
  const canResend = left <= 0;

  // One tick a second from 60 down to 0; resending starts it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new round restarts the countdown
  useEffect(() => {
    setLeft(RESEND_AFTER_S);
    const timer = setInterval(() => {
      setLeft((seconds) => {
        if (seconds <= 0) {
          clearInterval(timer);
          return 0;
        }
        return seconds - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  useBlocListener(bloc, (state: VantrelPlusState) => {
    if (state instanceof FamilyLoginLoading) loading.open();
    else if (state instanceof FamilyLoginOtpVerifySuccess) {
      loading.close();
      onVerified();
    } else if (state instanceof FamilyLoginOtpVerifyFailure) {
      void familySnackBar(familyTexts.badCode);
      loading.close();
    } else if (state instanceof FamilyLoginOtpSendSuccess) {
      void familySnackBar(familyTexts.codeSent);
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
          <T text="Resend Code in   " />
          {`0:${left}`}
        </p>
        <p className="family-login__resend">
          <T text="Didn’t receive code?" />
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
