import './status.css';
import { statusImageUrl } from './statusAssets';
import { LOADING_LABEL } from './statusTexts';

export interface CustomLoaderProps {
  width?: number;
  height?: number;
}

/** The app's colourful spinner, fitted into `width` by `height` and centred in the space it is given. */
export function CustomLoader({ width = 40, height = 40 }: CustomLoaderProps) {
  return (
    <div className="custom-loader" role="progressbar" aria-label={LOADING_LABEL}>
      <img src={statusImageUrl('colorful_loader.gif')} width={width} height={height} alt="" />
    </div>
  );
}
