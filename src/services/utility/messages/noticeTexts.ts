/** Built-in notice texts, in English; they are translated when shown. */
export const somethingWentWrong = 'Something Went Wrong. Please Try Again.';
export const emailNotAvailable = 'Email is not available';
export const contactNotAvailable = 'Contact is not available';
export const loadingPleaseWait = 'Loading, Please Wait...';
