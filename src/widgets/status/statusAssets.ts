/** The app's own image assets of the status views. */
export type StatusImage =
  'error_icon.svg' | 'no_data_icon.svg' | 'no_internet_icon.svg' | 'colorful_loader.gif';

export function statusImageUrl(name: StatusImage): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}

/** The drawn size of the three SVG icons, in logical pixels. */
export const STATUS_ICON_SIZE = 160;
