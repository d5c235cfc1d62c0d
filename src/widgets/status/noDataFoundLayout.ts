/*
 * Decides, without rendering, between the no-internet view and a message with its picture, text
 * and sizes. A known lost connection is settled first; otherwise margin, icon size and text are
 * worked out independently from the props and the screen. Sizes are fractions of the screen
 * height, so the caller must compute them again when the screen changes.
 */
import type { DeviceType } from '../../globals/Globals';
import { NO_CONNECTION } from '../../services/db/noConnection';
import {
  NO_DATA_FOUND,
  NO_EVENT_FOUND,
  NO_MESSAGE_YET,
  NO_RESULT_FOUND,
  SMALL_ICON_MESSAGES,
  SOMETHING_WENT_WRONG,
} from './statusTexts';
import type { ScreenSize } from './useScreenSize';

export interface NoDataFoundErrorWidgetProps {
  isEvents: boolean;
  isNews: boolean;
  isResultNotFound: boolean;
  /** The screen's connectivity; absent never counts as offline. */
  connected?: boolean;
  errorMessage?: string;
  isCalendarPageOrientationLandscape?: boolean;
  isFromInAppUrlLauncher?: boolean;
  /** Only whether it is given matters. */
  isSearchpage?: boolean;
  marginTop?: number;
  showBodyMessage?: boolean;
}

export type NoDataFoundLayout =
  | { readonly kind: 'noInternet'; readonly showBodyMessage: boolean }
  | {
      readonly kind: 'message';
      readonly image: 'error_icon.svg' | 'no_data_icon.svg';
      /** None: the drawing's own size. */
      readonly iconSize: number | null;
      readonly marginTop: number;
      readonly message: string;
      readonly height: number;
    };

/** What `NoDataFoundErrorWidget` shows, and how large, on a screen of `screen`. */
export function noDataFoundLayout(
  props: NoDataFoundErrorWidgetProps,
  screen: ScreenSize,
  deviceType: DeviceType | undefined,
): NoDataFoundLayout {
  // Both parts are needed: connected must be exactly false, and the failure must come from the
  // launcher or carry the NO_CONNECTION text. With connected absent, that text is shown as an
  // ordinary message.
  const offline =
    props.connected === false &&
    (props.isFromInAppUrlLauncher === true || props.errorMessage === NO_CONNECTION);
  if (offline) return { kind: 'noInternet', showBodyMessage: props.showBodyMessage === true };

  const phone = deviceType !== 'tablet';
  const searchGiven = props.isSearchpage !== undefined;
  const calendarLandscape = props.isCalendarPageOrientationLandscape === true;
  const landscape = screen.width > screen.height;
  const h = screen.height;

  // Only the calendar flag changes the margin, not a turned screen. Because of ??, a marginTop of
  // 0 is kept rather than replaced by the default.
  const marginTop = calendarLandscape && phone && !searchGiven ? h * 0.14 : (props.marginTop ?? h * 0.2);
  let iconSize: number | null = null;
  // Orientation is tested before the message, so a listed message on a phone 390 high gets 390 / 6
  // = 65, not 390 / 8 = 48.75.
  if ((landscape || calendarLandscape) && phone && !searchGiven) iconSize = h / 6;
  else if (props.errorMessage !== undefined && SMALL_ICON_MESSAGES.includes(props.errorMessage))
    iconSize = h / 8;

  // The first match wins, and an empty errorMessage falls through to the flags.
  let message = NO_DATA_FOUND;
  if (props.errorMessage) message = props.errorMessage;
  else if (props.isNews) message = NO_MESSAGE_YET;
  else if (props.isEvents) message = NO_EVENT_FOUND;
  else if (props.isResultNotFound) message = NO_RESULT_FOUND;

  return {
    kind: 'message',
    image: props.errorMessage === SOMETHING_WENT_WRONG ? 'error_icon.svg' : 'no_data_icon.svg',
    iconSize,
    marginTop,
    message,
    height: h * 0.8,
  };
}
