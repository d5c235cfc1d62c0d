import { config } from '../../../config';

/** Where users reach the app's maker: the support mail address and the contact web page. */
export interface SupportContacts {
  supportEmail: string;
  contactPageUrl: string;
}

let override: SupportContacts | undefined;

/** Replaces the build settings; for tests. */
export function setSupportContacts(value: SupportContacts | undefined): void {
  override = value ? { ...value } : undefined;
}

export function supportContacts(): SupportContacts {
  return override ?? { supportEmail: config.supportEmail, contactPageUrl: config.contactPageUrl };
}
