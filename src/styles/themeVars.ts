/** CSS references to the theme's colours, for components that colour things themselves. */
export const themeVars = {
  primary: 'var(--ion-color-primary)',
  primaryRgb: 'var(--ion-color-primary-rgb)',
  primaryContrast: 'var(--ion-color-primary-contrast)',
  secondary: 'var(--ion-color-secondary)',
  danger: 'var(--ion-color-danger)',
  background: 'var(--ion-background-color)',
  backgroundRgb: 'var(--ion-background-color-rgb)',
  text: 'var(--ion-text-color)',
  textRgb: 'var(--ion-text-color-rgb)',
  toolbarBackground: 'var(--ion-toolbar-background)',
  toolbarColor: 'var(--ion-toolbar-color)',
  icon: 'var(--app-icon-color)',
  dialogBackground: 'var(--ion-overlay-background-color)',
  dialogText: 'var(--app-dialog-text-color)',
  schemeBackground: 'var(--app-scheme-background)',
  schemePrimaryContainer: 'var(--app-scheme-primary-container)',
} as const;
