import { CustomIconWidget } from '../../../widgets/icons/CustomIconWidget';
import { TileGrid } from '../../shared/ui/MenuGrid';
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
  return (
    <TileGrid
      icon={(tile) =>
        filled(tile.appIconUrlC) ? (
          <CustomIconWidget
            iconUrl={tile.appIconUrlC}
            // The page's own grid shows the one icon in both themes.
            darkModeIconUrl={variant === 'grid' ? tile.appIconUrlC : tile.darkModeIconC}
          />
        ) : null
      }
      items={tiles}
      variant={variant}
      testId={variant === 'grid' ? 'student-grid' : 'student-folder-grid'}
      onTap={onTap}
    />
  );
}
