/*
 * Drives a schedule store through its actions against a test API server and checks both sides: the
 * requests the server recorded, and the maps, validator and snapshot the store ends with. The
 * server's answer has to be set before the action that sends the request. The published fetch
 * fills two maps split by type and keeps the etag for the next request. The user's own items sit
 * in a third map, changed by fetchUserEvents, addScheduleItem and removeScheduleItem;
 * addToUserSchedule talks to the back end without touching that map.
 */
import { getSnapshot, onSnapshot } from "mobx-state-tree";

import { ScheduleStore, type ScheduleStoreInstance } from "..";
import { withApiTestServer } from "../../testing/api-test-server";
import { scheduleItemRecord } from "../../testing/schedule-records";

// Only the services and stores are loaded here, not the app's whole root tree.
const server = withApiTestServer();
let store: ScheduleStoreInstance;

beforeEach(() => {
  // Items, validator and sport names outlive a fetch, so each test needs a store of its own.
  store = ScheduleStore.create({});
});

const ids = (events: readonly { id: string }[]) => events.map((event) => event.id);

describe("fetchGeneralScheduleItems", () => {
  test("keeps the validator it was sent with; a not-modified answer keeps the saved items untouched", async () => {
    server.answer(() => ({
      status: 200,
      headers: { etag: '"week-1"' },
      body: { data: [scheduleItemRecord("s", 1), scheduleItemRecord("g", 1, { type: "general" })] },
    }));
    await store.fetchGeneralScheduleItems();
    expect(store.publishedEtag).toBe('"week-1"');
    // A new store holds no etag, so its first request must be unconditional.
    expect(server.requests[0].headers["if-none-match"]).toBeUndefined();

    // As at the next start: restored from the saved snapshot.
    const restored = ScheduleStore.create(getSnapshot(store));
    // Holds the map objects themselves, so the toBe checks below fail even if a 304 rebuilds maps
    // with equal contents.
    const saved = { general: restored.generalEvents, sport: restored.generalSportsEvents };
    const changes: unknown[] = [];
    onSnapshot(restored, (snapshot) => changes.push(snapshot));
    server.answer(() => ({ status: 304 }));
    await restored.fetchGeneralScheduleItems();

    // Index 1, because the server records the requests of both stores in one list.
    expect(server.requests[1].headers["if-none-match"]).toBe('"week-1"');
    expect(restored.generalEvents).toBe(saved.general);
    expect(restored.generalSportsEvents).toBe(saved.sport);
    expect(changes).toEqual([]);
  });

  test("a changed schedule replaces the items and the validator; one without a validator clears it", async () => {
    const restored = ScheduleStore.create({ publishedEtag: '"week-1"' });
    server.answer(() => ({
      status: 200,
      headers: { etag: '"week-2"' },
      body: { data: [scheduleItemRecord("s", 7)] },
    }));
    await restored.fetchGeneralScheduleItems();
    // The key joins sheet id and row number with an underscore: sheet "s" and row 7 give "s_7".
    expect(restored.generalSportsEvents.ids).toEqual(["s_7"]);
    expect(restored.publishedEtag).toBe('"week-2"');

    server.answerAll(200, { data: [scheduleItemRecord("s", 8)] });
    await restored.fetchGeneralScheduleItems();
    expect(restored.generalSportsEvents.ids).toEqual(["s_8"]);
    // This 200 came without an etag. Keeping "week-2" would pair the new items with an older
    // validator, and a later 304 could then confirm a schedule the store no longer holds.
    expect(restored.publishedEtag).toBeNull();
  });

  test("a not-modified answer to a request without a validator is no schedule", async () => {
    server.answerAll(304);
    // Nothing was saved that a 304 could confirm, so the action has to reject; resolving would
    // pass off an empty store as a loaded schedule.
    await expect(store.fetchGeneralScheduleItems()).rejects.toThrow();
    expect(store.generalEvents.size).toBe(0);
  });

  test("asks for the published items and splits them by type, dropping other types", async () => {
    server.answerAll(200, {
      data: [
        scheduleItemRecord("g", 1, { type: "general", sport: "Swimming" }),
        scheduleItemRecord("s", 1, { type: "competition" }),
        scheduleItemRecord("s", 2, { type: "practice", sport: "Tennis" }),
        scheduleItemRecord("x", 1, { type: "meeting", sport: "Chess" }),
      ],
    });
    await store.fetchGeneralScheduleItems();

    // Comparing the whole list also proves that one fetch sends exactly one request.
    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      "GET /api/schedules?published=true",
    ]);
    // "general" goes to one map, "competition" and "practice" to the other, and "meeting" to
    // neither.
    expect(store.generalEvents.ids).toEqual(["g_1"]);
    expect(store.generalSportsEvents.ids).toEqual(["s_1", "s_2"]);
    // The general item's sport and the dropped type's sport add no names.
    expect([...store.sportNames]).toEqual(["Swimming", "Tennis"]);
  });

  test("a repeated key keeps the first place and the later data", async () => {
    server.answerAll(200, {
      data: [
        scheduleItemRecord("s", 1, { activity: "Heats" }),
        scheduleItemRecord("s", 2),
        scheduleItemRecord("s", 1, { activity: "Finals" }),
      ],
    });
    await store.fetchGeneralScheduleItems();
    // The third record lands on the key of the first: s_1 stays ahead of s_2 but now carries
    // "Finals".
    expect(store.generalSportsEvents.ids).toEqual(["s_1", "s_2"]);
    expect(store.generalSportsEvents.get("s_1")?.activity).toBe("Finals");
  });

  test("sport names fold case, keep their first spelling, accumulate and sort by code point", async () => {
    server.answerAll(200, {
      data: [
        scheduleItemRecord("s", 1, { sport: "bocce" }),
        scheduleItemRecord("s", 2, { sport: "Tennis" }),
        scheduleItemRecord("s", 3, { sport: "BOCCE" }),
      ],
    });
    await store.fetchGeneralScheduleItems();
    // "BOCCE" folds into "bocce", the spelling seen first. Code point order puts capitals before
    // small letters, so T (84) comes before b (98); a locale sort would reverse them.
    expect([...store.sportNames]).toEqual(["Tennis", "bocce"]);

    server.answerAll(200, {
      data: [
        scheduleItemRecord("s", 1, { sport: "swimming" }),
        scheduleItemRecord("s", 4, { sport: "Swimming" }),
        scheduleItemRecord("s", 5, { sport: "Équitation" }),
      ],
    });
    await store.fetchGeneralScheduleItems();
    // Names from the first fetch stay although no item carries them any more.
    expect([...store.sportNames]).toEqual(["Tennis", "bocce", "swimming", "Équitation"]);
  });

  test("a bad record is dropped and the rest kept", async () => {
    // Destructuring leaves out a required member; the third record below instead holds a number
    // where text is expected.
    const { activity: _missing, ...withoutActivity } = scheduleItemRecord("s", 2);
    server.answerAll(200, {
      data: [
        scheduleItemRecord("s", 1),
        withoutActivity,
        { ...scheduleItemRecord("s", 3), sport: 7 },
      ],
    });
    await store.fetchGeneralScheduleItems();
    expect(store.generalSportsEvents.ids).toEqual(["s_1"]);
  });

  // The 500 row carries a well-formed empty list on purpose: a store that ignored the status would
  // empty its maps. The last row succeeds by status and fails only because data is not an array.
  test.each([
    ["a server error", 500, { data: [] }, "SERVER_ERROR"],
    ["a client error", 404, { message: "gone" }, "CLIENT_ERROR"],
    ["a body without a list", 200, { data: { items: [] } }, "Response holds no list of records"],
  ])("%s fails the fetch and leaves the store as it was", async (_case, status, body, message) => {
    server.answerAll(200, {
      data: [scheduleItemRecord("s", 1), scheduleItemRecord("g", 1, { type: "general" })],
    });
    await store.fetchGeneralScheduleItems();
    const before = getSnapshot(store);

    server.answerAll(status, body);
    await expect(store.fetchGeneralScheduleItems()).rejects.toThrow(message);
    // toBe compares the snapshot object itself, which stays the same object only while the tree is
    // unchanged.
    expect(getSnapshot(store)).toBe(before);
  });
});

describe("the user's own items", () => {
  test("fetchUserEvents replaces the user's items with the response's schedule items", async () => {
    // Gives the fetch something to replace: old_1 must be gone afterwards, not merged with the new
    // items.
    store.addScheduleItem(scheduleItemRecord("old", 1));
    server.answerAll(200, {
      data: {
        scheduleItems: [scheduleItemRecord("u", 2), scheduleItemRecord("u", 1)],
        awardCeremonies: [],
      },
    });
    await store.fetchUserEvents(42);
    expect(server.requests[0].url).toBe("/api/schedules/user/42");
    // The map keeps the order of the response, u_2 before u_1; sorting by start is left to the
    // views.
    expect(store.addedScheduleItemIds).toEqual(["u_2", "u_1"]);
  });

  test("a failed fetchUserEvents keeps the items", async () => {
    store.addScheduleItem(scheduleItemRecord("u", 1));
    server.answerAll(401, {});
    await expect(store.fetchUserEvents(42)).rejects.toThrow("CLIENT_ERROR");
    expect(store.addedScheduleItemIds).toEqual(["u_1"]);
  });

  test("addScheduleItem puts a record under its key, replacing in place", () => {
    store.addScheduleItem(scheduleItemRecord("u", 1, { activity: "Heats" }));
    store.addScheduleItem(scheduleItemRecord("u", 2));
    // The record's own id "x" is ignored. The key is built from sheet and row, so this replaces
    // u_1 and adds no third item.
    expect(
      store.addScheduleItem({ ...scheduleItemRecord("u", 1, { activity: "Finals" }), id: "x" }),
    ).toBe(true);
    expect(store.addedScheduleItemIds).toEqual(["u_1", "u_2"]);
    expect(store.userEvents.get("u_1")?.activity).toBe("Finals");
  });

  test("addScheduleItem stores nothing for a record it cannot read", () => {
    // Sheet and row are enough to build a key, but the other required members are missing, so the
    // record is refused as a whole.
    expect(store.addScheduleItem({ scheduleSheetId: "u", rowNumber: 1 })).toBe(false);
    expect(store.addedScheduleItemIds).toEqual([]);
  });

  test("removeScheduleItem deletes by sheet and row, and changes nothing for an unknown item", () => {
    store.addScheduleItem(scheduleItemRecord("u", 1));
    store.addScheduleItem(scheduleItemRecord("u", 2));
    const changes = jest.fn();
    // Subscribed after the two adds, so that only the removals are counted.
    onSnapshot(store, changes);

    store.removeScheduleItem("u", 3);
    expect(changes).not.toHaveBeenCalled();
    store.removeScheduleItem("u", 1);
    expect(store.addedScheduleItemIds).toEqual(["u_2"]);
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe("adding to and removing from the schedule on the back end", () => {
  test.each([
    [
      "a schedule item",
      [7, "sheet-a", 12, null],
      [{ userId: 7, sheetId: "sheet-a", rowNumber: 12, awardId: null }],
    ],
    [
      "a ceremony with a null sheet id",
      [7, null, null, 5],
      [{ userId: 7, sheetId: null, rowNumber: null, awardId: 5 }],
    ],
    [
      "a ceremony without sheet id or user",
      [undefined, undefined, null, 5],
      [{ rowNumber: null, awardId: 5 }],
    ],
  ] as [string, Parameters<ScheduleStoreInstance["addToUserSchedule"]>, object][])(
    "the add sends %s as a one-element array",
    async (_case, args, body) => {
      const added = scheduleItemRecord("sheet-a", 12);
      server.answerAll(200, { data: added });
      const result = await store.addToUserSchedule(...args);

      const [request] = server.requests;
      expect(`${request.method} ${request.url}`).toBe("POST /api/schedules");
      expect(request.headers["content-type"]).toMatch(/application\/json/);
      // Compares the raw text, so member order counts as well. JSON.stringify writes null members
      // but omits undefined ones, which is why the last row's body has neither userId nor sheetId.
      expect(request.body).toBe(JSON.stringify(body));
      expect(result).toEqual(added);
      // Sending stores nothing locally; the caller passes the result to addScheduleItem.
      expect(store.addedScheduleItemIds).toEqual([]);
    },
  );

  test("the remove is a DELETE with the same JSON body and no query", async () => {
    server.answerAll(200, { data: null });
    await store.removeFromUserSchedule(7, "sheet-a", 12, null);
    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe("DELETE /api/schedules");
    expect(request.headers["content-type"]).toMatch(/application\/json/);
    // Parsed before comparing, so unlike the add, the order of the members is not fixed here.
    expect(JSON.parse(request.body)).toEqual([
      { userId: 7, sheetId: "sheet-a", rowNumber: 12, awardId: null },
    ]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // the store.
  test.each([
    ["add", () => store.addToUserSchedule(7, "s", 1, null)],
    ["remove", () => store.removeFromUserSchedule(7, "s", 1, null)],
  ])("a refused %s fails with the problem code and changes nothing", async (_case, call) => {
    // Puts the very item in the store that the remove names, so a removal made before the answer
    // arrived would show up in the snapshot.
    store.addScheduleItem(scheduleItemRecord("s", 1));
    const before = getSnapshot(store);
    server.answerAll(500, {});
    await expect(call()).rejects.toThrow("SERVER_ERROR");
    expect(getSnapshot(store)).toBe(before);
  });
});

describe("sorted views", () => {
  test("publishedEvents lists general then sport items by start, stable, unreadable starts last", async () => {
    server.answerAll(200, {
      data: [
        scheduleItemRecord("s", 1, { startTime: "10:00 am" }),
        scheduleItemRecord("s", 2, { startTime: "not a time" }),
        scheduleItemRecord("s", 3, { startTime: "9:00 am" }),
        scheduleItemRecord("g", 1, { type: "general", startTime: "10:00 AM" }),
        scheduleItemRecord("g", 2, {
          type: "general",
          startDate: "2026/08/05",
          startTime: "11:00 pm",
        }),
      ],
    });
    await store.fetchGeneralScheduleItems();
    // g_2 starts at 11 pm but on an earlier date, so the date counts before the time. g_1 and s_1
    // tie at ten o'clock, "AM" and "am" reading alike, and the general item goes first. s_2 has no
    // readable start and comes last.
    expect(ids(store.publishedEvents)).toEqual(["g_2", "s_3", "g_1", "s_1", "s_2"]);
  });

  test("userScheduleEvents sorts the user's items the same way", () => {
    store.addScheduleItem(scheduleItemRecord("u", 1, { startTime: "3:00 pm" }));
    store.addScheduleItem(scheduleItemRecord("u", 2, { startTime: "8:00 am" }));
    store.addScheduleItem(scheduleItemRecord("u", 3, { startTime: "3:00 pm" }));
    // u_1 and u_3 tie at 3:00 pm and keep the order in which they were added.
    expect(ids(store.userScheduleEvents)).toEqual(["u_2", "u_1", "u_3"]);
  });
});
