/*
 * Runs the root store against a test server and fake storage to check what is saved of the
 * schedules and what a restart makes of it. Most tests either fill a store through its fetches and
 * inspect the saved JSON, or write JSON into the storage first and then set up a store from it.
 * Damage is handled at two levels: a bad record is dropped alone, while a container of the wrong
 * type resets all schedules.
 */
import { ROOT_STATE_STORAGE_KEY, setupRootStore, whenSaved, type RootStore } from "../../store";
import { withApiTestServer } from "../../testing/api-test-server";
import {
  installFakeKeyValueStorage,
  installFakeSecureStore,
  type FakeStorage,
} from "../../testing/fake-storage";
import {
  ceremonyRecord,
  competitionRecord,
  scheduleItemRecord,
  timeSlotRecord,
} from "../../testing/schedule-records";

const server = withApiTestServer();
let storage: FakeStorage;

// Each test gets a new storage, so no state saved by one test is restored in the next.
beforeEach(() => {
  storage = installFakeKeyValueStorage();
  installFakeSecureStore();
});

/**
 * The keys are compared with the full request URL, so the query must match character by character,
 * including "%40" for the at sign. A URL not listed here is still answered with status 200, but
 * without data.
 */
const responses: Record<string, unknown> = {
  "/api/schedules?published=true": [
    scheduleItemRecord("s", 1, { sport: "Bocce", activity: "Finals" }),
    scheduleItemRecord("g", 1, { type: "general", sport: "", startTime: "7:00 am" }),
  ],
  "/api/schedules/user/7": {
    scheduleItems: [scheduleItemRecord("s", 1, { sport: "Bocce", activity: "Finals" })],
    awardCeremonies: [ceremonyRecord(40, { parentId: 3 })],
  },
  "/api/awards-schedule?isActive=true": [ceremonyRecord(9), ceremonyRecord(3)],
  "/api/myTrs?userEmail=vol%40example.org": [timeSlotRecord(2)],
  "/connect/api/competitions?registrationId=55": [competitionRecord(12, { heat: 1, gameId: null })],
};

async function filledStore(): Promise<RootStore> {
  server.answer((request) => ({ status: 200, body: { data: responses[request.url] } }));
  const store = await setupRootStore();
  const { scheduleStore, awardCeremonyStore, myTrsStore, competitionStore } = store.schedules;
  await scheduleStore.fetchGeneralScheduleItems();
  await scheduleStore.fetchUserEvents(7);
  await awardCeremonyStore.fetchAwardCeremonies();
  await awardCeremonyStore.fetchUserAwardCeremonies(7);
  await myTrsStore.fetchUserTimeSlots("vol@example.org");
  await competitionStore.fetchUserCompetitions(55);
  // Saving finishes later than the fetches. Without this wait a test could read the storage before
  // the last change has reached it.
  await whenSaved(store);
  return store;
}

function savedSchedules(): Record<string, Record<string, unknown>> {
  return JSON.parse(storage.entries.get(ROOT_STATE_STORAGE_KEY)!).schedules;
}

test("a restart restores the same merged lists", async () => {
  const before = await filledStore();
  // The second store is set up from the same storage and fetches nothing in this test, so its
  // lists show what the snapshot kept.
  const after = await setupRootStore();
  expect(after.schedules.allUserEvents).toEqual(before.schedules.allUserEvents);
  expect(after.schedules.allEvents).toEqual(before.schedules.allEvents);
  expect(after.schedules.allUserEvents.map((entry) => entry.id)).toEqual(["s_1", 2, 40, "C12_H1"]);
  expect(after.schedules.filterAllEvents("bocce")).toEqual(
    before.schedules.filterAllEvents("bocce"),
  );
});

test("the saved JSON keeps the stores, maps and record members in their order", async () => {
  await filledStore();
  const saved = savedSchedules();
  expect(Object.keys(saved)).toEqual([
    "myTrsStore",
    "scheduleStore",
    "awardCeremonyStore",
    "competitionStore",
  ]);
  expect(Object.keys(saved.scheduleStore)).toEqual([
    "generalEvents",
    "generalSportsEvents",
    "userEvents",
    "sportNames",
    "publishedEtag",
  ]);
  expect(Object.keys(saved.awardCeremonyStore)).toEqual(["AwardCeremonies", "userCeremonies"]);
  // The server sends ceremony 9 before 3. JavaScript lists integer-like keys in ascending order in
  // any case, so "3" comes first here whatever the order of insertion.
  expect(Object.keys(saved.awardCeremonyStore.AwardCeremonies as object)).toEqual(["3", "9"]);
  const item = (saved.scheduleStore.userEvents as Record<string, Record<string, unknown>>).s_1;
  expect(Object.keys(item)).toEqual(["id", ...Object.keys(scheduleItemRecord("s", 1))]);
  // The published general item has an empty sport, which adds no name to the list.
  expect(saved.scheduleStore.sportNames).toEqual(["Bocce"]);
  expect((saved.competitionStore.userCompetitions as Record<string, unknown>).C12_H1).toMatchObject(
    {
      id: "C12_H1",
      registrationId: null,
    },
  );
});

// The saved keys and ids are wrong on purpose. The item under "wrong" returns as "u_1", the
// competition "old" as "C5_G8", and the ceremony under "1" as "30". Dropped are the item without
// an activity, the sport name 4 and the ceremony that is only a text.
test("restoring recomputes every key and id, and drops only the records that do not fit", async () => {
  const { activity: _missing, ...broken } = scheduleItemRecord("u", 2);
  storage.entries.set(
    ROOT_STATE_STORAGE_KEY,
    JSON.stringify({
      config: { hasLoggedIn: [7] },
      schedules: {
        scheduleStore: {
          userEvents: {
            wrong: { ...scheduleItemRecord("u", 1), id: "wrong" },
            u_2: broken,
          },
          sportNames: ["Tennis", 4, "bocce"],
        },
        competitionStore: {
          userCompetitions: { old: { ...competitionRecord(5, { gameId: 8 }), id: "old" } },
        },
        awardCeremonyStore: { userCeremonies: { "1": ceremonyRecord(30), "2": "not a record" } },
      },
    }),
  );
  const store = await setupRootStore();
  const { scheduleStore, competitionStore, awardCeremonyStore } = store.schedules;
  expect(store.config.hasLoggedIn).toEqual([7]);
  expect(scheduleStore.addedScheduleItemIds).toEqual(["u_1"]);
  expect(scheduleStore.userEvents.get("u_1")?.id).toBe("u_1");
  expect([...scheduleStore.sportNames]).toEqual(["Tennis", "bocce"]);
  expect(competitionStore.userCompetitions.ids).toEqual(["C5_G8"]);
  expect(awardCeremonyStore.addedCeremonyIds).toEqual(["30"]);
});

test.each([
  ["a map that is not an object", { scheduleStore: { userEvents: [] } }],
  ["sport names that are not a list", { scheduleStore: { sportNames: "Tennis" } }],
])(
  "%s does not fit: the schedules take their default, other stores keep theirs",
  async (_case, schedules) => {
    // The login list sits next to the schedules in the same JSON, which shows that the reset stays
    // within the schedules.
    storage.entries.set(
      ROOT_STATE_STORAGE_KEY,
      JSON.stringify({ config: { hasLoggedIn: [7] }, schedules }),
    );
    const store = await setupRootStore();
    expect(store.config.hasLoggedIn).toEqual([7]);
    expect(store.schedules.allUserEvents).toEqual([]);
  },
);

test("one completed change writes one snapshot", async () => {
  const store = await filledStore();
  // filledStore has already waited for its own saves, so this count is a settled baseline and the
  // one further write belongs to the added item.
  const writes = storage.landed.length;
  store.schedules.scheduleStore.addScheduleItem(scheduleItemRecord("u", 9));
  await whenSaved(store);
  expect(storage.landed.length).toBe(writes + 1);
  expect(Object.keys(savedSchedules().scheduleStore.userEvents as object)).toEqual(["s_1", "u_9"]);
});
