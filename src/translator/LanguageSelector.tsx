import { IonButton, IonContent, IonHeader, IonIcon, IonModal } from '@ionic/react';
import { close, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Globals } from '../globals/Globals';
import { FirebaseAnalyticsService } from '../services/analytics/FirebaseAnalyticsService';
import { SharedPreferencesFn } from '../services/preferences/SharedPreferencesFn';
import { IonSearchbar } from '../widgets/ionic/IonSearchbar';
import { languageMatches } from './languageMatches';
import { saveLanguage } from './saveLanguage';
import { Translations } from './Translations';
import { textWidget } from './textWidget';
import { useIsLandscape } from './useIsLandscape';
import { useNotice } from './useNotice';
import { type TranslationView, useTranslation } from './useTranslation';
import './LanguageSelector.css';
import { closeKeyboard } from '../services/utility/device/closeKeyboard';
import { remSize } from '../styles/textStyle';

export interface LanguageSelectorProps {
  isOpen: boolean;
  /** Called once the sheet has closed, whichever way. */
  onDidDismiss: () => void;
  /** Called with the display name once the user has chosen a language other than the current one. */
  onChanged?: (language: string) => void;
}

/** Share of the screen's height the sheet takes. */
const PORTRAIT_HEIGHT = 0.6;
const LANDSCAPE_HEIGHT = 0.82;

function shownText(view: TranslationView, text: string): string {
  return view.pending ? (view.last ?? text) : view.text;
}

function blurFocus(): void {
  closeKeyboard();
}

/**
 * The bottom sheet in which the user picks the language of all texts. The choice is saved in the
 * preference "selected_language", set in `Globals.selectedLanguage` and announced through
 * `Globals.languageChanged`; tapping outside, dragging it down or the close button changes nothing.
 */
export function LanguageSelector({ isOpen, onDidDismiss, onChanged }: LanguageSelectorProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [openedFor, setOpenedFor] = useState(false);
  const [currentLanguage, setCurrentLanguage] = useState('English');
  const [search, setSearch] = useState('');
  const notify = useNotice();
  const title = shownText(useTranslation('Select language'), 'Select language');
  const hint = shownText(useTranslation('Search'), 'Search');
  const height = useIsLandscape() ? LANDSCAPE_HEIGHT : PORTRAIT_HEIGHT;
  const isTablet = Globals.deviceType === 'tablet';

  // Each opening starts from the saved language and an empty search.
  if (isOpen !== openedFor) {
    setOpenedFor(isOpen);
    if (isOpen) {
      setCurrentLanguage(new SharedPreferencesFn().getString() || 'English');
      setSearch('');
    }
  }

  useEffect(() => {
    const sheet = modal.current;
    if (sheet?.isOpen) void sheet.setCurrentBreakpoint(height);
  }, [height]);

  const dismiss = () => {
    blurFocus();
    void modal.current?.dismiss();
  };

  const choose = async (language: string) => {
    if (language === currentLanguage) {
      notify(`${currentLanguage} language is already selected`);
      return;
    }
    FirebaseAnalyticsService.addCustomAnalyticsEvent(`language_translated_${language}`).catch(
      (error: unknown) => console.debug('Language analytics event not logged', error),
    );
    setCurrentLanguage(language);
    await saveLanguage(language);
    onChanged?.(language);
    dismiss();
  };

  const searching = search !== '';
  const names = searching ? languageMatches(search) : Translations.supportedLanguages;

  return (
    <IonModal
      ref={modal}
      className="language-selector"
      isOpen={isOpen}
      breakpoints={[0, height]}
      initialBreakpoint={height}
      expandToScroll={false}
      handle={false}
      aria-label={title}
      onDidDismiss={onDidDismiss}
    >
      <IonHeader className="ion-no-border language-selector-header">
        <div className="language-selector-bar">
          <IonButton fill="clear" shape="round" color="medium" aria-label="Close" onClick={dismiss}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        <h2 className="language-selector-title">
          {textWidget('Select language', {
            textAlign: 'center',
            textTheme: {
              fontSize: remSize(isTablet ? 28 : 22),
              lineHeight: isTablet ? '2.25rem' : '1.75rem',
              fontWeight: 500,
            },
          })}
        </h2>
        <IonSearchbar
          className="language-selector-search"
          value={search}
          placeholder={hint}
          debounce={0}
          showClearButton="always"
          onIonInput={(event) => setSearch(event.detail.value ?? '')}
          onIonClear={() => {
            setSearch('');
            blurFocus();
          }}
        />
      </IonHeader>
      <IonContent className="language-selector-content">
        <ul
          aria-label={title}
          className={searching ? 'language-selector-list compact' : 'language-selector-list'}
        >
          {names.map((name) => {
            const selected = name === currentLanguage;
            return (
              <li key={name}>
                <button
                  type="button"
                  aria-current={selected ? 'true' : undefined}
                  className={selected ? 'language-selector-row selected' : 'language-selector-row'}
                  onClick={() => void choose(name)}
                >
                  <span className="language-selector-name">{name}</span>
                  <IonIcon
                    className="language-selector-mark"
                    icon={selected ? radioButtonOn : radioButtonOff}
                    aria-hidden="true"
                  />
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonModal>
  );
}
