/*
 * Builds the root store over fake storages and expects it to start with nobody logged in.
 */
import { installFakeKeyValueStorage, installFakeSecureStore } from "../../testing/fake-storage";
import { setupRootStore } from "..";

test("builds the default tree", async () => {
  installFakeKeyValueStorage();
  installFakeSecureStore();
  const store = await setupRootStore();
  expect(store.auth.isLoggedIn).toBe(false);
});
