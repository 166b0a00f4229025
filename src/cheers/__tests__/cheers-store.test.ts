/*
 * Tests the cheers store and the request functions beside it against a test server. Most tests set
 * the server's answer, run an action or service, then check the store's views, the recorded
 * requests or the rejection. The fetches need a root tree whose cheers toggle is enabled, so their
 * tests build one with treeWithCheers, while the tests of lookup and marking use a bare
 * CheersStore. The last test fills a full root store and restarts it to check that the cheers data
 * survives.
 */
import { getSnapshot } from "mobx-state-tree";

import { Cheer, CheersStore, getCheers, sendCheer, type CheerData, type CheerTypeData } from "..";
import { RootModel, type RootStore } from "../../store";
import { withApiTestServer } from "../../testing/api-test-server";
import { restartRootStore, startRootStore } from "../../testing/root-store";

/**
 * One server is shared by the whole file. The checks on server.requests count from zero, so they
 * rely on each test starting with an empty record.
 */
const server = withApiTestServer();

/**
 * Records carry this as text, while the model gives a Date and its snapshot a number, so the tests
 * compare the values through Date.parse.
 */
const SENT_ON = "2026-08-06T18:30:00.000Z";

/**
 * Sender 40 is the default and is also the user id the tests pass to fetchCheers. The registration
 * id is derived from the cheer's id (cheer 1 gives 901) and is separate from sentFrom. The nested
 * extra field is there so that a test can tell whether unknown registration data survives storage.
 */
function cheer(id: number, isOpened: boolean, sentFrom = 40): CheerData {
  return {
    id,
    isActive: true,
    sentFromRegistration: { id: 900 + id, firstName: "Ana", lastName: "Lee", extra: [1, { a: 2 }] },
    sentFrom,
    sentTo: 77,
    sentOn: SENT_ON,
    cheerId: 5,
    isOpened,
  };
}

/**
 * The default message follows the id, "Go 5" for type 5; passing another message makes a changed
 * version of the same type.
 */
function cheerType(id: number, message = `Go ${id}`): CheerTypeData {
  return {
    id,
    isActive: true,
    message,
    url: `/img/cheers/${id}.svg`,
    gradient: { direction: 45, stops: [{ position: 0, color: "#000000" }] },
  };
}

function ids(list: readonly { id: number }[]): number[] {
  return list.map((item) => item.id);
}

/** A root tree whose cheers toggle is on, off, or (null) missing. */
function treeWithCheers(enabled: boolean | null, cheers: object = {}): RootStore {
  // isActive stays false in every tree built here, so a test that passes with the toggle on shows
  // that isEnabled alone decides.
  const toggle = { id: 1, feature: "cheers", description: "", isActive: false };
  return RootModel.create({
    featureToggles: {
      featureToggles: enabled === null ? {} : { cheers: { ...toggle, isEnabled: enabled } },
    },
    cheers,
  });
}

/**
 * The argument order is opened first, then unopened. Swapping them still type-checks, but it
 * reverses what the test is about.
 */
function sentCheers(opened: CheerData[], unopened: CheerData[]) {
  return { status: 200, body: { data: { opened, unopened } } };
}

describe("feature check", () => {
  test.each([
    ["no cheers toggle", null],
    ["the cheers toggle disabled", false],
  ])("with %s neither fetch sends a request and both maps keep their content", async (_c, on) => {
    // Both maps are filled beforehand, so a fetch that cleared them while the feature is off would
    // show. The awaits below also require the fetches to resolve quietly instead of rejecting.
    const filled = treeWithCheers(on, {
      cheers: { 3: cheer(3, false) },
      cheerTypes: { 5: cheerType(5) },
    });
    await filled.cheers.fetchCheerTypes();
    await filled.cheers.fetchCheers(40);
    expect(server.requests).toEqual([]);
    expect(ids(filled.cheers.unopenedCheers)).toEqual([3]);
    expect(ids(filled.cheers.cheerTypeList)).toEqual([5]);
  });

  test("a store outside a tree with toggles counts the feature as off", async () => {
    // Created on its own, this store has no parent tree to look for toggles in; the fetch must
    // cope with that and not throw.
    const store = CheersStore.create();
    await store.fetchCheers(40);
    expect(server.requests).toEqual([]);
  });

  test("with the toggle enabled (whatever isActive says) both fetches go out", async () => {
    const root = treeWithCheers(true);
    // The test is on the longer address, because "/api/cheers" is a prefix of both and could not
    // tell the catalogue request from the one for sent cheers.
    server.answer((request) =>
      request.url.startsWith("/api/cheers/sent-cheers")
        ? sentCheers([], [cheer(1, false)])
        : { status: 200, body: { data: { 5: cheerType(5) } } },
    );
    await root.cheers.fetchCheerTypes();
    await root.cheers.fetchCheers(40);
    expect(server.requests.map((request) => request.url)).toEqual([
      "/api/cheers",
      "/api/cheers/sent-cheers?userId=40",
    ]);
    expect(root.cheers.getCheerType(5)?.message).toBe("Go 5");
  });
});

describe("fetchCheers", () => {
  let root: RootStore;
  beforeEach(() => {
    root = treeWithCheers(true);
  });

  test("a cheer in both lists is stored once, as unopened", async () => {
    // Cheer 4 arrives opened in the first list and unopened in the second. The unopened copy must
    // win, leaving two entries, not three, with 4 among the unopened and 8 among the opened.
    server.answer(() => sentCheers([cheer(4, true), cheer(8, true)], [cheer(4, false)]));
    await root.cheers.fetchCheers(40);
    expect(ids(root.cheers.unopenedCheers)).toEqual([4]);
    expect(ids(root.cheers.openedCheers)).toEqual([8]);
    expect(root.cheers.cheers.size).toBe(2);
  });

  test("the views come out in ascending id order, also for ids kept from the last fetch", async () => {
    // Cheer 12 is stored first and comes again in the second answer. If the map merely kept its
    // old key in place, the unopened view would read 12, 3, 7; the expected 3, 7, 12 needs the
    // entries put in id order.
    server.answer(() => sentCheers([], [cheer(12, false)]));
    await root.cheers.fetchCheers(40);
    server.answer(() =>
      sentCheers(
        [cheer(20, true), cheer(9, true)],
        [cheer(12, false), cheer(3, false), cheer(7, false)],
      ),
    );
    await root.cheers.fetchCheers(40);
    expect(ids(root.cheers.unopenedCheers)).toEqual([3, 7, 12]);
    expect(ids(root.cheers.openedCheers)).toEqual([9, 20]);
  });

  test("an empty answer empties the map and clears hasNewCheers", async () => {
    server.answer(() => sentCheers([], [cheer(2, false)]));
    await root.cheers.fetchCheers(40);
    expect(root.cheers.hasNewCheers).toBe(true);
    // Two empty lists are a valid answer, unlike a missing list, so the old cheers must go instead
    // of being kept as they are after a failure.
    server.answer(() => sentCheers([], []));
    await root.cheers.fetchCheers(40);
    expect(root.cheers.cheers.size).toBe(0);
    expect(root.cheers.hasNewCheers).toBe(false);
  });

  test("a malformed record is dropped and the others are stored", async () => {
    // Three kinds of damage are covered: a date that cannot be parsed, a field of the wrong type
    // and a null entry. The casts only get these past the compiler. Each bad record is dropped
    // alone, so cheer 3 is still stored and the fetch does not fail.
    server.answer(() =>
      sentCheers(
        [
          { ...cheer(1, true), sentOn: "not a date" },
          { ...cheer(2, true), sentFrom: "x" } as never,
        ],
        [cheer(3, false), null as never],
      ),
    );
    await root.cheers.fetchCheers(40);
    expect(ids([...root.cheers.cheers.values()])).toEqual([3]);
  });

  test.each([
    ["a failed request", { status: 500, body: {} }, "SERVER_ERROR"],
    [
      "an answer without the two lists",
      { status: 200, body: { data: { opened: [] } } },
      "UNEXPECTED_RESPONSE",
    ],
    ["no answer at all", "drop" as const, "CONNECTION_ERROR"],
  ])("%s fails and keeps the stored cheers", async (_case, reply, message) => {
    // A good fetch stores cheer 6 first, so that the failure after it has something to lose. The
    // error must reach the caller, and the map may be replaced only once an answer has proved
    // usable.
    server.answer(() => sentCheers([], [cheer(6, false)]));
    await root.cheers.fetchCheers(40);
    server.answer(() => reply);
    await expect(root.cheers.fetchCheers(40)).rejects.toThrow(message);
    expect(ids(root.cheers.unopenedCheers)).toEqual([6]);
  });

  test("getCheersFromUser gives the cheers of one sender", async () => {
    // The match is on sentFrom and spans both lists: cheer 1 is opened, cheer 3 unopened, and both
    // come from 40. A sender with no cheers gives an empty list, not undefined.
    server.answer(() =>
      sentCheers([cheer(1, true, 40)], [cheer(2, false, 41), cheer(3, false, 40)]),
    );
    await root.cheers.fetchCheers(40);
    expect(ids(root.cheers.getCheersFromUser(40))).toEqual([1, 3]);
    expect(root.cheers.getCheersFromUser(99)).toEqual([]);
  });

  test("the sender's registration record is kept exactly as received", async () => {
    // The registration holds an array with an object inside. Comparing it whole catches a model
    // that trims unknown fields, and the second cheer shows that null is accepted and stays null.
    const sent = cheer(1, false);
    server.answer(() => sentCheers([], [sent, { ...cheer(2, false), sentFromRegistration: null }]));
    await root.cheers.fetchCheers(40);
    expect(root.cheers.cheers.get("1")?.sentFromRegistration).toEqual(sent.sentFromRegistration);
    expect(root.cheers.cheers.get("2")?.sentFromRegistration).toBeNull();
  });
});

describe("fetchCheerTypes", () => {
  test("replaces the catalogue whole and keeps it in ascending id order", async () => {
    const root = treeWithCheers(true);
    server.answer(() => ({ status: 200, body: { data: { 5: cheerType(5), 9: cheerType(9) } } }));
    await root.cheers.fetchCheerTypes();
    // Against the first catalogue of 5 and 9, this one adds 2, changes 5 and omits 9. The result
    // [2, 5] shows that 9 is removed instead of merged, and that the incomplete entry with id 3 is
    // skipped without failing the rest.
    server.answer(() => ({
      status: 200,
      body: { data: { 2: cheerType(2), 5: cheerType(5, "Changed"), bad: { id: 3 } } },
    }));
    await root.cheers.fetchCheerTypes();
    expect(ids(root.cheers.cheerTypeList)).toEqual([2, 5]);
    expect(root.cheers.getCheerType(5)?.message).toBe("Changed");
  });

  test("an answer that is not a catalogue fails and keeps the stored types", async () => {
    const root = treeWithCheers(true);
    server.answer(() => ({ status: 200, body: { data: { 5: cheerType(5) } } }));
    await root.cheers.fetchCheerTypes();
    // The status is 200 and the type inside is well formed, but the catalogue must be an object
    // keyed by id; a list is refused as a whole.
    server.answer(() => ({ status: 200, body: { data: [cheerType(1)] } }));
    await expect(root.cheers.fetchCheerTypes()).rejects.toThrow("UNEXPECTED_RESPONSE");
    expect(ids(root.cheers.cheerTypeList)).toEqual([5]);
  });

  // Map keys are text while cheerId is a number, so the lookup has to accept both forms. An
  // unknown id gives undefined.
  test.each([5, "5"])("getCheerType finds type 5 given %p", async (id) => {
    const store = CheersStore.create({ cheerTypes: { 5: cheerType(5) } });
    expect(store.getCheerType(id)?.id).toBe(5);
    expect(store.getCheerType(6)).toBeUndefined();
  });
});

describe("markAsRead", () => {
  test("sends the patch, then marks the cheer opened and clears hasNewCheers at once", async () => {
    // The store has no toggles, yet the patch goes out: marking does not depend on the feature
    // check as the fetches do. Cheer 4 is already opened, so hasNewCheers hangs on cheer 3 alone.
    const store = CheersStore.create({ cheers: { 3: cheer(3, false), 4: cheer(4, true) } });
    // The extra field shows that the caller gets the server's record itself, taken out of its
    // one-element list, and not the stored model.
    const answered = { ...cheer(3, true), extra: "kept" };
    server.answer(() => ({ status: 200, body: { data: [answered] } }));
    const result = await store.markAsRead(3);
    const [request] = server.requests;
    expect(request.method).toBe("PATCH");
    expect(request.url).toBe("/api/cheers/sent-cheers");
    expect(JSON.parse(request.body)).toEqual([{ id: 3, isOpened: true }]);
    expect(store.hasNewCheers).toBe(false);
    expect(result).toEqual(answered);
  });

  test("a refused request leaves the cheer unopened", async () => {
    const store = CheersStore.create({ cheers: { 3: cheer(3, false) } });
    // The local change comes after the server accepts, so a refusal needs no undoing: cheer 3 is
    // still unopened and hasNewCheers stays true.
    server.answerAll(403);
    await expect(store.markAsRead(3)).rejects.toThrow("CLIENT_ERROR");
    expect(store.hasNewCheers).toBe(true);
  });

  test("a cheer that is not stored is still sent, and nothing changes locally", async () => {
    const store = CheersStore.create({ cheers: { 3: cheer(3, false) } });
    server.answer(() => ({ status: 200, body: { data: [cheer(8, true)] } }));
    const result = await store.markAsRead(8);
    expect(server.requests).toHaveLength(1);
    expect(result?.id).toBe(8);
    // Comparing with a freshly built map proves both that cheer 3 is untouched and that the
    // answered cheer 8 was not added.
    expect(getSnapshot(store.cheers)).toEqual(
      getSnapshot(CheersStore.create({ cheers: { 3: cheer(3, false) } }).cheers),
    );
  });

  test("an accepted patch whose answer is not a list still marks the cheer opened", async () => {
    const store = CheersStore.create({ cheers: { 3: cheer(3, false) } });
    // The patch counts as accepted by its status, not its body. An unreadable body only costs the
    // caller the returned record, hence undefined with the cheer still marked.
    server.answer(() => ({ status: 200, body: { data: "done" } }));
    await expect(store.markAsRead(3)).resolves.toBeUndefined();
    expect(store.hasNewCheers).toBe(false);
  });
});

describe("sentOn", () => {
  test("ISO text and milliseconds give the same date", () => {
    const fromText = Cheer.create(cheer(1, false));
    // The snapshot holds sentOn in milliseconds while the server sends text, so the model must
    // take both; otherwise a saved snapshot could not be loaded again.
    const fromMillis = Cheer.create({ ...cheer(1, false), sentOn: Date.parse(SENT_ON) });
    expect(fromText.sentOn).toBeInstanceOf(Date);
    expect(fromText.sentOn.getTime()).toBe(Date.parse(SENT_ON));
    expect(fromMillis.sentOn.getTime()).toBe(fromText.sentOn.getTime());
    expect(getSnapshot(fromText).sentOn).toBe(Date.parse(SENT_ON));
  });
});

describe("services", () => {
  test("sendCheer posts a one-element array and gives the created records", async () => {
    server.answer(() => ({ status: 200, body: { data: [cheer(30, false)] } }));
    const created = await sendCheer(901, 5);
    const [request] = server.requests;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/api/cheers/sent-cheers");
    // The first argument, 901, is sent as "to" and the second, 5, as cheerId. Both are plain
    // numbers, so the compiler would not notice them swapped.
    expect(JSON.parse(request.body)).toEqual([{ to: 901, cheerId: 5 }]);
    expect(ids(created)).toEqual([30]);
  });

  test("sendCheer fails with the problem code", async () => {
    server.answerAll(404);
    await expect(sendCheer(901, 5)).rejects.toThrow("CLIENT_ERROR");
  });

  test("getCheers keeps the catalogue keyed by id and drops malformed entries", async () => {
    // Entry 2 has an id but none of the other fields, so it is left out while entry 1 comes back
    // unchanged.
    server.answer(() => ({ status: 200, body: { data: { 1: cheerType(1), 2: { id: 2 } } } }));
    expect(await getCheers()).toEqual({ 1: cheerType(1) });
  });
});

test("restarting keeps both maps, their content and their order", async () => {
  const store = await startRootStore();
  // The toggle must be set before the fetches below, which otherwise send nothing and leave both
  // maps empty, so the restart would have no content to prove.
  store.featureToggles.setFeatureToggles([
    { id: 1, feature: "cheers", description: "", isActive: true, isEnabled: true },
  ]);
  // The ids are sent out of order (7 before 3), so the ascending lists after the restart show that
  // the sorted order was kept.
  server.answer((request) =>
    request.url.startsWith("/api/cheers/sent-cheers")
      ? sentCheers([cheer(12, true)], [cheer(7, false), cheer(3, false)])
      : { status: 200, body: { data: { 9: cheerType(9), 2: cheerType(2) } } },
  );
  await store.cheers.fetchCheers(40);
  await store.cheers.fetchCheerTypes();
  const restored = await restartRootStore(store);
  expect(getSnapshot(restored.cheers)).toEqual(getSnapshot(store.cheers));
  expect(ids(restored.cheers.unopenedCheers)).toEqual([3, 7]);
  expect(ids(restored.cheers.cheerTypeList)).toEqual([2, 9]);
  // Once restored, sentOn must be a Date again and not the number kept in the snapshot.
  expect(restored.cheers.cheers.get("12")?.sentOn.getTime()).toBe(Date.parse(SENT_ON));
});
