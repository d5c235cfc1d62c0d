import { useLocation } from 'react-router-dom';
import { InAppUrlLauncher } from '../../../widgets/web_view/InAppUrlLauncher';

/** The app's browser page on the address and title its path carries (see `openInAppUrl`). */
export function InAppUrlRoute() {
  const query = new URLSearchParams(useLocation().search);
  const url = query.get('url') ?? '';
  // A link that names no page is named after its site, as a browser names an untitled page.
  return <InAppUrlLauncher title={query.get('title') || siteOf(url)} url={url} />;
}

function siteOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}
