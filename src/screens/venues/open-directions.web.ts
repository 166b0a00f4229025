import { addressKind, openAddress } from "../../shared";

/** Opens the directions page in a new tab, where the browser hands it to a maps app if it can. */
export async function openDirections(address: string): Promise<void> {
  if (addressKind(address) !== "webPage") return;
  await openAddress(address);
}
