import { useAppTheme } from '../../styles/useThemeManager';
import { STATUS_ICON_SIZE, type StatusImage, statusImageUrl } from './statusAssets';
import { statusIconPalette } from './statusIconPalette';

interface StatusIconProps {
  image: Extract<StatusImage, `${string}.svg`>;
  /** Width and height; the drawing's own size when absent. */
  size?: number;
  marginTop?: number;
}

/**
 * One of the status icons, centred and scaled to cover its box. The drawing is referenced rather
 * than shown as an image so that it takes the theme's colours through CSS variables.
 */
export function StatusIcon({ image, size = STATUS_ICON_SIZE, marginTop = 0 }: StatusIconProps) {
  const theme = useAppTheme();
  return (
    <svg
      className="status-icon"
      data-image={image}
      width={size}
      height={size}
      viewBox={`0 0 ${STATUS_ICON_SIZE} ${STATUS_ICON_SIZE}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      focusable="false"
      style={{ ...statusIconPalette(theme), marginTop }}
    >
      <use href={`${statusImageUrl(image)}#icon`} />
    </svg>
  );
}
