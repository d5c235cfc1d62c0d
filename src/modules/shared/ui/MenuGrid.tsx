import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { Globals } from '../../../globals/Globals';
import { useScreenSize } from '../../../widgets/status/useScreenSize';
import type { SharedList } from '../modal/SharedList';
import { CellTitle } from './CellTitle';
import { gridCellAspectRatio, gridColumns } from './gridLayout';
import { FolderItemIcon, MenuItemIcon } from './MenuItemIcon';

export interface MenuGridProps {
  items: readonly SharedList[];
  /** The grid page's cells (80-point icons) or the folder's (65-point icons, narrower gaps). */
  variant: 'grid' | 'folder';
  onTap: (item: SharedList) => void;
}

/** The cells of a menu grid, all built at once, as many columns as the device and orientation take. */
export function MenuGrid({ items, variant, onTap }: MenuGridProps) {
  return (
    <TileGrid
      icon={(item) =>
        variant === 'grid' ? <MenuItemIcon item={item} surface="grid" /> : <FolderItemIcon item={item} />
      }
      items={items}
      variant={variant}
      testId={variant === 'grid' ? 'menu-grid' : 'folder-grid'}
      onTap={onTap}
    />
  );
}

export interface TileGridProps<T extends { titleC?: string }> {
  items: readonly T[];
  /** A page's grid (80-point icons) or a folder's (65-point icons, narrower gaps). */
  variant: 'grid' | 'folder';
  testId: string;
  icon: (item: T) => ReactNode;
  onTap: (item: T) => void;
}

/** Grid cells in the given order, each titled with its item's title, as many columns as the device and orientation take. */
export function TileGrid<T extends { titleC?: string }>({
  items,
  variant,
  testId,
  icon,
  onTap,
}: TileGridProps<T>) {
  const { width, height } = useScreenSize();
  const isLandscape = width > height;
  const columns = gridColumns(Globals.deviceType, isLandscape);
  return (
    <div
      className={`menu-grid menu-grid--${variant}`}
      data-testid={testId}
      style={{ gridTemplateColumns: gridTracks(columns) }}
    >
      {items.map((item, index) => (
        <GridCell
          // biome-ignore lint/suspicious/noArrayIndexKey: the cell's position identifies it
          key={index}
          title={item.titleC ?? ''}
          icon={icon(item)}
          iconBox={variant === 'grid' ? 80 : 65}
          aspectRatio={gridCellAspectRatio(isLandscape)}
          isLandscape={isLandscape}
          onTap={() => onTap(item)}
        />
      ))}
    </div>
  );
}

/** The narrowest a cell gets, in rem: at a larger text size the grid takes fewer columns. */
const MIN_CELL_WIDTH = 6.5;

/**
 * `columns` equal columns at the default text size; fewer, wider ones where the reader's text size
 * would leave a cell narrower than `MIN_CELL_WIDTH`, so that titles keep their words whole.
 */
export function gridTracks(columns: number): string {
  // A hair under the exact share, so that rounding never drops a column.
  const share = `calc((100% - ${columns - 1} * var(--menu-grid-gap)) / ${columns} - 0.1px)`;
  return `repeat(auto-fill, minmax(max(${MIN_CELL_WIDTH}rem, ${share}), 1fr))`;
}

export interface GridCellProps {
  title: string;
  icon: ReactNode;
  iconBox: number;
  aspectRatio: number;
  isLandscape: boolean;
  onTap: () => void;
}

/** One cell of a menu grid: its icon over its title, tappable as a whole. */
export function GridCell({ title, icon, iconBox, aspectRatio, isLandscape, onTap }: GridCellProps) {
  return (
    <button
      type="button"
      className="menu-cell ion-activatable"
      style={{ aspectRatio: String(aspectRatio) }}
      data-testid="menu-cell"
      onClick={onTap}
    >
      <span className="menu-cell__icon" style={{ width: iconBox, height: iconBox }}>
        {icon}
      </span>
      <CellTitle title={title} isLandscape={isLandscape} />
      <IonRippleEffect />
    </button>
  );
}
