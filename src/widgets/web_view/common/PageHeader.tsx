import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useDocumentTitle } from '../../../app/useDocumentTitle';
import { TranslationWidget } from '../../../translator/TranslationWidget';
import { AppLogo } from './AppLogo';
import { kestroTeal } from './deviceSizes';
import { usePageBack } from './usePageBack';
import './PageHeader.css';

export interface PageHeaderProps {
  title?: string;
  /** The school's logo in place of the title. */
  showLogo?: boolean;
  /** What the window is called where the bar shows no title (the page's own heading); else `title`. */
  windowTitle?: string;
  logoMarginLeft?: number;
  /** Width of the box the logo is centred in. */
  logoMaxWidth?: string;
  /** Called after the page closed itself through the back button. */
  onBack?: () => void;
  onTitleTap?: () => void;
  /** Buttons at the end of the bar, in order, each with its key. */
  actions?: readonly ReactNode[];
  isFromKestroPlus?: boolean;
}

/** The bar of a detail page: a back button that closes the page, the title (or the logo) and actions. */
export function PageHeader({
  title = '',
  showLogo = false,
  windowTitle,
  logoMarginLeft,
  logoMaxWidth,
  onBack,
  onTitleTap,
  actions = [],
  isFromKestroPlus = false,
}: PageHeaderProps) {
  const back = usePageBack();
  useDocumentTitle(windowTitle || title || undefined);
  const colour = isFromKestroPlus ? kestroTeal : 'var(--ion-color-primary, #3880ff)';
  // Text needs 4.5:1 on the bar, which neither the school's primary colour nor the products' teal
  // always gives.
  const titleColour = 'var(--app-toolbar-title-color, #000)';
  return (
    <IonHeader className="page-header ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            aria-label="Back"
            style={{ color: colour }}
            onClick={() => {
              back();
              onBack?.();
            }}
          >
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {/* Kept clear of the buttons on both sides, so the title stays centred on the bar. */}
        <div className="page-header__title" style={{ insetInline: `${Math.max(1, actions.length) * 48}px` }}>
          {showLogo ? (
            <AppLogo marginLeft={logoMarginLeft} maxWidth={logoMaxWidth} onTap={onTitleTap} />
          ) : title === '' ? null : (
            <h1 className="page-header__heading">
              <button
                type="button"
                className="page-header__text"
                style={{ color: titleColour }}
                onClick={onTitleTap}
              >
                <TranslationWidget text={title} builder={(shown) => shown} hideLoader />
              </button>
            </h1>
          )}
        </div>
        <IonButtons slot="end" className="page-header__actions">
          {actions}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
