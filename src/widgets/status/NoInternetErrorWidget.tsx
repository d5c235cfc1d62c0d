/*
 * Turns its props into one of four results: nothing, a status bar, a picture with text, or the
 * last two together. noInternetPieces decides which parts show without looking at connected, which
 * only sets the bar's wording, colour and loader. The bar's sizes follow Globals.deviceType, read
 * on each render.
 */
import './status.css';
import { Globals } from '../../globals/Globals';
import { remSize, textStyle } from '../../styles/textStyle';
import { CustomLoader } from './CustomLoader';
import { type NoInternetErrorWidgetProps, noInternetPieces } from './noInternetPieces';
import { StatusIcon } from './StatusIcon';
import { NO_INTERNET_CONNECTION, OFFLINE, ONLINE } from './statusTexts';

/**
 * Pinned adds a minimum height, 35 on a tablet and 22 otherwise, besides its own class. The loader
 * turns only beside OFFLINE.
 */
function StatusBar({ connected, pinned }: { connected: boolean; pinned: boolean }) {
  const tablet = Globals.deviceType === 'tablet';
  return (
    <div
      className={pinned ? 'status-bar status-bar--pinned' : 'status-bar'}
      role="status"
      data-connected={connected}
      style={{
        // The red is dark enough for white text to keep its contrast (WCAG AA).
        backgroundColor: connected ? '#00ee44' : '#c43800',
        fontSize: remSize(tablet ? 24 : 16),
        ...(pinned ? { minHeight: tablet ? 35 : 22 } : {}),
      }}
    >
      <span>{connected ? ONLINE : OFFLINE}</span>
      {connected ? null : (
        <span className="status-bar__loader">
          <CustomLoader width={tablet ? 20 : 12} height={tablet ? 20 : 12} />
        </span>
      )}
    </div>
  );
}

/**
 * The text is an h1 only on request, so that a page with a heading of its own does not get a
 * second one.
 */
function Body({ isHeading }: { isHeading: boolean }) {
  const Message = isHeading ? 'h1' : 'p';
  return (
    <div className="status-no-internet__body" role="alert">
      <StatusIcon image="no_internet_icon.svg" />
      <Message className="status-text" style={textStyle('bodyLarge')}>
        {NO_INTERNET_CONNECTION}
      </Message>
    </div>
  );
}

/**
 * The offline view: a status strip (ONLINE or OFFLINE) and/or the no-internet picture and text.
 * Its words are shown as they stand, untranslated.
 */
export function NoInternetErrorWidget(props: NoInternetErrorWidgetProps) {
  const connected = props.connected === true;
  // There is no default case: a value added to NoInternetPieces needs its own case here, or the
  // function ends without returning a view.
  switch (noInternetPieces(props)) {
    case 'nothing':
      return null;
    case 'statusBar':
      return <StatusBar connected={connected} pinned={false} />;
    case 'body':
      return (
        <div className="status-no-internet">
          <Body isHeading={props.isHeading === true} />
        </div>
      );
    case 'bodyWithStatusBar':
      return (
        <div className="status-no-internet">
          <Body isHeading={props.isHeading === true} />
          <StatusBar connected={connected} pinned />
        </div>
      );
  }
}
