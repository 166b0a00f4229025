import { addressOpener } from "../../platform";
import { addressKind } from "../../shared";

/**
 * Hands the directions page to the system's handler for web addresses, normally the maps app.
 * Only a web address goes out; a failure is silent.
 */
export async function openDirections(address: string): Promise<void> {
  if (addressKind(address) !== "webPage") return;
  try {
    await addressOpener.openSystemAddress(address);
  } catch {
    // Nothing to tell: the user is still on the map.
  }
}
