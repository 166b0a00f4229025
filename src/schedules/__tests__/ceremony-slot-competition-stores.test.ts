/*
 * Runs the schedule stores against a local test API server and against snapshots given straight to
 * `create`. A fetch test sets the server's answer, makes a fresh store, awaits the fetch, then
 * checks the store's contents and often the request that went out. The answer has to be set before
 * the fetch, and the one `server` serves every test here. Record builders supply whole records, so
 * a test spells out just the fields it is about.
 */
import { getSnapshot, types } from "mobx-state-tree";

import { AwardCeremonyEventStore, CompetitionStore, MyTrsStore } from "..";
import { withApiTestServer } from "../../testing/api-test-server";
import { ceremonyRecord, competitionRecord, timeSlotRecord } from "../../testing/schedule-records";

// Only the services and stores are loaded here, not the app's whole root tree.
const server = withApiTestServer();

/**
 * Looks at the first recorded request, so it has to be called after a fetch; with nothing
 * recorded, `requests[0]` is undefined and the read throws.
 */
const requestLine = () => `${server.requests[0].method} ${server.requests[0].url}`;

describe("AwardCeremonyEventStore", () => {
  test("the general list keeps only ceremonies whose parentId is null, by ascending id", async () => {
    // Takes the `parentId` key out altogether, which is not the same as null: ceremony 4 must be
    // missing from the expected ids.
    const { parentId: _missing, ...withoutParent } = ceremonyRecord(4);
    server.answerAll(200, {
      data: [
        ceremonyRecord(30),
        ceremonyRecord(5),
        ceremonyRecord(6, { parentId: 5 }),
        withoutParent,
        ceremonyRecord(12),
      ],
    });
    const store = AwardCeremonyEventStore.create({});
    await store.fetchAwardCeremonies();
    expect(requestLine()).toBe("GET /api/awards-schedule?isActive=true");
    // Ids are texts but sort as numbers: sorted as text, "12" would come before "5". Ceremony 6
    // drops out for its parent 5.
    expect(store.AwardCeremonies.ids).toEqual(["5", "12", "30"]);
  });

  test("the user's ceremonies come from the user's schedule without the parentId filter", async () => {
    server.answerAll(200, {
      data: {
        scheduleItems: [],
        awardCeremonies: [ceremonyRecord(9, { parentId: 5 }), ceremonyRecord(2)],
      },
    });
    const store = AwardCeremonyEventStore.create({});
    await store.fetchUserAwardCeremonies(42);
    expect(requestLine()).toBe("GET /api/schedules/user/42");
    // Ceremony 9 has a parent and still stays, unlike in the general list; the answer's order 9, 2
    // becomes 2, 9.
    expect(store.addedCeremonyIds).toEqual(["2", "9"]);
  });

  test("lists are sorted by start, ties in id order", () => {
    const store = AwardCeremonyEventStore.create({
      AwardCeremonies: {
        "1": ceremonyRecord(1, { startDate: "2026-08-06T18:00:00Z" }),
        "2": ceremonyRecord(2, { startDate: "2026-08-06T12:00:00Z" }),
        "3": ceremonyRecord(3, { startDate: "2026-08-06T18:00:00Z" }),
      },
    });
    // Ceremony 2 starts at 12:00 and leads; 1 and 3 both start at 18:00, so the lower id goes
    // first.
    expect(store.allAwardCeremonies.map((ceremony) => ceremony.id)).toEqual([2, 1, 3]);
  });

  test("adding and removing change the user's ceremonies by id; ids are listed as texts", () => {
    const store = AwardCeremonyEventStore.create({});
    store.addCeremonyToUserSchedule(ceremonyRecord(12));
    store.addCeremonyToUserSchedule(ceremonyRecord(5));
    // Adding id 12 again replaces the stored record instead of adding a second one, so two ids
    // remain and the division is the new one.
    store.addCeremonyToUserSchedule(ceremonyRecord(12, { division: "Renamed" }));
    expect(store.addedCeremonyIds).toEqual(["5", "12"]);
    expect(store.userCeremonies.get("12")?.division).toBe("Renamed");
    expect(store.addedCeremonyIds.includes(String(5))).toBe(true);

    // mobx-state-tree hands back the same snapshot object while nothing in the tree changes, so
    // the `toBe` check proves that removing the unknown id 99 touched nothing.
    const before = getSnapshot(store);
    store.removeCeremonyFromSchedule(99);
    expect(getSnapshot(store)).toBe(before);
    store.removeCeremonyFromSchedule(5);
    expect(store.addedCeremonyIds).toEqual(["12"]);
  });

  test("a failed fetch keeps the ceremonies", async () => {
    const store = AwardCeremonyEventStore.create({ AwardCeremonies: { "1": ceremonyRecord(1) } });
    server.answerAll(503, {});
    await expect(store.fetchAwardCeremonies()).rejects.toThrow("SERVER_ERROR");
    // Ceremony 1 was there before the 503 answer, so a store that emptied itself before the answer
    // arrived would fail here.
    expect(store.AwardCeremonies.ids).toEqual(["1"]);
  });
});

describe("MyTrsStore", () => {
  test("fetches the slots by e-mail, keyed by id in ascending order, listed by start", async () => {
    server.answerAll(200, {
      data: [
        timeSlotRecord(20, { start: "2026-08-06T09:00:00Z" }),
        timeSlotRecord(3, { start: "2026-08-06T15:00:00Z" }),
        timeSlotRecord(11, { start: "2026-08-06T09:00:00Z" }),
      ],
    });
    const store = MyTrsStore.create({});
    await store.fetchUserTimeSlots("pat+volunteer@example.org");
    // The plus sign must go out as %2B, since a bare plus in a query string is commonly read as a
    // space.
    expect(requestLine()).toBe("GET /api/myTrs?userEmail=pat%2Bvolunteer%40example.org");
    expect(store.userTimeSlots.ids).toEqual(["3", "11", "20"]);
    // Keys follow the id, this list follows the start: 11 and 20 tie at 09:00 and fall back to id
    // order, and 3 comes last at 15:00.
    expect(store.myTrsUserTimeSlots.map((slot) => slot.id)).toEqual([11, 20, 3]);
  });
});

// The competition store reads the signed-in user's registration id from the root it lives in.
const TestRoot = types.model("TestRoot", {
  user: types.model({ registrationId: types.maybeNull(types.number) }),
  competitions: types.optional(CompetitionStore, {}),
});

describe("CompetitionStore", () => {
  test("fetches by registration id on the registration API and stamps the user's own id", async () => {
    server.answerAll(200, {
      data: [
        competitionRecord(12, { gameId: 3, heat: null, registrationId: 1 }),
        competitionRecord(12, { gameId: null, heat: 2, registrationId: 1 }),
      ],
    });
    // Three different ids show where the stamped one comes from: the records carry 1, the query
    // uses 555, and the result must be the root user's 777.
    const root = TestRoot.create({ user: { registrationId: 777 } });
    await root.competitions.fetchUserCompetitions(555);
    expect(requestLine()).toBe("GET /connect/api/competitions?registrationId=555");
    // Both records are competition 12; the game or heat in the key keeps them apart as two
    // entries.
    expect(root.competitions.userCompetitions.ids).toEqual(["C12_G3", "C12_H2"]);
    expect(root.competitions.userCompetitions.values.map((c) => c.registrationId)).toEqual([
      777, 777,
    ]);
  });

  test("without a registration id of the user the records carry null", async () => {
    server.answerAll(200, { data: [competitionRecord(12)] });
    const root = TestRoot.create({ user: { registrationId: null } });
    await root.competitions.fetchUserCompetitions(555);
    expect(root.competitions.userCompetitions.values[0].registrationId).toBeNull();
  });

  test("competitions with both a game and a heat, or neither, each keep an entry of their own", async () => {
    server.answerAll(200, {
      data: [
        competitionRecord(1, { gameId: 2, heat: 2, name: "Both" }),
        competitionRecord(2, { gameId: null, heat: null, name: "Neither" }),
        competitionRecord(3, { gameId: 5, heat: 1, name: "Both again" }),
        competitionRecord(5, { gameId: 0, heat: null, name: "Neither again" }),
      ],
    });
    // Created without a root around it, so the fetch must also work where there is no user to
    // read.
    const store = CompetitionStore.create({});
    await store.fetchUserCompetitions(555);
    // A `gameId` of 0 counts as no game, just like null, so competition 5 gets the bare key "C5".
    expect(store.userCompetitions.ids).toEqual(["C1_G2_H2", "C2", "C3_G5_H1", "C5"]);
  });

  test("records with the same key end as one entry with the last data, in the first's place", async () => {
    server.answerAll(200, {
      data: [
        competitionRecord(4, { gameId: 1, name: "First" }),
        competitionRecord(2, { gameId: null, heat: null, name: "Other" }),
        competitionRecord(4, { gameId: 1, name: "Second" }),
      ],
    });
    const store = CompetitionStore.create({});
    await store.fetchUserCompetitions(555);
    // The third record shares the key C4_G1 with the first: its data wins, but the entry stays
    // ahead of C2.
    expect(store.userCompetitions.ids).toEqual(["C4_G1", "C2"]);
    expect(store.userCompetitions.values.map((c) => c.name)).toEqual(["Second", "Other"]);
  });

  test("only competitions with a start are scheduled, by start", () => {
    const store = CompetitionStore.create({
      userCompetitions: {
        a: competitionRecord(1, { gameId: 1, startDate: "2026-08-06T20:00:00Z" }),
        b: competitionRecord(2, { gameId: 1, startDate: null }),
        c: competitionRecord(3, { gameId: 1, startDate: "2026-08-06T08:00:00Z" }),
      },
    });
    // The snapshot's own keys a, b and c do not survive; entries are keyed again from their
    // competition and game.
    expect(store.userCompetitions.ids).toEqual(["C1_G1", "C2_G1", "C3_G1"]);
    // C2_G1 has no start and is left out; 08:00 then comes before 20:00, against the key order.
    expect(store.userScheduleCompetitions.map((c) => c.id)).toEqual(["C3_G1", "C1_G1"]);
  });
});
