/*
 * Runs the following store and the athlete lookup against a test API server, from the outgoing
 * request to what the store's views give back. A test sets the server's answer, awaits an action,
 * then reads the views or the recorded requests. Fetching, following and unfollowing touch the
 * stored map after a good answer, so the failure tests expect the earlier entries to be intact.
 * Two tests go through the root store to cover saving and restoring, and the last group covers a
 * person known by both a user id and a registration id.
 */
import { getSnapshot } from "mobx-state-tree";

import { FollowingStore, getAthletes, INVALID_ID, isAthlete, type Athlete } from "..";
import { withApiTestServer } from "../../testing/api-test-server";
import { restartRootStore, startRootStore } from "../../testing/root-store";

/**
 * Shared by all tests here; those that count requests or read the first one rely on the log
 * starting empty.
 */
const server = withApiTestServer();

/**
 * `unknownMember` is read by no store code, so comparing with `person(id)` proves that records are
 * stored whole.
 */
function person(id: number) {
  return { id, firstName: `First${id}`, lastName: "Last", unknownMember: { nested: [id] } };
}

/**
 * The follow's own id differs from the person's (509 for person 9), so keying the map by the wrong
 * one would show.
 */
function followRecord(id: number) {
  return { id: 500 + id, userId: 1, followingId: id, following: person(id) };
}

function answerFollowing(...people: number[]) {
  server.answer(() => ({ status: 200, body: { data: people.map(followRecord) } }));
}

describe("fetchFollowing", () => {
  test("ids 9, 2, 5 come out as 2, 5, 9; following 1 then appends it", async () => {
    const store = FollowingStore.create();
    answerFollowing(9, 2, 5);
    await store.fetchFollowing();
    expect(store.followingUserIds).toEqual([2, 5, 9]);
    server.answer(() => ({ status: 200, body: { data: followRecord(1) } }));
    await store.follow(1);
    // `follow` sets a single map key and does not sort, so 1 lands after 9 until the next fetch.
    expect(store.followingUserIds).toEqual([2, 5, 9, 1]);
    expect(store.followingList.map((record) => record.id)).toEqual([2, 5, 9, 1]);
  });

  test("a later fetch puts an appended person back in order and drops the unlisted", async () => {
    const store = FollowingStore.create();
    answerFollowing(5, 9);
    await store.fetchFollowing();
    server.answer(() => ({ status: 200, body: { data: followRecord(1) } }));
    await store.follow(1);
    // Person 1 is listed twice; the fetch gathers people by id before sorting, so one entry
    // remains. Clearing the map first is what lets 1 move from the end to the front.
    answerFollowing(9, 1, 5, 1);
    await store.fetchFollowing();
    expect(store.followingUserIds).toEqual([1, 5, 9]);
    answerFollowing(9);
    await store.fetchFollowing();
    expect(store.followingUserIds).toEqual([9]);
  });

  test("keeps each person's record whole, members the app does not read included", async () => {
    const store = FollowingStore.create();
    answerFollowing(7);
    await store.fetchFollowing();
    expect(store.followedUserById(7)).toEqual(person(7));
    expect(store.followedUserById(8)).toBeUndefined();
  });

  test("follow records without a usable person are dropped", async () => {
    const store = FollowingStore.create();
    // Only the first record has a person with a whole-number id. The others fail on a null person,
    // an id sent as text, a fractional id, and a value that is no record at all. One bad record
    // must not fail the fetch.
    server.answer(() => ({
      status: 200,
      body: {
        data: [
          followRecord(3),
          { id: 1, following: null },
          { id: 2, following: { id: "4" } },
          { id: 3, following: { id: 2.5 } },
          "text",
        ],
      },
    }));
    await store.fetchFollowing();
    expect(store.followingUserIds).toEqual([3]);
  });

  test("a failed fetch keeps the list", async () => {
    const store = FollowingStore.create();
    answerFollowing(4);
    await store.fetchFollowing();
    server.answerAll(500);
    // The service throws before the store reaches `clear`, which is why 4 is still there.
    await expect(store.fetchFollowing()).rejects.toThrow("SERVER_ERROR");
    expect(store.followingUserIds).toEqual([4]);
  });
});

describe("follow and unfollow", () => {
  test("follow posts to the person's path with no body and adds exactly one entry", async () => {
    const store = FollowingStore.create();
    answerFollowing(2);
    await store.fetchFollowing();
    // Drops the GET made by the fetch, so that the first recorded request below is the POST.
    server.reset();
    server.answer(() => ({ status: 200, body: { data: followRecord(7) } }));
    await store.follow(7);
    const [request] = server.requests;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/api/following/7");
    expect(request.body).toBe("");
    expect(store.following.size).toBe(2);
    expect(store.isFollowing(7)).toBe(true);
  });

  // Map keys are text and the view converts its argument with `String`, so 7 and "7" find the same
  // entry.
  test.each([7, "7"])("isFollowing gives the same answer for %p", async (id) => {
    const store = FollowingStore.create({ following: { 7: person(7) } });
    expect(store.isFollowing(id)).toBe(true);
    expect(store.isFollowing(typeof id === "number" ? 8 : "8")).toBe(false);
  });

  // The second reply is a 200 whose data has no `following`; the service rejects it, so success is
  // not judged by status alone.
  test.each([
    ["a refused follow", { status: 403 }],
    ["an answer without the followed person", { status: 200, body: { data: { id: 3 } } }],
  ])("%s leaves isFollowing false", async (_case, reply) => {
    const store = FollowingStore.create();
    server.answer(() => reply);
    await expect(store.follow(3)).rejects.toThrow();
    expect(store.isFollowing(3)).toBe(false);
    expect(store.following.size).toBe(0);
  });

  test("unfollow deletes on the server first, then removes the entry", async () => {
    const store = FollowingStore.create({ following: { 2: person(2), 7: person(7) } });
    server.answerAll(200, { data: null });
    await store.unfollow(7);
    const [request] = server.requests;
    expect(request.method).toBe("DELETE");
    expect(request.url).toBe("/api/following/7");
    expect(store.followingUserIds).toEqual([2]);
  });

  // The action does not consult the map before sending, and deleting an absent key changes
  // nothing.
  test("unfollowing an id that is not stored still sends the request", async () => {
    const store = FollowingStore.create({ following: { 2: person(2) } });
    server.answerAll(200, { data: null });
    await store.unfollow(9);
    expect(server.requests).toHaveLength(1);
    expect(store.followingUserIds).toEqual([2]);
  });

  test("a failed unfollow keeps the entry", async () => {
    const store = FollowingStore.create({ following: { 2: person(2) } });
    server.answerAll(500);
    await expect(store.unfollow(2)).rejects.toThrow("SERVER_ERROR");
    expect(store.isFollowing(2)).toBe(true);
  });

  // The id becomes part of the request path, so it is checked while the path is built, before the
  // API call. Even "7" is refused here, although `isFollowing` accepts it.
  test.each([["7"], ["../users/1"], [1.5], [Number.NaN], [-3], [Number.POSITIVE_INFINITY], [null]])(
    "an id of %p is refused before any request",
    async (id) => {
      const store = FollowingStore.create();
      await expect(store.follow(id as number)).rejects.toThrow(INVALID_ID);
      await expect(store.unfollow(id as number)).rejects.toThrow(INVALID_ID);
      expect(server.requests).toEqual([]);
    },
  );
});

test("shouldReloadStore starts true and keeps what it is set to across a restart", async () => {
  const store = await startRootStore();
  expect(store.following.shouldReloadStore).toBe(true);
  store.following.setShouldReloadStore(false);
  const restored = await restartRootStore(store);
  expect(restored.following.shouldReloadStore).toBe(false);
});

test("restarting keeps the people and gives them in ascending id order", async () => {
  const store = await startRootStore();
  answerFollowing(9, 2, 5);
  await store.following.fetchFollowing();
  server.answer(() => ({ status: 200, body: { data: followRecord(1) } }));
  await store.following.follow(1);
  const restored = await restartRootStore(store);
  // Before the restart the order was 2, 5, 9, 1. A map's snapshot is a plain object, and
  // JavaScript lists whole-number keys of this size in ascending order, so 1 comes first once
  // restored.
  expect(restored.following.followingUserIds).toEqual([1, 2, 5, 9]);
  expect(restored.following.followedUserById(5)).toEqual(person(5));
  expect(getSnapshot(restored.following)).toEqual(getSnapshot(store.following));
});

describe("getAthletes", () => {
  const athlete: Athlete = {
    id: 901,
    firstName: "Ana",
    lastName: "Lee",
    delegation: "Ohio",
    sportNames: ["Swimming"],
    gamesAppProfile: { fields: [{ id: 1, fieldName: "Hero", fieldType: "text", value: "Mum" }] },
    roleType: "athlete",
  };
  const page = {
    data: [athlete],
    _metadata: { page: 2, perPage: 25, totalPages: 4, totalResults: 80 },
  };

  // An empty search and an empty id list leave no trace in the address. Reserved characters in the
  // search are encoded, so "&x=1" stays part of the text instead of becoming a parameter, and each
  // id repeats the `userIds[]` key.
  test.each([
    [{}, "/connect/api/athletes?limit=10&page=1"],
    [{ search: "", userIds: [] }, "/connect/api/athletes?limit=10&page=1"],
    [
      { page: 2, limit: 25, search: "ana lee&x=1" },
      "/connect/api/athletes?limit=25&page=2&search=ana%20lee%26x%3D1",
    ],
    [{ userIds: [5, 9] }, "/connect/api/athletes?limit=10&page=1&userIds[]=5&userIds[]=9"],
  ])("%p asks for %s", async (options, url) => {
    server.answerAll(200, page);
    await getAthletes(options);
    expect(server.requests.map((request) => request.url)).toEqual([url]);
  });

  test("gives the records unchanged with the paging record", async () => {
    server.answerAll(200, page);
    expect(await getAthletes({ page: 2 })).toEqual({ athletes: [athlete], meta: page._metadata });
  });

  test("leaves out records of the wrong shape", async () => {
    // The first three are dropped for an id sent as text, sports given as a plain string, and
    // null; the paging record is not adjusted for them.
    server.answerAll(200, {
      ...page,
      data: [{ ...athlete, id: "901" }, { ...athlete, sportNames: "Swimming" }, null, athlete],
    });
    expect((await getAthletes()).athletes).toEqual([athlete]);
  });

  test.each([
    ["a refused request", { status: 401 }, "CLIENT_ERROR"],
    ["no response", "drop" as const, "CONNECTION_ERROR"],
  ])("%s fails with the problem code", async (_case, reply, message) => {
    server.answer(() => reply);
    await expect(getAthletes()).rejects.toThrow(message);
  });

  // `gamesAppProfile` may be absent, but when present it needs a `fields` array, so an empty
  // object fails. An empty `sportNames` list is fine.
  test.each([
    [{ id: 1, firstName: "A", lastName: "B", delegation: "", sportNames: [] }, true],
    [
      { id: 1, firstName: "A", lastName: "B", delegation: "", sportNames: [], gamesAppProfile: {} },
      false,
    ],
    [{ id: 1, firstName: "A", delegation: "", sportNames: [] }, false],
    [[1], false],
  ])("isAthlete(%p) is %p", (value, expected) => {
    expect(isAthlete(value)).toBe(expected);
  });
});

describe("one person under two ids", () => {
  const RAY_USER = 12;
  const RAY_ATHLETE = 900_000_012;
  // The account is stored under 12 and names the athlete profile through `registrationId`, which
  // is the only link between the two ids.
  const rayAccount = { ...person(RAY_USER), registrationId: RAY_ATHLETE };
  const ray = { userId: RAY_USER, registrationId: RAY_ATHLETE };

  function storeFollowing(...records: { id: number }[]) {
    return FollowingStore.create({
      following: Object.fromEntries(records.map((record) => [String(record.id), record])),
    });
  }

  // The profile record matches by its own id, the account by its `registrationId`. The second
  // check gives no user id, so the account must be found through its claim alone; both cases yield
  // athlete id 900000012.
  test.each([
    ["the athlete profile", [person(RAY_ATHLETE)]],
    ["the account that claimed it", [rayAccount]],
  ])("followed as %s, the person is followed as both", (_, records) => {
    const store = storeFollowing(...records);
    expect(store.isFollowingPerson(ray)).toBe(true);
    expect(store.isFollowingPerson({ registrationId: RAY_ATHLETE })).toBe(true);
    expect(store.followedAthleteIds).toEqual([RAY_ATHLETE]);
    expect(store.isFollowingPerson({ userId: 13, registrationId: 900_000_013 })).toBe(false);
  });

  test("unfollowing the person removes every id they were followed under", async () => {
    // Ray is stored twice, under 12 and 900000012, and asking by registration id finds both.
    // Person 7 shows that other entries survive.
    const store = storeFollowing(rayAccount, person(RAY_ATHLETE), person(7));
    server.answer(() => ({ status: 200, body: { data: null } }));
    await store.unfollowPerson({ registrationId: RAY_ATHLETE });
    expect(store.followingUserIds).toEqual([7]);
    // The deletes are sent together, so the log is sorted rather than relying on arrival order.
    expect(server.requests.map((request) => `${request.method} ${request.url}`).sort()).toEqual([
      `DELETE /api/following/${RAY_USER}`,
      `DELETE /api/following/${RAY_ATHLETE}`,
    ]);
  });
});
