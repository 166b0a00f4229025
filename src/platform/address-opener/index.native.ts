/*
 * Carries out the address operations with Expo, web pages in the in-app browser and other
 * addresses through the system; a failing call rejects to the caller.
 */
import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

import type { AddressOpener } from "./types";

export type { AddressOpener, BrowserLook } from "./types";

export const addressOpener: AddressOpener = {
  async openWebPage(url, look) {
    await WebBrowser.openBrowserAsync(url, look);
  },
  async openSystemAddress(url) {
    await Linking.openURL(url);
  },
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
};
