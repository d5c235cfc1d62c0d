/** Paths of the pages the app bars open. */
export const appBarRoutes = {
  search: '/search',
  information: '/information',
  settings: '/settings',
} as const;
