import './status.css';
import { Globals } from '../../globals/Globals';
import { NoInternetErrorWidget } from './NoInternetErrorWidget';
import { type NoDataFoundErrorWidgetProps, noDataFoundLayout } from './noDataFoundLayout';
import { StatusIcon } from './StatusIcon';
import { StatusText } from './StatusText';
import { useScreenSize } from './useScreenSize';

/**
 * The empty-result view: the no-data (or error) picture and a message, or the no-internet view when
 * the screen's failure is a lost connection. Lays itself out anew when the screen turns.
 */
export function NoDataFoundErrorWidget(props: NoDataFoundErrorWidgetProps) {
  const screen = useScreenSize();
  const layout = noDataFoundLayout(props, screen, Globals.deviceType);
  if (layout.kind === 'noInternet') {
    return (
      <NoInternetErrorWidget
        connected={false}
        showBodyMessage={layout.showBodyMessage}
        isStatusBarOnly={false}
      />
    );
  }
  return (
    <div className="status-no-data" role="status" style={{ height: layout.height }}>
      <StatusIcon image={layout.image} size={layout.iconSize ?? undefined} marginTop={layout.marginTop} />
      <StatusText text={layout.message} />
    </div>
  );
}
