import { useLocation } from 'react-router-dom';
import { InAppUrlLauncher } from '../../../widgets/web_view/InAppUrlLauncher';

/** The app's browser page on the address and title its path carries (see `openInAppUrl`). */
export function InAppUrlRoute() {
  const query = new URLSearchParams(useLocation().search);
  return <InAppUrlLauncher title={query.get('title') ?? ''} url={query.get('url') ?? ''} />;
}
