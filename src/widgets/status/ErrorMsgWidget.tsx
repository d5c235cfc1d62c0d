import './status.css';
import { StatusIcon } from './StatusIcon';
import { StatusText } from './StatusText';
import { SOMETHING_WENT_WRONG } from './statusTexts';
import { useScreenSize } from './useScreenSize';

export interface ErrorMsgWidgetProps {
  /** Fill the rest of the enclosing column with a scrolling list; `errorMessage` is then not shown. */
  isExpanded?: boolean;
  errorMessage?: string;
  /** Space above the picture; a quarter of the screen's height when absent. */
  iconMarginTop?: number;
}

/** The failed-load view: the error picture and a message. */
export function ErrorMsgWidget({ isExpanded = false, errorMessage, iconMarginTop }: ErrorMsgWidgetProps) {
  const { height } = useScreenSize();
  if (isExpanded) {
    return (
      <div className="status-error status-error--expanded" role="alert">
        <StatusIcon image="error_icon.svg" marginTop={height * 0.05} />
        <StatusText text={SOMETHING_WENT_WRONG} />
      </div>
    );
  }
  return (
    <div className="status-error" role="alert">
      <StatusIcon image="error_icon.svg" marginTop={iconMarginTop ?? height * 0.25} />
      <StatusText text={errorMessage || SOMETHING_WENT_WRONG} />
    </div>
  );
}
