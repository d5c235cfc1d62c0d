/** Built-in texts of the download helpers, in English; notices are translated when shown. */
export const downloadNoConnectionNotice = 'No internet connection. Please try again once you are online.';
export const downloadSuccessNotice = 'File downloaded successfully';
export const downloadFailureNotice = 'Download failed. Please try again.';
export const fileNotFoundNotice = 'File Not Found!';
/** Told when a browser that cannot share files saved them to its downloads instead. */
export const sharedFilesSavedNotice =
  'Sharing is not available here, so the file was saved to your downloads';

export const permissionDialogTitle = 'Permission Required';
export const permissionDialogMessage = 'Please allow access to storage in the app settings to save files.';

export const cameraPermissionTitle = 'Permission Required';
export const cameraPermissionMessage = 'Please grant camera permission to use this feature.';
