const addressPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether a contact field holds something the mail app can take as an address. */
export function isEmailAddress(text: string | null | undefined): text is string {
  return typeof text === 'string' && addressPattern.test(text);
}
