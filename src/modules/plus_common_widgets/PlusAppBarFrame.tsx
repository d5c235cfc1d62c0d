import './plusAppBar.css';
import { IonButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { Globals } from '../../globals/Globals';
import { LanguageSelector } from '../../translator/LanguageSelector';
import { openSettings } from '../../widgets/app_bar/systemSettings';
import translateIcon from '../../widgets/app_bar/translateIcon.svg';
import { AppIcon } from '../../widgets/icons/AppIcon';
import { FONT_AWESOME_SOLID, IconData } from '../../widgets/icons/IconData';

const accessibilityIcon = new IconData(0xf29a, FONT_AWESOME_SOLID);

export interface PlusAppBarFrameProps {
  /** The product bar's own class, beside `plus-app-bar`. */
  className: string;
  testId?: string;
  translateSize: number;
  accessibilitySize: number;
  /** A tap on Translate, before the language list opens. */
  onTranslate: () => void;
  /** A tap on Accessibility, before the system's accessibility settings open. */
  onAccessibility: () => void;
  /** After a language was picked and made the app's language. */
  onLanguageChanged: () => void;
  /** The middle of the bar. */
  title: ReactNode;
  /** The right of the bar. */
  end: ReactNode;
}

/**
 * The bar the products' screens share: translate (the language list) and accessibility (the
 * system settings) on the left, the product's title in the middle and its own end on the right.
 */
export function PlusAppBarFrame({
  className,
  testId,
  translateSize,
  accessibilitySize,
  onTranslate,
  onAccessibility,
  onLanguageChanged,
  title,
  end,
}: PlusAppBarFrameProps) {
  const [languageOpen, setLanguageOpen] = useState(false);
  return (
    <>
      <IonHeader className={`plus-app-bar ${className} ion-no-border`} data-testid={testId}>
        <IonToolbar>
          <IonButtons slot="start" className="plus-app-bar__leading">
            <IonButton
              fill="clear"
              aria-label="Translate"
              onClick={() => {
                onTranslate();
                setLanguageOpen(true);
              }}
            >
              <img slot="icon-only" src={translateIcon} alt="" width={translateSize} height={translateSize} />
            </IonButton>
            <IonButton
              fill="clear"
              aria-label="Accessibility"
              onClick={() => {
                onAccessibility();
                openSettings((port) => port.openAccessibilitySettings());
              }}
            >
              <AppIcon icon={accessibilityIcon} size={accessibilitySize} color="#2196f3" />
            </IonButton>
          </IonButtons>
          {title}
          <IonButtons slot="end">{end}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <LanguageSelector
        isOpen={languageOpen}
        onDidDismiss={() => setLanguageOpen(false)}
        onChanged={(language) => {
          Globals.selectedLanguage = language;
          Globals.languageChanged.value = language;
          onLanguageChanged();
        }}
      />
    </>
  );
}
