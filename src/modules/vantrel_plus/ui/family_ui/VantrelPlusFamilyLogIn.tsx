/*
 * Collects the parent's phone number and asks for a one-time code to be sent to it. A press on the
 * button checks the number, keeps its full form in a ref and adds an event to the screen's own
 * bloc. The bloc's states come back through the listener, which drives the loading dialog, the
 * messages and the move to the next screen.
 */
import { IonButton } from '@ionic/react';
import type { CountryCode } from 'libphonenumber-js/min';
import { useRef, useState } from 'react';
import { useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import { SendOtpFamilyLogin } from '../../bloc/VantrelPlusEvent';
import {
  FamilyLoginErrorReceived,
  FamilyLoginLoading,
  FamilyLoginOtpSendFailure,
  FamilyLoginOtpSendSuccess,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import { CountryPicker } from './CountryPicker';
import { FamilyVerificationCommonWidget as Common } from './FamilyVerificationCommonWidget';
import { familySnackBar, familyTexts, useLoadingDialog } from './familyLoginShared';
import { phoneProblem, phoneValue } from './phoneRules';

/** The parent's phone number, to which the one-time code is sent. */
export function VantrelPlusFamilyLogIn({
  onBack,
  onSent,
}: {
  onBack: () => void;
  onSent: (phone: string) => void;
}) {
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const loading = useLoadingDialog();
  const [country, setCountry] = useState<CountryCode>('US');
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(false);
  // The number as it was requested, kept apart from the field so that the success handler reports
  // the one the code went to, even if the text has changed since. Nothing on screen shows it, so a
  // ref without a render is enough.
  const sent = useRef('');
  // Worked out on each render, so a change of country judges the same digits again. Until the
  // first edit or press there is no message.
  const problem = checked ? phoneProblem(text, country) : undefined;

  useBlocListener(bloc, (state: VantrelPlusState) => {
    if (state instanceof FamilyLoginLoading) loading.open();
    else if (state instanceof FamilyLoginOtpSendSuccess) {
      // The message is not awaited, so the dialog closes and the next screen opens while it is
      // still showing.
      void familySnackBar(familyTexts.codeSent);
      loading.close();
      onSent(sent.current);
    } else if (state instanceof FamilyLoginOtpSendFailure) {
      void familySnackBar(familyTexts.notAuthorized);
      loading.close();
    } else if (state instanceof FamilyLoginErrorReceived) {
      void familySnackBar(familyTexts.wrong);
      loading.close();
    }
  });

  const generate = () => {
    // Set before the check, so a press on an untouched, empty field shows "Invalid Mobile Number"
    // instead of seeming to do nothing.
    setChecked(true);
    if (phoneProblem(text, country) !== undefined) return;
    // "2015550101" with US becomes "+12015550101". It must be stored before the event is added,
    // because the success handler reads it.
    sent.current = phoneValue(text, country);
    void bloc.add(new SendOtpFamilyLogin(sent.current));
  };

  return (
    <>
      {Common.familyLoginAppBar(onBack)}
      {Common.titleAndDesWidget(
        'Enter your phone number below to receive a one-time passcode (OTP).',
        'Secure Access',
      )}
      <div className="family-login__body">
        {Common.familyCircularIcon('/assets/images/login_lock.svg')}
        <label className="family-login__label" htmlFor="family-phone">
          <T text="Enter your phone number" />
        </label>
        <div className="family-login__phone">
          <CountryPicker
            country={country}
            onChange={(next) => {
              setCountry(next);
              if (text !== '') setChecked(true);
            }}
          />
          <input
            id="family-phone"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder="+1xxxxxxxxxx"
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
