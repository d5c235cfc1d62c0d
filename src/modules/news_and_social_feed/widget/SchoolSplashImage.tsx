/*
 * Draws one cached picture at the given width, with a loader in the same box until the cache hook
 * has a source. An error of the drawn image goes back to that hook, which holds the state.
 */
import './SchoolSplashImage.css';
import { Globals } from '../../../globals/Globals';
import { useCachedImage } from '../../../widgets/images/useCachedImage';
import { CustomLoader } from '../../../widgets/status/CustomLoader';
import { schoolLogoUrl } from '../../../widgets/web_view/common/schoolLogoUrl';

/** The school's own picture for a post without media: its splash image, or its logo without one. */
export function SchoolSplashImage({ width }: { width: number }) {
  const url = Globals.splashImageUrl || schoolLogoUrl();
  const { state, onImageError } = useCachedImage(url ? [url] : []);
  // A failed picture leaves no box behind.
  if (state.status === 'failed') return null;
  return (
    <div className="school-splash-image" data-testid="school-splash-image" style={{ width }}>
      {state.status === 'loading' ? (
        <CustomLoader />
      ) : (
        <img src={state.src} alt="School" data-image-url={state.url} onError={onImageError} />
      )}
    </div>
  );
}
