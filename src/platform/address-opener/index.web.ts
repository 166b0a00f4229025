import type { AddressOpener } from "./types";

export type { AddressOpener, BrowserLook } from "./types";

interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

function browserWindow(): BrowserWindow {
  const host = (globalThis as { window?: BrowserWindow }).window;
  if (!host) throw new Error("No browser window");
  return host;
}

export const addressOpener: AddressOpener = {
  async openWebPage(url) {
    // A new tab that cannot reach back into the app (no window.opener, no referrer).
    browserWindow().open(url, "_blank", "noopener,noreferrer");
  },
  async openSystemAddress(url) {
    // "mailto:" and "tel:" hand over to the system's mail or phone app; the page stays.
    browserWindow().location.assign(url);
  },
  async openAppSettings() {
    return false;
  },
};
