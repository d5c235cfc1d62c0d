/** Which menu page an item was tapped in: the list page, the grid page, or a grid's folder dialog. */
export type MenuSurface = 'list' | 'grid' | 'folder';
