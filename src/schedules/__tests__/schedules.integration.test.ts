/*
 * Runs the schedule stores against a sandbox server that is started once for the file and reset
 * before each test. The main test loads all four kinds of entry, picks a day they share, adds an
 * item and a ceremony on the back end and then locally, fetches again to compare, and removes the
 * item the same way. The others cover a refused user and the conditional fetch of the published
 * schedule. The stores hang under a small root model because they read the user record from it.
 */
import { getSnapshot, types } from "mobx-state-tree";

import { demoAccount } from "../../../server/fixtures/demo-accounts";
import { MainScheduleStore, type ScheduleEntry } from "..";
import { api } from "../../api";
import { eventDayKey } from "../../shared";
import { startSandboxSession } from "../../testing/sandbox-login";

let session: Awaited<ReturnType<typeof startSandboxSession>>;
const volunteer = demoAccount("volunteer@demo.games");
const athlete = demoAccount("athlete@demo.games");

// Starting the sandbox may take up to 40 seconds, well past Jest's default limit of 5.
beforeAll(async () => {
  session = await startSandboxSession();
}, 40_000);

afterAll(() => session.sandbox.stop());

// The tests share one sandbox, and the items they add there would otherwise carry over into the
// next test.
beforeEach(() => session.sandbox.control("reset"));

// The schedules as the app's root holds them, with the user record they read.
const Root = types.model("Root", {
  user: types.model({ registrationId: types.maybeNull(types.number) }),
  schedules: types.optional(MainScheduleStore, {}),
});

/**
 * Equal starts pass, and an empty or one-entry list counts as sorted.
 */
function isSortedByStart(entries: readonly ScheduleEntry[]): boolean {
  return entries.every(
    (entry, index) =>
      index === 0 || entries[index - 1].startDateTime.getTime() <= entry.startDateTime.getTime(),
  );
}

test("all four kinds load from the sandbox and compose the volunteer's day", async () => {
  await session.logIn(volunteer.email);
  const root = Root.create({ user: { registrationId: null } });
  const { scheduleStore, awardCeremonyStore, myTrsStore, competitionStore } = root.schedules;

  await scheduleStore.fetchGeneralScheduleItems();
  await awardCeremonyStore.fetchAwardCeremonies();
  await myTrsStore.fetchUserTimeSlots(volunteer.email);
  // Competitions are looked up by registration id. The athlete's is used although the volunteer is
  // logged in, and the back end answers, whereas it refuses the athlete's schedule in the next
  // test.
  await competitionStore.fetchUserCompetitions(athlete.registrationId!);

  expect(scheduleStore.publishedEvents.length).toBeGreaterThan(0);
  expect(scheduleStore.sportNames.length).toBeGreaterThan(0);
  expect(awardCeremonyStore.allAwardCeremonies.length).toBeGreaterThan(0);
  expect(awardCeremonyStore.allAwardCeremonies.every((c) => c.parentId === null)).toBe(true);
  expect(competitionStore.userScheduleCompetitions.length).toBeGreaterThan(0);

  // A day of the volunteer's that also has a ceremony; add one published item and that
  // ceremony, server first.
  const dayOf = (date: Date | null) => (date ? eventDayKey(date) : "");
  // Days are compared as text keys, since two Date objects for the same day are never equal by
  // identity. An unreadable start gives an empty key.
  const ceremonyDays = new Set(
    awardCeremonyStore.allAwardCeremonies.map((c) => dayOf(c.startDateTime)),
  );
  // The day is searched for in the loaded data instead of being fixed, because it needs a time
  // slot, a ceremony and a published item at once. The "!" only satisfies the type checker; the
  // expect below reports a missing slot.
  const slot = myTrsStore.myTrsUserTimeSlots.find((s) => ceremonyDays.has(dayOf(s.startDateTime)))!;
  expect(slot).toBeDefined();
  const day = dayOf(slot.startDateTime);
  const onDay = (entry: ScheduleEntry) => dayOf(entry.startDateTime) === day;
  const item = scheduleStore.publishedEvents.find((event) => dayOf(event.startDateTime) === day)!;
  const ceremony = awardCeremonyStore.allAwardCeremonies.find(
    (c) => dayOf(c.startDateTime) === day,
  )!;
  expect(item).toBeDefined();

  const addedItem = await scheduleStore.addToUserSchedule(
    volunteer.id,
    item.scheduleSheetId,
    item.rowNumber,
    null,
  );
  // What gets stored is the back end's answer, not the published item, and addToUserSchedule alone
  // would leave the store unchanged.
  expect(scheduleStore.addScheduleItem(addedItem)).toBe(true);
  // A ceremony uses the same call as an item, with null for sheet and row and its own id in the
  // last argument.
  const addedCeremony = await scheduleStore.addToUserSchedule(
    volunteer.id,
    null,
    null,
    ceremony.id,
  );
  expect(awardCeremonyStore.addCeremonyToUserSchedule(addedCeremony)).toBe(true);

  // What the back end now holds for the user is what the store holds.
  await scheduleStore.fetchUserEvents(volunteer.id);
  // Each store takes its part of the same user schedule: the items above, the ceremonies here.
  // Both fetches replace the local map, so an entry added only locally would disappear.
  await awardCeremonyStore.fetchUserAwardCeremonies(volunteer.id);
  expect(scheduleStore.addedScheduleItemIds).toEqual([item.id]);
  // Map keys are decimal texts, while the ceremony entries below are found by their numeric id.
  expect(awardCeremonyStore.addedCeremonyIds).toEqual([String(ceremony.id)]);

  const theDay = root.schedules.allUserEvents.filter(onDay);
  expect(isSortedByStart(root.schedules.allUserEvents)).toBe(true);
  // arrayContaining allows for further entries on that day and ignores order, which is checked
  // separately above.
  expect(theDay.map((entry) => entry.id)).toEqual(
    expect.arrayContaining([item.id, slot.id, ceremony.id]),
  );
  expect(theDay.find((entry) => entry.id === slot.id)?.secondaryText).toBe("Volunteer");
  expect(theDay.find((entry) => entry.id === ceremony.id)?.description).toBe("Awards");
  expect(root.schedules.allUserEvents.some((entry) => entry.registrationId === null)).toBe(true);

  // Removing goes to the back end first, then leaves the local day.
  await scheduleStore.removeFromUserSchedule(
    volunteer.id,
    item.scheduleSheetId,
    item.rowNumber,
    null,
  );
  // The DELETE does not touch the local map, so the item is taken out here. The fetch that follows
  // shows it is gone from the back end too, since it would bring the item back.
  scheduleStore.removeScheduleItem(item.scheduleSheetId, item.rowNumber);
  await scheduleStore.fetchUserEvents(volunteer.id);
  expect(scheduleStore.addedScheduleItemIds).toEqual([]);
  expect(root.schedules.allUserEvents.filter(onDay).map((entry) => entry.id)).not.toContain(
    item.id,
  );

  // The find-events search reaches the published schedule.
  const word = item.activity.split(/\s+/)[0];
  // The search word comes from the item's own activity, so at least one match is expected.
  expect(root.schedules.filterAllEvents(word).length).toBeGreaterThan(0);
});

test("another user's schedule is refused and leaves the store as it was", async () => {
  await session.logIn(volunteer.email);
  const root = Root.create({ user: { registrationId: null } });
  await expect(root.schedules.scheduleStore.fetchUserEvents(athlete.id)).rejects.toThrow(
    "CLIENT_ERROR",
  );
  await expect(root.schedules.myTrsStore.fetchUserTimeSlots(athlete.email)).rejects.toThrow(
    "CLIENT_ERROR",
  );
  // The stores started empty, so an empty combined list shows that neither refused fetch stored
  // anything.
  expect(root.schedules.allUserEvents).toEqual([]);
});

test("the published schedule is sent again only when it changed", async () => {
  const statuses: number[] = [];
  let watching = true;
  // The monitor stays registered on the shared api object after the test; clearing the flag stops
  // it from recording.
  const monitor = (response: { config?: { url?: string }; status?: number }) => {
    if (watching && response.config?.url === "/schedules" && response.status)
      statuses.push(response.status);
  };
  api.addMonitor(monitor);
  const root = Root.create({ user: { registrationId: null } });
  const { scheduleStore } = root.schedules;
  await scheduleStore.fetchGeneralScheduleItems();
  const count = scheduleStore.publishedEvents.length;
  expect(scheduleStore.publishedEtag).toEqual(expect.any(String));
  await scheduleStore.fetchGeneralScheduleItems();
  expect(scheduleStore.publishedEvents).toHaveLength(count);
  // The next start restores the saved copy with its validator: the unchanged schedule is not
  // sent again, and the restored maps are kept as they are.
  const restored = Root.create(getSnapshot(root)).schedules.scheduleStore;
  // Keeps the map object, so that toBe can tell an untouched map from one rebuilt with equal
  // contents.
  const restoredMap = restored.generalSportsEvents;
  await restored.fetchGeneralScheduleItems();
  expect(restored.generalSportsEvents).toBe(restoredMap);
  expect(restored.publishedEvents).toHaveLength(count);
  // A store with no saved copy asks without a validator and is sent the schedule.
  const fresh = Root.create({ user: { registrationId: null } }).schedules.scheduleStore;
  await fresh.fetchGeneralScheduleItems();
  expect(fresh.publishedEvents).toHaveLength(count);
  // The first status is left out. The rest are the same store's second fetch (304), the restored
  // store's (304) and the fresh store's unconditional one (200).
  expect(statuses.slice(1)).toEqual([304, 304, 200]);

  // ADDED_ITEM is declared below this test, which works because test bodies run only after the
  // module has been evaluated.
  const added = { ...ADDED_ITEM, scheduleSheetId: "added_sheet", rowNumber: 1 };
  await session.sandbox.control("schedule-week", {
    email: volunteer.email,
    scheduleItems: [added],
  });
  await scheduleStore.fetchGeneralScheduleItems();
  expect(statuses.at(-1)).toBe(200);
  expect(scheduleStore.publishedEvents).toHaveLength(count + 1);
  watching = false;
});

/**
 * Has no sheet id or row number; the test supplies both, as together they form the key.
 */
const ADDED_ITEM = {
  activity: "Added Reception",
  published: true,
  event: "Games Week",
  startDate: "08/05/2026",
  endDate: "08/05/2026",
  startTime: "9:00 am",
  endTime: "10:00 am",
  venue: "Central Park",
  location: null,
  poc: "Ops",
  type: "general",
  details: null,
  sport: "",
  allDayEvent: false,
};
