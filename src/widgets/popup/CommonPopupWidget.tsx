import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { Globals } from '../../globals/Globals';
import { type Argb, argbToCss } from '../../services/utility/colorUtility';
import { openOrNotify } from '../../services/utility/messages/launchUrlOnExternalBrowser';
import { mailtoUri } from '../../services/utility/messages/mailtoUri';
import type { TranslateFn } from '../../services/utility/messages/messageTranslator';
import { useTranslatedText } from '../../services/utility/messages/useTranslatedText';
import { readableOn } from '../../styles/colorVariants';
import { remSize } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';

/** The grading product's teal. */
export const kestroTeal: Argb = 0xff03dac6;

// Action colours that keep a 4.5:1 contrast on the dialog's light and dark backgrounds.
const actionRed = { light: '#c62828', dark: '#ff8a80' };
const actionTeal = { light: '#00796b', dark: '#03dac6' };
const actionBlueLink = { light: '#1565c0', dark: '#90caf9' };
const lightDialog: Argb = 0xffffffff;
const darkDialog: Argb = 0xff181a1c;

export interface CommonPopupWidgetProps {
  message: string;
  orientation: 'portrait' | 'landscape';
  /** Shown as empty text when absent. */
  title?: string;
  /** With true: `actionWidget`, or else "Yes" and "No"; otherwise "Go Back" and "Continue". */
  isLogout?: boolean;
  actionWidget?: ReactNode[];
  /** Indents the title by 15 on the left. */
  clearButton?: boolean;
  /** Replaces the title's small-headline style and `color`. */
  titleStyle?: CSSProperties;
  scaffoldBackgroundColor?: Argb;
  /** Title colour; the product's teal when absent. */
  color?: Argb;
  /** Runs on "Yes". */
  confirmationOnPress?: () => void;
  /** Closes the dialog that shows the pop-up; "Continue" closes with true. */
  onClose?: (result?: boolean) => void;
  /** Opens the app's page in the system settings, for "Continue". */
  openAppSettings?: () => void | Promise<void>;
  translate?: TranslateFn;
}

/** The products' confirmation pop-up: a centred title and message, and a row of actions under a divider. */
export function CommonPopupWidget(props: CommonPopupWidgetProps) {
  const { orientation, isLogout = false, translate, onClose } = props;
  const tablet = Globals.deviceType === 'tablet';
  const title = useTranslatedText(props.title ?? '', translate);
  const message = useTranslatedText(props.message, translate);
  // Drawn again when the look changes while it is open.
  useAppTheme();
  const background =
    props.scaffoldBackgroundColor ?? (Globals.themeType === 'Dark' ? darkDialog : lightDialog);
  const dark = Globals.themeType === 'Dark';
  const textColor = dark ? '#fff' : '#000';
  const red = dark ? actionRed.dark : actionRed.light;
  const teal = dark ? actionTeal.dark : actionTeal.light;
  const titleStyle: CSSProperties = props.titleStyle ?? {
    fontSize: remSize(tablet ? 30 : 22),
    fontWeight: 700,
    // A school's colour picked for the light look can vanish on the dark dialog: black or white then.
    color: argbToCss(props.color === undefined ? kestroTeal : readableOn(background, props.color)),
  };

  const actions =
    isLogout && props.actionWidget
      ? props.actionWidget
      : isLogout
        ? [
            <PopupTextButton
              key="yes"
              label="Yes"
              color={red}
              onClick={props.confirmationOnPress}
              translate={translate}
            />,
            <Separator key="line" />,
            <PopupTextButton
              key="no"
              label="No"
              color={teal}
              onClick={() => onClose?.()}
              translate={translate}
            />,
          ]
        : [
            <PopupTextButton
              key="back"
              label="Go Back"
              color={red}
              onClick={() => onClose?.()}
              translate={translate}
            />,
            <Separator key="line" />,
            <PopupTextButton
              key="continue"
              label="Continue"
              color={teal}
              onClick={async () => {
                try {
                  await props.openAppSettings?.();
                } catch {
                  return; // the settings page did not open: the dialog stays
                }
                onClose?.(true);
              }}
              translate={translate}
            />,
          ];

  return (
    <div
      role="dialog"
      aria-label={title}
      data-orientation={orientation}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: orientation === 'landscape' ? '60vw' : 'min(calc(100vw - 48px), 560px)',
        background: argbToCss(background),
        color: textColor,
        borderRadius: 12,
        padding: '24px 16px 8px',
        textAlign: 'center',
      }}
    >
      <h2
        style={{
          margin: '0 auto 12px',
          textAlign: 'center',
          ...(props.clearButton ? { paddingLeft: 15 } : {}),
          ...(tablet
            ? {
                marginTop: 10,
                minHeight: 50,
                width: orientation === 'landscape' ? '50vh' : '50vw',
                maxWidth: '100%',
              }
            : {}),
          ...titleStyle,
        }}
      >
        {title}
      </h2>
      <p style={{ margin: '0 0 16px', fontSize: remSize(tablet ? 22 : 16), lineHeight: 1.4 }}>
        {linkify(message, translate, dark ? actionBlueLink.dark : actionBlueLink.light)}
      </p>
      <div style={{ borderTop: '1px solid rgba(128, 128, 128, 0.3)' }} />
      {/* Large text puts an action that no longer fits on a line of its own. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          paddingTop: 4,
        }}
      >
        {actions}
      </div>
    </div>
  );
}

function Separator() {
  return <span aria-hidden="true" style={{ width: 1, height: 24, background: 'rgba(128, 128, 128, 0.6)' }} />;
}

function PopupTextButton(props: {
  label: string;
  color?: string;
  onClick?: () => void;
  translate?: TranslateFn;
}) {
  const label = useTranslatedText(props.label, props.translate);
  return (
    <IonButton fill="clear" onClick={props.onClick} style={{ color: props.color, fontWeight: 700 }}>
      {label}
    </IonButton>
  );
}

const linkPattern = /https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[^\s<>()[\]@"]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;

/** The message as text with its web and mail addresses as links; nothing in it is read as markup. */
function linkify(message: string, translate: TranslateFn | undefined, color: string): ReactNode[] {
  const parts: ReactNode[] = [];
  let end = 0;
  for (const match of message.matchAll(linkPattern)) {
    // A sentence's closing mark is not part of the address.
    const address = match[0].replace(/[.,;:!?)]+$/, '');
    parts.push(message.slice(end, match.index));
    const target = isMailAddress(address)
      ? mailtoUri(address)
      : address.startsWith('www.')
        ? `https://${address}`
        : address;
    parts.push(
      <a
        key={match.index}
        href={target}
        style={{ color }}
        onClick={(event) => {
          event.preventDefault();
          void openOrNotify(target, { translate });
        }}
      >
        {address}
      </a>,
    );
    end = match.index + address.length;
  }
  parts.push(message.slice(end));
  return parts;
}

function isMailAddress(address: string): boolean {
  return address.includes('@') && !address.includes('/');
}
