/*
 * Checks how MainScheduleStore merges its child stores into one list for the user and one of
 * everything published, and how the second list is searched. Each test builds a store from a plain
 * snapshot and reads the derived lists; nothing is fetched. The expected instants rest on
 * wall-clock times such as "9:00 am" being read in an event zone four hours behind UTC in August.
 * The last test instead changes the child stores through their actions and watches the merged list
 * follow.
 */
import { reaction } from "mobx";

import {
  DEFAULT_VENUE_NAME,
  MainScheduleStore,
  sportsIcons,
  type MainScheduleStoreSnapshotIn,
  type ScheduleEntry,
} from "..";
import {
  ceremonyRecord,
  competitionRecord,
  scheduleItemRecord,
  timeSlotRecord,
} from "../../testing/schedule-records";

function storeWith(snapshot: MainScheduleStoreSnapshotIn) {
  return MainScheduleStore.create(snapshot);
}

/**
 * Records that yield the same key overwrite each other and the last one wins, so a constant key
 * works only for a single record.
 */
const keyed = <T>(records: T[], key: (record: T) => string) =>
  Object.fromEntries(records.map((record) => [key(record), record]));

const titles = (entries: readonly ScheduleEntry[]) => entries.map((entry) => entry.title);

describe("allUserEvents", () => {
  // The four starts lie an hour apart, from 13:00 to 16:00 UTC, so sorting by time alone fixes the
  // order of the result. The item is saved under "x" yet comes out as "u_1", because its id is
  // computed from sheet and row and not taken from the map key.
  const store = storeWith({
    scheduleStore: {
      userEvents: keyed(
        [scheduleItemRecord("u", 1, { sport: "Bocce", activity: "Finals" })],
        () => "x",
      ),
    },
    myTrsStore: { userTimeSlots: { "8": timeSlotRecord(8, { start: "2026-08-06T14:00:00Z" }) } },
    awardCeremonyStore: {
      userCeremonies: { "5": ceremonyRecord(5, { startDate: "2026-08-06T15:00:00Z" }) },
    },
    competitionStore: {
      userCompetitions: {
        a: competitionRecord(12, { startDate: "2026-08-06T16:00:00Z", registrationId: 900 }),
      },
    },
  });

  test("builds each kind's entry with its own members", () => {
    // toStrictEqual also fails on a member that is present but undefined, which toEqual would let
    // pass. So a slot must lack sportsImage and allDayEvent altogether, and a competition must
    // lack endTime even though it has an endDateTime.
    expect(store.allUserEvents).toStrictEqual([
      {
        kind: "scheduleItem",
        id: "u_1",
        sheetId: "u",
        startDate: "2026-08-06T13:00:00.000Z",
        startTime: "2026-08-06T13:00:00.000Z",
        endTime: "2026-08-06T14:00:00.000Z",
        title: "Finals",
        description: "Bring water",
        sportsImage: sportsIcons.bocce,
        location: "Field 2",
        venue: "Central Park",
        eventCardType: "sport",
        type: "competition",
        sport: "Bocce",
        startDateTime: new Date("2026-08-06T13:00:00.000Z"),
        endDateTime: new Date("2026-08-06T14:00:00.000Z"),
        showMoreButton: true,
        allDayEvent: false,
        secondaryText: "Bocce",
      },
      {
        kind: "timeSlot",
        id: 8,
        startDate: "2026-08-06T14:00:00.000Z",
        startTime: "2026-08-06T14:00:00.000Z",
        endTime: "2026-08-06T17:00:00.000Z",
        title: "Hydration station",
        description: "Wear the blue shirt",
        location: "Gate A",
        venue: "Central Park",
        eventCardType: "general",
        type: "general",
        sport: "",
        startDateTime: new Date("2026-08-06T14:00:00.000Z"),
        endDateTime: new Date("2026-08-06T17:00:00.000Z"),
        showMoreButton: false,
        secondaryText: "Volunteer",
      },
      {
        kind: "ceremony",
        id: 5,
        startDate: "2026-08-06T15:00:00.000Z",
        startTime: "2026-08-06T15:00:00.000Z",
        endTime: "2026-08-06T15:30:00.000Z",
        title: "Division 5",
        description: "Awards",
        sportsImage: sportsIcons.swimming,
        venue: "Aquatic Centre",
        eventCardType: "sport",
        type: "sport",
        sport: "Swimming",
        startDateTime: new Date("2026-08-06T15:00:00.000Z"),
        endDateTime: new Date("2026-08-06T15:30:00.000Z"),
        showMoreButton: true,
        allDayEvent: false,
        secondaryText: "Swimming",
      },
      {
        kind: "competition",
        id: "C12_G3",
        startDate: "2026-08-06T16:00:00.000Z",
        startTime: "2026-08-06T16:00:00.000Z",
        title: "Competition 12",
        sportsImage: sportsIcons.basketball,
        venue: "Arena North",
        eventCardType: "sport",
        type: "sport",
        sport: "Basketball",
        startDateTime: new Date("2026-08-06T16:00:00.000Z"),
        endDateTime: new Date("2026-08-06T19:00:00.000Z"),
        showMoreButton: false,
        allDayEvent: false,
        secondaryText: "Basketball",
        registrationId: 900,
      },
    ]);
  });

  test("entries with the same start keep the order items, slots, ceremonies, competitions", () => {
    const start = "2026-08-06T13:00:00.000Z";
    // The snapshot names the stores in the reverse of the expected order, and the item map holds
    // the 9:30 item first, so neither can produce the result by chance. 9:00 am is 13:00 UTC and
    // ties with the other three kinds; 9:30 am is 13:30 UTC and goes last.
    const sameStart = storeWith({
      competitionStore: { userCompetitions: { a: competitionRecord(1, { startDate: start }) } },
      awardCeremonyStore: { userCeremonies: { "1": ceremonyRecord(1, { startDate: start }) } },
      myTrsStore: { userTimeSlots: { "1": timeSlotRecord(1, { start }) } },
      scheduleStore: {
        userEvents: {
          a: scheduleItemRecord("u", 2, { startTime: "9:30 am" }),
          b: scheduleItemRecord("u", 1, { startTime: "9:00 am" }),
        },
      },
    });
    expect(sameStart.allUserEvents.map((entry) => entry.id)).toEqual(["u_1", 1, 1, "C1_G3", "u_2"]);
    // The slot and the ceremony both have the id 1, so the ids alone cannot tell which came first.
    // "Volunteer" in second place can.
    expect(sameStart.allUserEvents.map((entry) => entry.secondaryText)).toEqual([
      "Swimming",
      "Volunteer",
      "Swimming",
      "Basketball",
      "Swimming",
    ]);
  });

  test.each([
    ["no location", null, DEFAULT_VENUE_NAME],
    ["a location without a name", { id: 3 }, DEFAULT_VENUE_NAME],
    ["a named location", { id: 3, name: "Court 4" }, "Court 4"],
  ])("a competition with %s is at %p", (_case, location, venue) => {
    const withLocation = storeWith({
      competitionStore: { userCompetitions: { a: competitionRecord(1, { location, sport: "" }) } },
    });
    const [entry] = withLocation.allUserEvents;
    expect(entry.venue).toBe(venue);
    // An empty sport has no icon, and the member must then be missing rather than present with no
    // value.
    expect(entry).not.toHaveProperty("sportsImage");
  });

  test("an item whose start cannot be read stays on the user's list, after all others", () => {
    // A bad date text does not cost the user the entry. Its start becomes an Invalid Date whose
    // time is NaN, and since NaN compares false with every number, a plain subtraction in a sort
    // would give it no definite place. The expected order pins it last, behind even December 31.
    const unreadable = storeWith({
      scheduleStore: {
        userEvents: {
          a: scheduleItemRecord("u", 1, { startDate: "someday" }),
          b: scheduleItemRecord("u", 2, { startDate: "12/31/2026" }),
        },
      },
      myTrsStore: { userTimeSlots: { "1": timeSlotRecord(1, { end: "later" }) } },
    });
    const [slot, item, broken] = unreadable.allUserEvents;
    expect([slot.id, item.id, broken.id]).toEqual([1, "u_2", "u_1"]);
    expect(broken.startDate).toBe("");
    expect(Number.isNaN(broken.startDateTime.getTime())).toBe(true);
    // An end text of "later" counts as no end: both end members are left out, and the slot keeps
    // its place by its start.
    expect(slot).not.toHaveProperty("endTime");
    expect(slot).not.toHaveProperty("endDateTime");
  });
});

describe("allEvents", () => {
  // Item s_1 is both published and on the user's schedule, so its two titles can be compared. Its
  // published start of 10:00 am is 14:00 UTC, the same as ceremony 5, so the expected order also
  // covers a tie between an item and a ceremony. The item dated 13/45/2026 and ceremony 6 have
  // starts that cannot be read.
  const store = storeWith({
    scheduleStore: {
      generalEvents: {
        g: scheduleItemRecord("g", 1, {
          type: "general",
          sport: "",
          activity: "Opening Ceremony",
          startTime: "8:00 am",
        }),
      },
      generalSportsEvents: {
        a: scheduleItemRecord("s", 1, {
          sport: "Bocce",
          activity: "Finals",
          startTime: "10:00 am",
        }),
        b: scheduleItemRecord("s", 2, { startDate: "13/45/2026" }),
      },
      userEvents: { a: scheduleItemRecord("s", 1, { sport: "Bocce", activity: "Finals" }) },
    },
    awardCeremonyStore: {
      AwardCeremonies: {
        "5": ceremonyRecord(5, { startDate: "2026-08-06T14:00:00Z" }),
        "6": ceremonyRecord(6, { startDate: "not a date" }),
      },
    },
  });

  test("titles published items by sport and activity, ceremonies by division; unreadable starts are dropped", () => {
    expect(titles(store.allEvents)).toEqual(["Opening Ceremony", "Bocce Finals", "Division 5"]);
    expect(store.allEvents.map((entry) => entry.eventCardType)).toEqual([
      "general",
      "sport",
      "sport",
    ]);
    // The "in" operator looks for the member itself, so an entry carrying either name with an
    // undefined value would fail too.
    expect(
      store.allEvents.some((entry) => "secondaryText" in entry || "registrationId" in entry),
    ).toBe(false);
  });

  test("a published item on the user's schedule is titled by its activity there", () => {
    const [entry] = store.allUserEvents;
    expect(entry.title).toBe("Finals");
    expect(entry.secondaryText).toBe("Bocce");
  });

  test("a ceremony is described with its sport in the general list only", () => {
    // Ceremony ids stay numbers while item ids are text such as "s_1", so the strict comparison
    // with 5 can only hit the ceremony.
    const ceremony = store.allEvents.find((entry) => entry.id === 5);
    expect(ceremony).toMatchObject({
      description: "Awards - Swimming",
      sport: "Swimming",
      venue: "Aquatic Centre",
      showMoreButton: true,
      allDayEvent: false,
    });
  });
});

describe("filterAllEvents", () => {
  // No record sets a start, so all of them share the sample's default. The order then falls back
  // to general events first, followed by the sports map as inserted, even though the snapshot
  // lists the sports map first.
  const store = storeWith({
    scheduleStore: {
      generalSportsEvents: keyed(
        [
          scheduleItemRecord("s", 1, {
            sport: "Swimming",
            activity: "Relay 4x100 Final",
            location: "Pool A",
          }),
          scheduleItemRecord("s", 2, {
            sport: "Track and Field",
            activity: "4x100 Heats",
            location: null,
          }),
          scheduleItemRecord("s", 3, {
            sport: "Swimming",
            activity: "Medley Relay",
            location: "Pool B",
          }),
          scheduleItemRecord("s", 4, {
            sport: "Golf",
            activity: "C++ Workshop (Finals)",
            location: "Relay Tent",
          }),
          scheduleItemRecord("s", 5, { sport: "Tennis", activity: "Doubles", location: "Court 1" }),
        ],
        (record) => `${record.scheduleSheetId}_${record.rowNumber}`,
      ),
      generalEvents: {
        g: scheduleItemRecord("g", 1, {
          type: "general",
          sport: "",
          activity: "relay 4x100 clinic",
          location: null,
        }),
      },
    },
  });

  test("entries holding the whole query come first, then those holding any word", () => {
    // The first two titles hold "relay 4x100" in one piece, in any letter case. The next three
    // hold one word each: "4x100" in the heats, "relay" in the medley, and "relay" only in the
    // location "Relay Tent" for the golf workshop. Each group keeps the list order, and the tennis
    // entry holds neither word.
    expect(titles(store.filterAllEvents("Relay 4x100"))).toEqual([
      "relay 4x100 clinic",
      "Swimming Relay 4x100 Final",
      "Track and Field 4x100 Heats",
      "Swimming Medley Relay",
      "Golf C++ Workshop (Finals)",
    ]);
  });

  // Used as regular expressions, "c++" and "(finals" would throw and "swim.*" would match both
  // swimming entries. "court" is found through the location alone. The trailing space in "doubles
  // " must not leave an empty word behind, since an empty word is contained in every text and
  // would match everything.
  test.each([
    ["c++", ["Golf C++ Workshop (Finals)"]],
    ["(finals", ["Golf C++ Workshop (Finals)"]],
    ["swim.*", []],
    ["SWIMMING", ["Swimming Relay 4x100 Final", "Swimming Medley Relay"]],
    ["court", ["Tennis Doubles"]],
    ["doubles ", ["Tennis Doubles"]],
    ["\u0000 medley", ["Swimming Medley Relay"]],
  ])("the query %p is matched as plain text", (query, expected) => {
    expect(titles(store.filterAllEvents(query))).toEqual(expected);
  });

  test("an empty query matches everything in order", () => {
    expect(store.filterAllEvents("")).toEqual(store.allEvents);
  });
});

test("the merged lists follow changes of the stores while a screen shows them", () => {
  const store = storeWith({});
  const shown: number[] = [];
  // A MobX reaction does not run its effect for the first value, so the initial length 0 is not
  // recorded. Later it fires only when the length changes, which gives one number for each of the
  // three actions below.
  const dispose = reaction(
    () => store.allUserEvents.length,
    (length) => shown.push(length),
  );
  store.scheduleStore.addScheduleItem(scheduleItemRecord("u", 1));
  store.awardCeremonyStore.addCeremonyToUserSchedule(ceremonyRecord(3));
  store.scheduleStore.removeScheduleItem("u", 1);
  dispose();
  expect(shown).toEqual([1, 2, 1]);
});
