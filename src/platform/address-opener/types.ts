/** Colours of the in-app browser's toolbar and controls. */
export interface BrowserLook {
  toolbarColor: string;
  controlsColor: string;
}

/** Opens addresses outside the app's own screens. Every operation may reject. */
export interface AddressOpener {
  /** Shows a web page in the in-app browser (in a browser: a new tab with no way back to the app). */
  openWebPage(url: string, look: BrowserLook): Promise<void>;
  /** Hands a "mailto:" or "tel:" address to the system's handler. */
  openSystemAddress(url: string): Promise<void>;
  /** Opens this app's page in the system settings (no such page in a browser: resolves false). */
  openAppSettings(): Promise<boolean>;
}
