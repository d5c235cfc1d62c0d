/** Paths of the open-source licence pages, opened from the settings page. */
export const licenceRoutes = {
  list: '/licences',
  detail: (index: number) => `/licences/${index}`,
} as const;
