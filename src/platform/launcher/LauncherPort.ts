/** Hands an address to the system: web pages to the browser, "mailto:" to mail, "tel:" to the dialler. */
export interface LauncherPort {
  /** Gets only addresses that `checkLaunchUrl` accepted. Rejects when the system could not open it. */
  open(url: string): Promise<void>;
}
