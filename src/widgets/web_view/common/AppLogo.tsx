import { bySize } from './deviceSizes';
import { NetworkImage } from './NetworkImage';
import { schoolLogoUrl } from './schoolLogoUrl';
import './AppLogo.css';

export interface AppLogoProps {
  marginLeft?: number;
  /** Width of the box the logo is centred in, e.g. "40vw". */
  maxWidth?: string;
  onTap?: () => void;
}

/** The school's logo in an app bar, 50 high on phones and 60 on tablets; an empty space without one. */
export function AppLogo({ marginLeft = 0, maxWidth, onTap }: AppLogoProps) {
  const url = schoolLogoUrl();
  const height = bySize(50, 60);
  return (
    <button
      type="button"
      className="app-logo"
      style={{ height, marginLeft, maxWidth }}
      onClick={onTap}
      aria-label="School logo"
      tabIndex={onTap ? 0 : -1}
    >
      {url ? <NetworkImage src={url} alt="" className="app-logo__image" /> : null}
    </button>
  );
}
