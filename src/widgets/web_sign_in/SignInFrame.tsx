import { useRef } from 'react';
import { config } from '../../config';
import { isSignInRedirect } from '../../services/auth/isSignInRedirect';

export interface SignInFrameProps {
  url: string;
  title: string;
  onLoaded: () => void;
  /** The frame reached the exact redirect address; `address` carries the result. */
  onRedirect: (address: string) => void;
  /** The exact redirect address; the settings' when absent. */
  redirectUrl?: string;
}

/**
 * The web sign-in page framed in the app (browsers). Its address is readable only once the frame
 * is back on the app's own origin, which is where the redirect address lies; until then every load
 * stays private to the frame. The page's scripts, forms and storage work; it cannot navigate the
 * app or download.
 */
export function SignInFrame({
  url,
  title,
  onLoaded,
  onRedirect,
  redirectUrl = config.webSignInRedirectUrl,
}: SignInFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const done = useRef(false);

  const loaded = () => {
    onLoaded();
    const view = frame.current?.contentWindow;
    if (!view || done.current) return;
    let address: string;
    try {
      address = view.location.href;
    } catch {
      return; // Another origin: the sign-in is still going on.
    }
    if (!isSignInRedirect(address, redirectUrl)) return;
    done.current = true;
    // The result (tokens) must not stay as an entry of the session history.
    view.location.replace('about:blank');
    onRedirect(address);
  };

  return (
    <iframe
      ref={frame}
      className="web-sign-in__frame"
      title={title}
      src={url}
      sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
      onLoad={loaded}
    />
  );
}
