import { addressOpener } from "../platform";
import { Colors } from "./colors";

/** What an address is opened with, by its scheme; anything else is refused. */
export type AddressKind = "webPage" | "system";

const KINDS: Readonly<Record<string, AddressKind>> = {
  "http:": "webPage",
  "https:": "webPage",
  "mailto:": "system",
  "tel:": "system",
};

/** How an address would be opened, or null when it must not be (bad text or another scheme). */
export function addressKind(address: string): AddressKind | null {
  try {
    return KINDS[new URL(address.trim()).protocol] ?? null;
  } catch {
    return null;
  }
}

/** The address without its query and fragment, for logs (a query may carry personal data). */
function withoutQuery(address: string): string {
  try {
    const url = new URL(address.trim());
    return `${url.protocol}${url.host ? `//${url.host}` : ""}${url.protocol === "mailto:" || url.protocol === "tel:" ? "" : url.pathname}`;
  } catch {
    return "(unreadable address)";
  }
}

/**
 * Opens an address from the server or the settings: http and https pages in the in-app browser
 * (toolbar `OceanBlue`, controls `White`), "mailto:" and "tel:" with the system's handler.
 * Any other address (such as "javascript:") is refused and logged without its query. Resolves
 * whether it was opened; never rejects.
 */
export async function openAddress(address: string): Promise<boolean> {
  const kind = addressKind(address);
  if (!kind) {
    console.warn(`Refused to open ${withoutQuery(address)}`);
    return false;
  }
  try {
    const url = address.trim();
    if (kind === "webPage") {
      await addressOpener.openWebPage(url, {
        toolbarColor: Colors.OceanBlue,
        controlsColor: Colors.White,
      });
    } else {
      await addressOpener.openSystemAddress(url);
    }
    return true;
  } catch {
    return false;
  }
}

/** Builds a "mailto:" address with every part encoded. */
export function mailtoAddress(
  email: string,
  fields: { subject?: string; body?: string } = {},
): string {
  const query = Object.entries(fields)
    .filter((entry): entry is [string, string] => typeof entry[1] === "string")
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join("&");
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, "@")}${query ? `?${query}` : ""}`;
}

/** Builds a "tel:" address keeping only what a dialler reads (digits, "+", "*", "#", ","). */
export function telAddress(phone: string): string {
  return `tel:${phone.replace(/[^0-9+*#,]/g, "")}`;
}
