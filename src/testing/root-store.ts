import { installFakeKeyValueStorage, installFakeSecureStore } from "./fake-storage";
import { setupRootStore, whenSaved, type RootStore } from "../store";

/** The root store as the app builds it at start, over fresh fake storage. */
export async function startRootStore(): Promise<RootStore> {
  installFakeKeyValueStorage();
  installFakeSecureStore();
  return setupRootStore();
}

/** The store the app would build at its next start from what this one has saved. */
export async function restartRootStore(store: RootStore): Promise<RootStore> {
  await whenSaved(store);
  return setupRootStore();
}
