/*
 * Lets the user choose the country whose calling code goes with a phone number. The chosen country
 * belongs to the parent and comes in as a prop; only the dialog's open state and the search text
 * live here. Typing filters the list through the search function, and picking a row reports the
 * code to the parent and closes the dialog.
 */
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { CountryCode } from 'libphonenumber-js/min';
import { useMemo, useState } from 'react';
import { TranslationWidget } from '../../../../translator/TranslationWidget';
import { IonSearchbar } from '../../../../widgets/ionic/IonSearchbar';
import { type PhoneCountry, phoneCountries } from './phoneRules';

/** The flag of a two-letter region code, from its regional indicator letters. */
export function countryFlag(code: string): string {
  // Each letter is shifted by its distance from "A" (65) into the regional indicators, which start
  // at 0x1f1e6. For "US", U adds 20 and S adds 18, giving 0x1f1fa and 0x1f1f8, a pair that fonts
  // with flags draw as one. Input other than the letters A to Z would land outside that range.
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Countries whose name, code or calling code contains the searched text. */
export function searchCountries(text: string): readonly PhoneCountry[] {
  // One leading "+" is dropped because calling codes are compared without it: " +44" becomes "44".
  const wanted = text.trim().toLowerCase().replace(/^\+/, '');
  if (wanted === '') return phoneCountries();
  // A name may match anywhere, a region code only as a whole and a calling code only from its
  // start. So "us" finds the US by its code and also every name containing "us", while "4" finds
  // each calling code beginning with 4.
  return phoneCountries().filter(
    (c) =>
      c.name.toLowerCase().includes(wanted) ||
      c.code.toLowerCase() === wanted ||
      c.callingCode.startsWith(wanted),
  );
}

export interface CountryPickerProps {
  country: CountryCode;
  onChange(country: CountryCode): void;
}

/** The phone field's country button (flag, calling code, arrow) and its country search dialog. */
export function CountryPicker({ country, onChange }: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const found = useMemo(() => searchCountries(text), [text]);
  // Undefined when the list lacks the country; the button then shows a bare "+" and its label
  // falls back to the region code.
  const chosen = phoneCountries().find((c) => c.code === country);
  return (
    <>
      <button
        type="button"
        className="family-login__country"
        aria-label={`Country: ${chosen?.name ?? country} +${chosen?.callingCode ?? ''}`}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <span aria-hidden="true">{countryFlag(country)}</span>
        <span>{`+${chosen?.callingCode ?? ''}`}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <IonModal
        isOpen={open}
        onDidDismiss={() => {
          // Also runs when the dialog is dismissed without a choice, so `open` follows the modal
          // and the button can open it again. Clearing the text here makes the next opening start
          // with the full list.
          setOpen(false);
          setText('');
        }}
        className="family-country-dialog"
        aria-label="Select country"
      >
        <IonContent>
          <div className="family-country-dialog__body" data-testid="country-dialog">
            <h2 className="visually-hidden">
              <TranslationWidget text="Select country" hideLoader builder={(shown) => shown} />
            </h2>
            <IonSearchbar
              placeholder="Search country"
              aria-label="Search country"
              value={text}
              debounce={0}
              onIonInput={(event) => setText(event.detail.value ?? '')}
            />
            <ul className="family-country-dialog__list" aria-label="Countries">
              {found.map((c) => (
                <li key={c.code}>
                  <button
                    type="button"
                    onClick={() => {
                      // Closing only lowers `open`; the search text is cleared once the modal
                      // reports its dismissal.
                      onChange(c.code);
                      setOpen(false);
                    }}
                  >
                    <span aria-hidden="true">{countryFlag(c.code)}</span>
                    <span className="family-country-dialog__name">{c.name}</span>
                    <span>{`+${c.callingCode}`}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        </IonContent>
      </IonModal>
    </>
  );
}
