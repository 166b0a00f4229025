/*
 * Checks what the search choices look like after the root store is saved and started again. Two
 * tests set choices on a started store, restart it and read them from the restored one; the other
 * begins from a hand-written snapshot in the fake storage.
 */
import { ROOT_STATE_STORAGE_KEY, setupRootStore } from "../../store";
import { restartRootStore, startRootStore } from "../../testing/root-store";
import { installFakeKeyValueStorage, installFakeSecureStore } from "../../testing/fake-storage";

/**
 * The nested member with an array and a null makes the equality check below fail if saving drops
 * or reshapes members it does not know.
 */
const athlete = {
  id: 901,
  firstName: "Ana",
  lastName: "Lee",
  delegation: "Ohio",
  sportNames: ["Swimming"],
  notKnownToTheApp: { deep: [1, null, "x"] },
};
const venue = {
  id: 4,
  title: "Elm Street Gymnasium",
  description: null,
  isActive: true,
  link: null,
  geometry: { type: "Point", coordinates: [-72.68, 41.77] },
  typeId: 1,
  createdBy: 1,
  createdAt: "2026-07-01T14:00:00.000Z",
  extra: true,
};

test("a snapshot without the search key restores both choices as null", async () => {
  const plain = installFakeKeyValueStorage();
  installFakeSecureStore();
  // The snapshot has to be in storage before setupRootStore runs, since that call restores from
  // it; hasLoggedIn coming back as [3] shows that it was really read.
  plain.entries.set(ROOT_STATE_STORAGE_KEY, JSON.stringify({ config: { hasLoggedIn: [3] } }));
  const store = await setupRootStore();
  expect(store.config.hasLoggedIn).toEqual([3]);
  expect(store.search.selectedAthlete).toBeNull();
  expect(store.search.selectedVenue).toBeNull();
});

test("both records are stored and saved unchanged, unknown members included", async () => {
  const store = await startRootStore();
  store.search.setSelectedAthlete(athlete);
  store.search.setSelectedVenue(venue);
  const restored = await restartRootStore(store);
  expect(restored.search.selectedAthlete).toEqual(athlete);
  expect(restored.search.selectedVenue).toEqual(venue);
});

test("setting null clears a choice", async () => {
  const store = await startRootStore();
  store.search.setSelectedVenue(venue);
  store.search.setSelectedVenue(null);
  const restored = await restartRootStore(store);
  expect(restored.search.selectedVenue).toBeNull();
});
