import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { lazyPage } from '../../app/lazyPage';
import { Globals } from '../../globals/Globals';
import { AccessibilityButton } from './AccessibilityButton';
import { AppLogoWidget } from './AppLogoWidget';
import { HelpButton } from './HelpButton';
import { SearchButtonWidget } from './SearchButtonWidget';
import { TranslateButton } from './TranslateButton';
import './appBar.css';

// The two sheets are fetched the first time one is opened, not with the first screen.
const LanguageSelector = lazyPage(() =>
  import('../../translator/LanguageSelector').then((m) => m.LanguageSelector),
);
const HelpSheet = lazyPage(() => import('./HelpSheet').then((m) => m.HelpSheet));

/** True from the first time `value` is true on: a sheet stays mounted once opened, for its closing. */
function useOnceTrue(value: boolean): boolean {
  const seen = useRef(false);
  if (value) seen.current = true;
  return seen.current;
}

export interface AppBarWidgetProps {
  /** Called with true once the user chose a language, so that the page rebuilds its texts. */
  refresh: (changed: boolean) => void;
  /** Left inset of the logo. */
  marginLeft?: number;
  /** The only action in standalone grading mode. */
  actionButton?: ReactNode;
  /** Called when the logo is tapped (section pages scroll back to the top). */
  onTap?: () => void;
}

/**
 * The bar of the top-level section pages: translate and accessibility on the left, the school's logo
 * in the middle, the global search and the help sheet on the right (in standalone grading mode only
 * `actionButton`).
 */
export function AppBarWidget({ refresh, marginLeft = 0, actionButton, onTap }: AppBarWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [languageOpen, setLanguageOpen] = useState(false);
  const languageUsed = useOnceTrue(languageOpen);
  const [helpOpen, setHelpOpen] = useState(false);
  const helpUsed = useOnceTrue(helpOpen);
  const standAlone = Globals.isStandAlone;

  const onLanguageChanged = (language: string) => {
    Globals.selectedLanguage = language;
    Globals.languageChanged.value = language;
    rebuild();
    refresh(true);
  };

  return (
    <>
      <IonHeader
        className={standAlone ? 'app-bar app-bar--transparent ion-no-border' : 'app-bar ion-no-border'}
      >
        <IonToolbar>
          <IonButtons slot="start" className="app-bar__leading">
            <TranslateButton onPress={() => setLanguageOpen(true)} />
            <AccessibilityButton />
          </IonButtons>
          <button type="button" className="app-bar__logo" aria-label="School logo" onClick={onTap}>
            <AppLogoWidget marginLeft={marginLeft} />
          </button>
          <IonButtons slot="end">
            {standAlone ? (
              actionButton
            ) : (
              <>
                <SearchButtonWidget />
                <HelpButton onPress={() => setHelpOpen(true)} />
              </>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {languageUsed ? (
        <LanguageSelector
          isOpen={languageOpen}
          onDidDismiss={() => setLanguageOpen(false)}
          onChanged={onLanguageChanged}
        />
      ) : null}
      {helpUsed ? <HelpSheet isOpen={helpOpen} onDidDismiss={() => setHelpOpen(false)} /> : null}
    </>
  );
}
