import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Globals } from '../globals/Globals';

const loadingText = 'Loading ...';

function LoadingText() {
  return (
    <p className="startup-loading" style={{ color: Globals.themeType === 'Dark' ? '#fff' : '#000' }}>
      {loadingText}
    </p>
  );
}

/** The school's splash image, the grading product's image in standalone mode, or "Loading ...". */
export function SplashView({ isStandAlone }: { isStandAlone: boolean }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (isStandAlone) {
    const src =
      Globals.themeType === 'Dark' ? 'assets/images/kestro+_light.png' : 'assets/images/kestro+_dark.png';
    return <img className="startup-splash" src={src} alt="KESTRO+" data-testid="standalone-splash" />;
  }
  const url = Globals.splashImageUrl;
  if (!url) return <LoadingText />;
  return (
    <>
      {status === 'loading' ? <LoadingText /> : null}
      {status === 'failed' ? (
        <IonIcon
          icon={alertCircleOutline}
          className="startup-splash-error"
          aria-label="Splash image unavailable"
        />
      ) : (
        <img
          className="startup-splash"
          src={url}
          alt=""
          data-testid="school-splash"
          hidden={status !== 'loaded'}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </>
  );
}
