/*
 * Draws an end-of-list marker: a badge between two lines, a title below and, when there is one, a
 * message. The widget picks one ink for the lines and the title from the current theme, while the
 * badge reads the theme itself and chooses its colours by isPlusApp. Both texts go through
 * StatusText, and the style given here overrides its default body style.
 */
import './status.css';
import { useId } from 'react';
import { argbToCss } from '../../services/utility/colorUtility';
import { palette } from '../../styles/palette';
import { textStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import { StatusText } from './StatusText';
import { ALL_CAUGHT_UP } from './statusTexts';

export interface AllCaughtUpWidgetProps {
  /** Shown under the title when not empty. */
  message: string;
  /** Drawn in the staff products' colours instead of the school's. */
  isPlusApp?: boolean;
}

function CheckBadge({ isPlusApp }: { isPlusApp: boolean }) {
  // Keeps the gradient ids of several badges on one page apart; with a shared id, a badge could
  // take its stroke from another one's gradient. With isPlusApp both stops have the same colour,
  // so the tick is drawn flat.
  const gradientId = useId();
  const theme = useAppTheme();
  const badge = isPlusApp ? argbToCss(palette.teal) : argbToCss(theme.primaryColor);
  return (
    <svg className="all-caught-up__badge" width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={isPlusApp ? '#0095cd' : '#b9d4f7'} />
          <stop offset="1" stopColor={isPlusApp ? '#0095cd' : '#d5dce5'} />
        </linearGradient>
      </defs>
      <circle cx="25" cy="25" r="25" fill={badge} />
      <path
        d="M14.5 25.5 21.5 32.5 36 18"
        fill="none"
        stroke={`url(#${gradientId})`}
        strokeWidth="4.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The end-of-list marker: a check badge between two lines, "You're All Caught Up" and an optional message. */
export function AllCaughtUpWidget({ message, isPlusApp = false }: AllCaughtUpWidgetProps) {
  const theme = useAppTheme();
  // Compares exact colour values: only palette.black itself gives white ink and the lighter grey
  // message.
  const onBlack = theme.colorScheme.background === palette.black;
  const ink = onBlack ? '#ffffff' : '#000000';
  return (
    <div className="all-caught-up" role="status">
      <div className="all-caught-up__row">
        <span className="all-caught-up__line" style={{ backgroundColor: ink }} />
        <CheckBadge isPlusApp={isPlusApp} />
        <span className="all-caught-up__line" style={{ backgroundColor: ink }} />
      </div>
      <StatusText
        text={ALL_CAUGHT_UP}
        style={{
          ...textStyle('headlineSmall'),
          fontWeight: 700,
          color: ink,
          whiteSpace: 'pre',
          marginTop: 12,
        }}
      />
      {message ? (
        // A grey dark enough to read (4.5:1) on the page's background.
        <StatusText text={message} style={{ color: onBlack ? '#b0b3b8' : '#5f6368', marginTop: 10 }} />
      ) : null}
    </div>
  );
}
