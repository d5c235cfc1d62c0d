import { Globals } from '../../../globals/Globals';
import { CustomIconWidget } from '../../../widgets/icons/CustomIconWidget';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import { gridCellAspectRatio, gridColumns } from '../../shared/ui/gridLayout';
import { GridCell } from '../../shared/ui/MenuGrid';
import type { StudentApp } from '../modal/StudentApp';

export interface StudentTileGridProps {
  tiles: readonly StudentApp[];
  /** The page's grid (80-point icons, the icon in both themes) or a folder's (65 points, its dark icon). */
  variant: 'grid' | 'folder';
  onTap: (tile: StudentApp) => void;
}

const filled = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** Students tiles in the given order, as many columns as the device and orientation take. */
export function StudentTileGrid({ tiles, variant, onTap }: StudentTileGridProps) {
  const { width, height } = useScreenSize();
  const isLandscape = width > height;
  const columns = gridColumns(Globals.deviceType, isLandscape);
  return (
    <div
      className={`menu-grid menu-grid--${variant}`}
      data-testid={variant === 'grid' ? 'student-grid' : 'student-folder-grid'}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {tiles.map((tile, index) => (
        <GridCell
          // biome-ignore lint/suspicious/noArrayIndexKey: the cell's position identifies it
          key={index}
          title={tile.titleC ?? ''}
          icon={
            filled(tile.appIconUrlC) ? (
              <CustomIconWidget
                iconUrl={tile.appIconUrlC}
                // The page's own grid shows the one icon in both themes.
                darkModeIconUrl={variant === 'grid' ? tile.appIconUrlC : tile.darkModeIconC}
              />
            ) : null
          }
          iconBox={variant === 'grid' ? 80 : 65}
          aspectRatio={gridCellAspectRatio(isLandscape)}
          isLandscape={isLandscape}
          onTap={() => onTap(tile)}
        />
      ))}
    </div>
  );
}
