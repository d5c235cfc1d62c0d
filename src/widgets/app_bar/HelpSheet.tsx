/*
 * Shows a bottom sheet with the help entries and carries out the chosen one. The caller owns the
 * open state: `isOpen` comes in, and `onDidDismiss` reports back however the sheet was closed. A
 * tap on an entry goes through `choose`, which closes the sheet and then hands the entry to
 * `openEntry`.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { chevronForward, close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { NavigationService } from '../../app/NavigationService';
import { Globals } from '../../globals/Globals';
import { textStyle } from '../../styles/textStyle';
import { themeVars } from '../../styles/themeVars';
import { textWidget } from '../../translator/textWidget';
import { useScreenSize } from '../status/useScreenSize';
import { appBarRoutes } from './appBarRoutes';
import { helpSheetHeight } from './helpSheetHeight';
import { helpEntries, type IconMenu } from './IconMenu';
import { openSettings } from './systemSettings';

export interface HelpSheetProps {
  isOpen: boolean;
  onDidDismiss: () => void;
}

/**
 * The label is both the shown text and the key of this switch, so renaming an entry in
 * `helpEntries` needs the same change here. A label without a case closes the sheet and opens
 * nothing.
 */
function openEntry(entry: IconMenu): void {
  switch (entry.label) {
    case 'Information':
      NavigationService.push(appBarRoutes.information);
      break;
    case 'Settings':
      NavigationService.push(appBarRoutes.settings);
      break;
    case 'Permissions':
      openSettings((port) => port.openAppSettings());
      break;
  }
}

/** The help sheet: "Information", "Settings" and "Permissions"; an entry closes the sheet, then opens. */
export function HelpSheet({ isOpen, onDidDismiss }: HelpSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const { height: screenHeight } = useScreenSize();
  const tablet = Globals.deviceType === 'tablet';
  const height = helpSheetHeight(screenHeight, Globals.deviceType);
  const dark = Globals.themeType === 'Dark';

  // The initial breakpoint counts only when the sheet is presented, so an open sheet is moved by
  // hand when the screen's height changes, as on rotation. A closed one is skipped and takes the
  // new height at its next opening.
  useEffect(() => {
    const sheet = modal.current;
    if (sheet?.isOpen) void sheet.setCurrentBreakpoint(height);
  }, [height]);

  // Waiting for the dismissal keeps the new page or the system settings from opening underneath a
  // sheet that is still sliding out.
  const choose = async (entry: IconMenu) => {
    await modal.current?.dismiss();
    openEntry(entry);
  };

  // Breakpoint 0 is what lets a downward drag close the sheet; `height` is its only open position.
  return (
    <IonModal
      ref={modal}
      className={dark ? 'app-bar-help app-bar-help--dark' : 'app-bar-help'}
      isOpen={isOpen}
      breakpoints={[0, height]}
      initialBreakpoint={height}
      handle={false}
      aria-label="Help"
      onDidDismiss={onDidDismiss}
    >
      <div className="app-bar-help__content" style={{ paddingTop: tablet ? 12 : 0 }}>
        <div className="app-bar-help__header">
          <h2 className="app-bar-help__title">
            {textWidget('Help', { textAlign: 'center', textTheme: textStyle('titleLarge') })}
          </h2>
          <IonButton
            className="app-bar-help__close"
            fill="clear"
            aria-label="Close"
            onClick={() => void modal.current?.dismiss()}
          >
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        <ul className="app-bar-help__list" style={{ marginTop: screenHeight * 0.01 }}>
          {helpEntries.map((entry) => (
            <li key={entry.label}>
              <button type="button" className="app-bar-help__entry" onClick={() => void choose(entry)}>
                {textWidget(entry.label, { textTheme: textStyle('titleMedium') })}
                <IonIcon
                  icon={chevronForward}
                  aria-hidden="true"
                  style={{ color: themeVars.primary, fontSize: tablet ? 28 : 22, flex: 'none' }}
                />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
