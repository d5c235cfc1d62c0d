import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { Globals } from '../globals/Globals';
import { useCachedImage } from '../widgets/images/useCachedImage';

const loadingText = 'Loading ...';

function LoadingText() {
  return (
    <p className="startup-loading" style={{ color: Globals.themeType === 'Dark' ? '#fff' : '#000' }}>
      {loadingText}
    </p>
  );
}

/** The school's splash image from the image cache, with "Loading ..." meanwhile and an error icon when it fails. */
function SchoolSplash({ url }: { url: string }) {
  const { state, onImageError } = useCachedImage([url]);
  if (state.status === 'loading') return <LoadingText />;
  if (state.status === 'failed') {
    return (
      <IonIcon
        icon={alertCircleOutline}
        className="startup-splash-error"
        aria-label="Splash image unavailable"
      />
    );
  }
  return (
    <img
      className="startup-splash"
      src={state.src}
      alt=""
      data-testid="school-splash"
      onError={onImageError}
    />
  );
}

/** The school's splash image, the grading product's image in standalone mode, or "Loading ...". */
export function SplashView({ isStandAlone }: { isStandAlone: boolean }) {
  if (isStandAlone) {
    const src =
      Globals.themeType === 'Dark' ? 'assets/images/kestro+_light.png' : 'assets/images/kestro+_dark.png';
    return <img className="startup-splash" src={src} alt="KESTRO+" data-testid="standalone-splash" />;
  }
  const url = Globals.splashImageUrl;
  return url ? <SchoolSplash url={url} /> : <LoadingText />;
}
