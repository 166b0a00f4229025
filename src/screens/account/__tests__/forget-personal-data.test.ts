/*
 * Covers which parts of a filled store are emptied when personal data is forgotten, for the
 * browser and the phone variant, and what clearing the user's schedules leaves in place. Each test
 * builds its own store from the same fixture, runs one action and compares the result with that
 * fixture.
 */
import { getSnapshot } from "mobx-state-tree";

import { RootModel, type RootStoreSnapshotIn } from "../../../store";
import filled from "../../../testing/fixtures/root-snapshot-filled.json";
import { forgetPersonalData as forgetOnPhone } from "../forget-personal-data.native";
import { forgetPersonalData as forgetInBrowser } from "../forget-personal-data.web";

function filledStore() {
  return RootModel.create(filled as RootStoreSnapshotIn);
}

test("in a browser the personal lists leave the snapshot and what survives logout stays", () => {
  const store = filledStore();
  forgetInBrowser(store);
  // The JSON round trip gives plain data in the form a saved snapshot would have, so the checks
  // see what would be written out.
  const saved = JSON.parse(JSON.stringify(getSnapshot(store)));
  expect(saved.following.following).toEqual({});
  // The emptied list is also flagged for reloading, so being empty is not taken for being up to
  // date.
  expect(saved.following.shouldReloadStore).toBe(true);
  expect(saved.cheers.cheers).toEqual({});
  expect(saved.notifications.notifications).toEqual([]);
  expect(saved.notifications.initialized).toBe(false);
  expect(saved.scanningSessions.sessions).toEqual({});
  expect(saved.scanningSessions.currentSessionId).toBeNull();
  expect(saved.config).toEqual(filled.config);
  expect(saved.cheers.cheerTypes).toEqual(filled.cheers.cheerTypes);
  expect(saved.menuLinks).toEqual(filled.menuLinks);
  expect(saved.venue).toEqual(filled.venue);
});

test("on a phone they stay for the next login to replace", () => {
  const store = filledStore();
  forgetOnPhone(store);
  expect(store.notifications.notifications.length).toBe(filled.notifications.notifications.length);
});

test("the user's own schedule lists are emptied; the published schedule stays", () => {
  const store = filledStore();
  // User lists and published lists sit side by side in the same sub-stores, so the published ones
  // are compared with the fixture to show that the clearing is selective.
  store.schedules.clearUserSchedules();
  const saved = JSON.parse(JSON.stringify(getSnapshot(store))).schedules;
  expect(saved.scheduleStore.userEvents).toEqual({});
  expect(saved.myTrsStore.userTimeSlots).toEqual({});
  expect(saved.awardCeremonyStore.userCeremonies).toEqual({});
  expect(saved.competitionStore.userCompetitions).toEqual({});
  expect(saved.scheduleStore.generalEvents).toEqual(filled.schedules.scheduleStore.generalEvents);
  expect(saved.awardCeremonyStore.AwardCeremonies).toEqual(
    filled.schedules.awardCeremonyStore.AwardCeremonies,
  );
});
