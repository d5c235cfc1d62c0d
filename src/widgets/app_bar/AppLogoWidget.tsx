import { Globals } from '../../globals/Globals';
import { palette } from '../../styles/palette';
import { useAppTheme } from '../../styles/useThemeManager';
import { useCachedImage } from '../images/useCachedImage';
import { bySize } from '../web_view/common/deviceSizes';
import { schoolLogoUrl } from '../web_view/common/schoolLogoUrl';

/** The grading product's logo of standalone grading mode: the light one on a black page. */
function productLogoUrl(onBlack: boolean): string {
  return `${import.meta.env.BASE_URL}assets/images/kestro+_${onBlack ? 'light' : 'dark'}.png`;
}

/**
 * The school's logo from its settings record (the grading product's in standalone grading mode), 50
 * high on phones and 60 on tablets, centred in a row that keeps 35 free on its right (none in
 * standalone grading mode). Without a logo, or when it cannot be loaded, the space stays empty.
 */
export function AppLogoWidget({ marginLeft = 0 }: { marginLeft?: number }) {
  const standAlone = Globals.isStandAlone;
  const onBlack = useAppTheme().scaffoldBackgroundColor === palette.black;
  const schoolLogo = standAlone ? undefined : schoolLogoUrl();
  const { state, onImageError } = useCachedImage(schoolLogo ? [schoolLogo] : []);
  const height = bySize(50, 60);
  const productLogo = productLogoUrl(onBlack);
  const image = standAlone
    ? { src: productLogo, url: productLogo }
    : state.status === 'shown'
      ? state
      : undefined;
  return (
    <div className="app-logo-row" style={{ paddingRight: standAlone ? 0 : 35 }}>
      <div className="app-logo-row__box" style={{ height, marginLeft }}>
        {image ? (
          <img
            className="app-logo-row__image"
            src={image.src}
            alt=""
            data-image-url={image.url}
            draggable={false}
            onError={standAlone ? undefined : onImageError}
          />
        ) : null}
      </div>
    </div>
  );
}
