/** Built-in English texts of the status views, as they are shown (or handed to the translator). */
export const SOMETHING_WENT_WRONG = 'Something Went Wrong';
export const NO_MESSAGE_YET = 'No Message Yet';
export const NO_EVENT_FOUND = 'No Event Found';
export const NO_RESULT_FOUND = 'No result found';
export const NO_DATA_FOUND = 'No data found';
export const ALL_CAUGHT_UP = "You're All Caught Up  ";

/** Shown as they stand, never translated. */
export const NO_INTERNET_CONNECTION = 'No Internet Connection';
export const ONLINE = 'ONLINE';
export const OFFLINE = 'OFFLINE';

/** Accessible name of the loaders. */
export const LOADING_LABEL = 'Loading';

/** Messages whose no-data icon is drawn at an eighth of the screen height. */
export const SMALL_ICON_MESSAGES: readonly string[] = [
  'Not found. Please try again.',
  'Classroom Course Not Exist',
];
