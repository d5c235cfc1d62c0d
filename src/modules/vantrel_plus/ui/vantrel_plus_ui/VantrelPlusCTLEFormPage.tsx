/*
 * Collects a teacher's details in local state, checks them and sends them as one bloc event, then
 * reacts to the states that come back. The signed-in profile prefills the name once, after the
 * first render. A success closes the page through `finish`, while an error leaves it open with the
 * values kept for another try. The date of birth has its own path: the wheel's value waits in
 * `picked` and enters the form only with Done.
 */
import { IonButton, IonContent, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../../../config';
import { Globals } from '../../../../globals/Globals';
import { useBlocListener, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { currentScreenSnackBar } from '../../../../services/utility/messages/currentScreenSnackBar';
import { doVibration } from '../../../../services/utility/messages/doVibration';
import { openOrNotify } from '../../../../services/utility/messages/launchUrlOnExternalBrowser';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import { IonDatetime } from '../../../../widgets/ionic/IonDatetime';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import {
  StudentCTLECreditFormSubmissionEvent,
  StudentSearchCTLECountEvent,
} from '../../bloc/VantrelPlusEvent';
import {
  StudentCTLECreditFormSubmissionSuccess,
  VantrelPlusErrorReceived,
  VantrelPlusLoading,
  type VantrelPlusState,
} from '../../bloc/VantrelPlusState';
import {
  type CtleField,
  type CtleFormValues,
  dobPickerStart,
  emptyCtleForm,
  formatDob,
  splitTeacherName,
  ssnInput,
  validateCtleForm,
} from './ctleFormRules';
import './vantrelPlusCtle.css';
import { TranslatedText as T } from '../../../../translator/TranslatedText';

export const ctleSubmitted = 'CTLE credit form has been submitted successfully.';
export const ctleNotSubmitted = 'CTLE credit form has not been submitted, Please try again.';

/**
 * One row of the form; `field` is also the key into the values and the errors, and part of the
 * input's element id.
 */
interface FieldSpec {
  field: CtleField;
  label: string;
  hint: string;
  /**
   * Picks the on-screen keyboard only; what the field may hold is decided by `ssnInput` in
   * `change`.
   */
  numeric?: boolean;
}

/**
 * The array's order is the order on screen. The hints are built on each call from the configured
 * examples.
 */
function fieldSpecs(): FieldSpec[] {
  const examples = config.ctleExamples;
  return [
    { field: 'firstName', label: 'First Name:', hint: `Ex:${examples.firstName}` },
    { field: 'lastName', label: 'Last Name:', hint: `Ex:${examples.lastName}` },
    { field: 'dob', label: 'Date of birth:', hint: 'MM/DD/YYYY' },
    { field: 'ssn', label: 'Last 4 of SSN:', hint: 'XXXX', numeric: true },
    { field: 'gradesTaught', label: 'Grades Taught', hint: 'Ex:Pre K' },
    { field: 'role', label: 'Role', hint: 'Ex:Teacher' },
    { field: 'borough', label: 'Borough', hint: `Ex:${examples.borough}` },
  ];
}

export interface VantrelPlusCTLEFormPageProps {
  /** Called once the page closes: true after a sent form, false when closed without sending. */
  onClose: (sent: boolean) => void;
}

/**
 * The continuing-education credit form. The date of birth and the SSN digits it holds go into the
 * request only: never to a log, a box, a preference or analytics; they go with the page.
 */
export function VantrelPlusCTLEFormPage({ onClose }: VantrelPlusCTLEFormPageProps) {
  // Sends the form; the listener below follows this bloc alone.
  const submitBloc = useCreateBloc(() => new VantrelPlusBloc());
  // A separate bloc for the count request. On `submitBloc`, a loading or error state from that
  // request would reach the listener below and be taken for the form's own, locking the fields or
  // reporting a failed submission.
  const refreshBloc = useCreateBloc(() => new VantrelPlusBloc());
  const [values, setValues] = useState<CtleFormValues>(emptyCtleForm);
  // False until the first submit, so an untouched form shows no errors; from then on they are
  // worked out again at each render and disappear as fields are corrected.
  const [validateOnChange, setValidateOnChange] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The date turned to on the wheel but not yet confirmed; undefined while the wheel has not been
  // moved since the sheet was opened.
  const [picked, setPicked] = useState<Date | undefined>();
  // A ref rather than state, because a second call to `finish` must see the change at once,
  // without waiting for a render.
  const closed = useRef(false);
  const errors = validateOnChange ? validateCtleForm(values) : {};

  useEffect(() => {
    // The screen is set only after the event call has resolved. Failures are swallowed, so
    // analytics cannot disturb the form.
    void FirebaseAnalyticsService.addCustomAnalyticsEvent('vantrel_plus_ctle_form')
      .then(() =>
        FirebaseAnalyticsService.setCurrentScreen('VantrelPlusCTLEFormPage', 'vantrel_plus_ctle_form'),
      )
      .catch(() => {});
    // Cleared on unmount, so a profile that arrives late changes nothing.
    let live = true;
    UserGoogleProfile.getUserProfile()
      .then(([profile]) => {
        // Nothing is filled in when no names come back. The update merges into `current` because
        // this effect runs once and its own `values` would be those of the first render, losing
        // what was typed meanwhile.
        const names = splitTeacherName(profile?.userName);
        if (live && names) setValues((current) => ({ ...current, ...names }));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Both ways out, the cross and a successful submission, pass through here; only the first call
  // reaches `onClose`, so the parent gets a single answer.
  const finish = (sent: boolean) => {
    if (closed.current) return;
    closed.current = true;
    onClose(sent);
  };

  // Other states are ignored. The count is requested again after a failure as well as after a
  // success.
  useBlocListener(submitBloc, (state: VantrelPlusState) => {
    if (state instanceof VantrelPlusLoading) setSubmitting(true);
    else if (state instanceof StudentCTLECreditFormSubmissionSuccess) {
      finish(true);
      setSubmitting(false);
      void currentScreenSnackBar(ctleSubmitted);
      void refreshBloc.add(new StudentSearchCTLECountEvent());
    } else if (state instanceof VantrelPlusErrorReceived) {
      // Unlocks the fields and the button; the values are untouched, so the teacher can send again
      // without retyping.
      setSubmitting(false);
      void refreshBloc.add(new StudentSearchCTLECountEvent());
      void currentScreenSnackBar(ctleNotSubmitted);
    }
  });

  // Builds on `current`, so two updates before the next render both survive. The SSN field passes
  // through `ssnInput` on every change, so the state holds its result and not the raw text.
  const change = (field: CtleField, text: string) =>
    setValues((current) => ({ ...current, [field]: field === 'ssn' ? ssnInput(text) : text }));

  const submit = () => {
    setValidateOnChange(true);
    // Validates afresh instead of reading `errors`, which on the first submit is still the empty
    // object of a render made before `validateOnChange` was set. The `submitting` check stops a
    // second request while one is under way.
    if (Object.keys(validateCtleForm(values)).length > 0 || submitting) return;
    // Set here already, so the form locks without waiting for the bloc's loading state.
    setSubmitting(true);
    const { firstName, lastName, dob, ssn, gradesTaught, borough, role } = values;
    // The event takes its values by position: borough comes before role here, although the form
    // shows role first.
    void submitBloc.add(
      new StudentCTLECreditFormSubmissionEvent(firstName, lastName, dob, ssn, gradesTaught, borough, role),
    );
  };

  const openVideoApp = () => {
    // `||` rather than `??`, so an app link configured as empty text also falls back to the web
    // address.
    const link = config.ctleVideoAppLink || config.ctleVideoWebUrl;
    if (link) void openOrNotify(link);
  };

  return (
    <div className="ctle-form" data-testid="vantrel-plus-ctle-form">
      <div className="ctle-form__top">
        <div className="ctle-form__band">
          <IonButton
            fill="clear"
            className="ctle-form__close"
            aria-label="Close"
            disabled={submitting}
            onClick={() => finish(false)}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
          <h1 className="ctle-form__title">
            <T text="Congrats!" />
          </h1>
          <p className="ctle-form__lead">
            <T text="You have scanned 10 students. Watch the video and submit your information below to earn a CTLE credit." />
          </p>
        </div>
        {config.ctleVideoEmbedUrl ? (
          <div className="ctle-form__video">
            <iframe
              title="CTLE explainer video"
              src={config.ctleVideoEmbedUrl}
              sandbox="allow-scripts allow-presentation"
              allow="fullscreen"
              allowFullScreen
              referrerPolicy="no-referrer"
            />
            <IonButton
              fill="clear"
              size="small"
              onClick={openVideoApp}
              aria-label="Open the video in its app"
            >
              <AppIcon icon={new IconData(59551)} size={18} />
            </IonButton>
          </div>
        ) : null}
        <p className="ctle-form__intro">
          <T text="Enter the information below to receive your certificate." />
        </p>
      </div>
      <form
        className="ctle-form__fields"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        {fieldSpecs().map(({ field, label, hint, numeric }) => (
          <div key={field} className="ctle-form__field">
            <label className="ctle-form__label" htmlFor={`ctle-${field}`}>
              <T text={label} />
            </label>
            {field === 'dob' ? (
              <button
                id={`ctle-${field}`}
                type="button"
                className="ctle-form__input ctle-form__input--date"
                disabled={submitting}
                onClick={() => {
                  // Drops a date left from an earlier opening that was dismissed without Done, so
                  // the wheel starts from the form's own date again.
                  setPicked(undefined);
                  setPickerOpen(true);
                }}
              >
                <span className={values.dob ? '' : 'ctle-form__placeholder'}>{values.dob || hint}</span>
                <AppIcon icon={new IconData(59408)} size={18} />
              </button>
            ) : (
              <input
                id={`ctle-${field}`}
                className="ctle-form__input"
                name={field}
                value={values[field]}
                placeholder={hint}
                disabled={submitting}
                inputMode={numeric ? 'numeric' : 'text'}
                autoComplete="off"
                enterKeyHint="done"
                onCopy={(event) => event.preventDefault()}
                onCut={(event) => event.preventDefault()}
                onPaste={(event) => event.preventDefault()}
                onChange={(event) => change(field, event.target.value)}
                aria-invalid={errors[field] ? true : undefined}
              />
            )}
            {errors[field] ? (
              <span className="ctle-form__error" role="alert">
                <T text={errors[field]} />
              </span>
            ) : null}
          </div>
        ))}
        <div className="ctle-form__submit">
          <IonButton type="submit" shape="round" disabled={submitting} aria-busy={submitting}>
            {submitting ? <IonSpinner name="crescent" aria-label="Sending" /> : <T text="Submit" />}
          </IonButton>
        </div>
      </form>
      <IonModal
        isOpen={pickerOpen}
        onDidDismiss={() => setPickerOpen(false)}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className="ctle-date-sheet"
        style={{ '--height': `${Globals.deviceType === 'tablet' ? 400 : 300}px` }}
      >
        <IonContent>
          <div className="ctle-date-sheet__bar">
            <strong>
              <T text="Date of Birth" />
            </strong>
            <IonButton
              fill="clear"
              onClick={() => {
                // Done without turning the wheel accepts the date the picker opened on, so the
                // field is filled either way.
                const date = picked ?? dobPickerStart(values.dob);
                setValues((current) => ({ ...current, dob: formatDob(date) }));
                setPickerOpen(false);
              }}
            >
              <T text="Done" />
            </IonButton>
          </div>
          <IonDatetime
            presentation="date"
            preferWheel
            value={isoDate(picked ?? dobPickerStart(values.dob))}
            max={isoDate(new Date())}
            onIonChange={(event) => {
              // The picker's value can also be an array or empty; only a single date is handled.
              const value = event.detail.value;
              if (typeof value !== 'string') return;
              // The first ten characters drop any time part: "2015-03-09T00:00:00" gives 2015, 3
              // and 9.
              const [y, m, d] = value.slice(0, 10).split('-').map(Number);
              void doVibration();
              // Months count from 0 in `Date`, so March (3) is passed as 2. Building from parts
              // gives local midnight; parsing "2015-03-09" would give UTC midnight, which is still
              // 8 March west of Greenwich.
              setPicked(new Date(y, m - 1, d));
            }}
          />
        </IonContent>
      </IonModal>
    </div>
  );
}

/** A local date as "yyyy-MM-dd", as the date picker reads and writes it. */
function isoDate(date: Date): string {
  // 9 March gives "03" and "09". Local getters are used because `toISOString` converts to UTC and
  // could shift the day.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
