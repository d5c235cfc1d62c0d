import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import type { CountryCode } from 'libphonenumber-js/min';
import { useEffect, useRef, useState } from 'react';
import { NavigationService } from '../../../../app/NavigationService';
import { Globals } from '../../../../globals/Globals';
import { useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../../services/utility/messages/showLoadingDialog';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import { handOverVantrelStudent, vantrelPlusHomePath } from '../../../plus_common_widgets/productRoutes';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import {
  GetStudentListFamilyLogin,
  SendOtpFamilyLogin,
  VerifyOtpFamilyLogin,
} from '../../bloc/VantrelPlusEvent';
import {
  FamilyLoginErrorReceived,
  FamilyLoginLoading,
  FamilyLoginOtpSendFailure,
  FamilyLoginOtpSendSuccess,
  FamilyLoginOtpVerifyFailure,
  FamilyLoginOtpVerifySuccess,
  VantrelPlusSearchSuccess,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';
import { FamilyUserDetails } from '../../services/FamilyUserDetails';
import { phoneCountries, phoneProblem, phoneValue } from './phoneRules';
import './familyLogin.css';
import { TranslatedText as T } from '../../../../translator/TranslatedText';

export const familyTexts = {
  codeSent: 'OTP Sent Successfully',
  notAuthorized: 'You are not authorized to access VANTREL+ in Families section',
  wrong: 'Something Went Wrong',
  badCode: 'Please Enter a Valid OTP',
  notLinked:
    'The phone number you provided is not linked to any student. Please check the details and try again.',
} as const;

type Step = { kind: 'phone' } | { kind: 'code'; phone: string } | { kind: 'success' };

/** Opens and closes the one loading dialog of a screen. */
function useLoadingDialog() {
  const dialog = useRef<Promise<DialogHandle> | undefined>(undefined);
  useEffect(() => () => void dialog.current?.then((handle) => handle.close()), []);
  return {
    open() {
      dialog.current ??= showLoadingDialog();
    },
    close() {
      const open = dialog.current;
      dialog.current = undefined;
      void open?.then((handle) => handle.close());
    },
  };
}

/**
 * A parent's sign-in by one-time code: the phone number, then the code, then the family's first
 * child opens in the product's home. Each step has its own bloc.
 */
export function VantrelPlusFamilyLogIn() {
  const [step, setStep] = useState<Step>({ kind: 'phone' });
  const router = useIonRouter();
  const back = () =>
    router.canGoBack() ? router.goBack() : NavigationService.replace('/home?isFromProduct=true');
  return (
    <IonPage data-testid="vantrel-plus-family-login" data-step={step.kind}>
      <IonContent fullscreen>
        <CommonBackgroundImgWidget />
        <div className="family-login">
          {step.kind === 'phone' ? (
            <PhoneStep onBack={back} onSent={(phone) => setStep({ kind: 'code', phone })} />
          ) : step.kind === 'code' ? (
            <CodeStep
              phone={step.phone}
              onBack={() => setStep({ kind: 'phone' })}
              onVerified={() => setStep({ kind: 'success' })}
            />
          ) : (
            <SuccessStep />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function Header({ title, description, onBack }: { title: string; description: string; onBack?: () => void }) {
  return (
    <>
      <div className="family-login__bar">
        <PlusScreenTitleWidget
          sideSpacing={20}
          text="Parent login"
          backButton={onBack !== undefined}
          onBackTap={onBack}
        />
      </div>
      <div className="family-login__heading">
        <h1>
          <T text={title} />
        </h1>
        <p>
          <T text={description} />
        </p>
      </div>
    </>
  );
}

function PhoneStep({ onBack, onSent }: { onBack: () => void; onSent: (phone: string) => void }) {
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const loading = useLoadingDialog();
  const [country, setCountry] = useState<CountryCode>('US');
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(false);
  const sent = useRef('');
  const problem = checked ? phoneProblem(text, country) : undefined;

  useBlocListener(bloc, (state: VantrelPlusState) => {
    if (state instanceof FamilyLoginLoading) loading.open();
    else if (state instanceof FamilyLoginOtpSendSuccess) {
      void currentScreenSnackBar(familyTexts.codeSent);
      loading.close();
      onSent(sent.current);
    } else if (state instanceof FamilyLoginOtpSendFailure) {
      void currentScreenSnackBar(familyTexts.notAuthorized);
      loading.close();
    } else if (state instanceof FamilyLoginErrorReceived) {
      void currentScreenSnackBar(familyTexts.wrong);
      loading.close();
    }
  });

  const generate = () => {
    setChecked(true);
    if (phoneProblem(text, country) !== undefined) return;
    sent.current = phoneValue(text, country);
    void bloc.add(new SendOtpFamilyLogin(sent.current));
  };

  return (
    <>
      <Header
        title="Secure Access"
        description="Enter your phone number below to receive a one-time passcode (OTP)."
        onBack={onBack}
      />
      <div className="family-login__body">
        <img className="family-login__picture" src="/assets/images/login_lock.svg" alt="" />
        <label className="family-login__label" htmlFor="family-phone">
          <T text="Enter your phone number" />
        </label>
        <div className="family-login__phone">
          <select
            aria-label="Country"
            value={country}
            onChange={(event) => {
              setCountry(event.target.value as CountryCode);
              if (text !== '') setChecked(true);
            }}
          >
            {phoneCountries().map((c) => (
              <option key={c.code} value={c.code}>
                {`${c.name} +${c.callingCode}`}
              </option>
            ))}
          </select>
          <input
            id="family-phone"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder="xxxxxxxxxx"
            value={text}
            aria-invalid={problem ? true : undefined}
            aria-describedby={problem ? 'family-phone-problem' : undefined}
            onChange={(event) => {
              setText(event.target.value);
              setChecked(true);
            }}
          />
        </div>
        {problem ? (
          <p id="family-phone-problem" className="family-login__problem" role="alert">
            <T text={problem} />
          </p>
        ) : null}
      </div>
      <div className="family-login__action">
        <IonButton shape="round" onClick={generate}>
          <T text="Generate Code" />
        </IonButton>
      </div>
    </>
  );
}

const RESEND_AFTER_S = 60;

function CodeStep({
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
      void currentScreenSnackBar(familyTexts.badCode);
      loading.close();
    } else if (state instanceof FamilyLoginOtpSendSuccess) {
      void currentScreenSnackBar(familyTexts.codeSent);
      setRound((n) => n + 1);
      loading.close();
    } else if (state instanceof FamilyLoginOtpSendFailure) {
      void currentScreenSnackBar(familyTexts.notAuthorized);
      loading.close();
    } else if (state instanceof FamilyLoginErrorReceived) {
      void currentScreenSnackBar(familyTexts.wrong);
      loading.close();
    }
  });

  return (
    <>
      <Header
        title="Enter Your Passcode"
        description="Enter the one-time password we just sent to your phone number."
        onBack={onBack}
      />
      <div className="family-login__body">
        <img className="family-login__picture" src="/assets/images/otp_lock.svg" alt="" />
        <label className="family-login__label" htmlFor="family-code">
          <T text="Passcode" />
        </label>
        <input
          id="family-code"
          className="family-login__code"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          value={code}
          onChange={(event) => setCode(event.target.value.replace(/\D/g, '').slice(0, 6))}
        />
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

/** The first child as the home is opened for it: names, class and student id only. */
function homeStudent(student: VantrelPlusSearchModel): VantrelPlusSearchModel {
  const { firstNameC, lastNameC, classC, studentIdC } = student;
  return new VantrelPlusSearchModel({ firstNameC, lastNameC, classC, studentIdC });
}

function SuccessStep() {
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const loading = useLoadingDialog();
  const router = useIonRouter();
  const [failed, setFailed] = useState(false);
  const pressed = useRef(false);

  useEffect(() => {
    void bloc.add(new GetStudentListFamilyLogin(true));
  }, [bloc]);

  // The parent stays here until the children are known.
  useEffect(() => {
    const stay = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        101,
        () => {},
      );
    };
    document.addEventListener('ionBackButton', stay);
    return () => document.removeEventListener('ionBackButton', stay);
  }, []);

  const goOn = async (students: readonly VantrelPlusSearchModel[]) => {
    loading.close();
    if (students.length > 0) {
      handOverVantrelStudent(homeStudent(students[0]));
      router.push(vantrelPlusHomePath('Family', 0));
      return;
    }
    void currentScreenSnackBar(familyTexts.notLinked);
    await FamilyUserDetails.clearFamilyUserProfile().catch(() => {});
    NavigationService.replace(`/home?index=${Globals.familiesTabIndex ?? 0}&isFromProduct=true`);
  };

  useBlocListener(bloc, (state: VantrelPlusState) => {
    if (state instanceof VantrelPlusSearchSuccess && pressed.current) {
      pressed.current = false;
      void goOn(state.obj);
    } else if (state instanceof FamilyLoginErrorReceived) {
      pressed.current = false;
      loading.close();
      setFailed(true);
    }
  });

  const start = () => {
    const state = bloc.state;
    if (state instanceof VantrelPlusSearchSuccess) {
      void goOn(state.obj);
      return;
    }
    pressed.current = true;
    loading.open();
  };

  const retry = () => {
    setFailed(false);
    void bloc.add(new GetStudentListFamilyLogin(true));
  };

  return (
    <>
      <Header title="Parent login" description="" />
      <div className="family-login__body">
        <img className="family-login__picture" src="/assets/images/success_lock.svg" alt="" />
        <p className="family-login__done">
          <T text="Your account has been successfully verified." />
        </p>
        {failed ? (
          <div className="family-login__failed" role="alert">
            <p>
              <T text={familyTexts.wrong} />
            </p>
            <IonButton fill="outline" onClick={retry}>
              <T text="Retry" />
            </IonButton>
            <IonButton fill="clear" onClick={() => NavigationService.replace('/home?isFromProduct=true')}>
              <T text="Back to home" />
            </IonButton>
          </div>
        ) : null}
      </div>
      <div className="family-login__action">
        <IonButton shape="round" onClick={start} disabled={failed}>
          <T text="Get Started" />
        </IonButton>
      </div>
    </>
  );
}
