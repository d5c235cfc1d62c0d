/** Built-in notice texts, in English; they are translated when shown. */
export const somethingWentWrong = 'Something Went Wrong. Please Try Again.';
export const emailNotAvailable = 'Email is not available';
export const contactNotAvailable = 'Contact is not available';
export const loadingPleaseWait = 'Loading, Please Wait...';
/** Said for an address the app refuses to open (an unknown scheme, or one that cannot be read). */
export const noLinkAvailable = 'No link available';
