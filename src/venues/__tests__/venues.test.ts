/*
 * Checks how answers from a test API server become stored venues and search pages. A test sets the
 * server's answer first, then runs the fetch or search, and compares the result or the request
 * addresses the server recorded. The normalisation tests leave the server out and create venues
 * straight from records. The restart test joins both halves: it fetches into a root store,
 * restarts it and expects the same snapshot back.
 */
import { getSnapshot } from "mobx-state-tree";

import { searchVenues, Venue, VenueStore, type VenueData } from "..";
import { withApiTestServer } from "../../testing/api-test-server";
import { restartRootStore, startRootStore } from "../../testing/root-store";

const server = withApiTestServer();

const CREATED = "2026-07-01T14:00:00.000Z";
const UPDATED = "2026-07-20T09:30:00.000Z";

/**
 * Builds a new, complete record on each call, with its dates as ISO text, so a test can spread it
 * and spoil a single field without affecting the others.
 */
function venue(id: number, title = `Venue ${id}`): VenueData {
  return {
    id,
    description: "Swimming",
    title,
    isActive: true,
    link: `/venues/${id}`,
    geometry: { type: "Point", coordinates: [10.5, 45.25] },
    typeId: 1,
    createdBy: 3,
    createdAt: CREATED,
    updatedBy: 4,
    updatedAt: UPDATED,
  };
}

/**
 * Wraps the records in the `data` envelope; called with none, it answers an empty list. The
 * parameter is `unknown` so that malformed records can be sent too.
 */
function answerVenues(...records: unknown[]) {
  server.answer(() => ({ status: 200, body: { data: records } }));
}

function titles(store: { allVenues: { title: string }[] }): string[] {
  return store.allVenues.map((item) => item.title);
}

describe("fetchVenues", () => {
  test("asks for the active venues and replaces the whole list", async () => {
    const store = VenueStore.create();
    answerVenues(venue(1), venue(2));
    await store.fetchVenues();
    // Venue 1 is missing here and venue 2 has a new title, so a fetch that merged instead of
    // replacing would leave three titles rather than two.
    answerVenues(venue(2, "Renamed"), venue(3));
    await store.fetchVenues();
    expect(server.requests.map((request) => request.url)).toEqual([
      "/api/venues?isActive=true",
      "/api/venues?isActive=true",
    ]);
    expect(titles(store)).toEqual(["Renamed", "Venue 3"]);
  });

  test("an empty answer empties the store", async () => {
    const store = VenueStore.create();
    answerVenues(venue(1));
    await store.fetchVenues();
    answerVenues();
    await store.fetchVenues();
    expect(store.allVenues).toEqual([]);
  });

  test("of two records with one id the later wins", async () => {
    const store = VenueStore.create();
    answerVenues(venue(1, "First"), venue(1, "Second"));
    await store.fetchVenues();
    expect(titles(store)).toEqual(["Second"]);
  });

  test.each([
    ["a failed request", { status: 500, body: {} }, "SERVER_ERROR"],
    [
      "an answer that is no list",
      { status: 200, body: { data: { 1: venue(1) } } },
      "UNEXPECTED_RESPONSE",
    ],
  ])("%s fails and leaves the stored venues", async (_case, reply, message) => {
    const store = VenueStore.create();
    // The store is filled by a good answer first; otherwise a failing fetch that cleared the list
    // could not be told from one that left it alone.
    answerVenues(venue(1));
    await store.fetchVenues();
    server.answer(() => reply);
    await expect(store.fetchVenues()).rejects.toThrow(message);
    expect(titles(store)).toEqual(["Venue 1"]);
  });

  test("records that lack what the map needs are dropped, the others stored", async () => {
    const store = VenueStore.create();
    const { geometry: _dropped, ...withoutGeometry } = venue(2);
    // Each of the first five records breaks one requirement: a null title, no geometry, a single
    // coordinate, a date that does not parse, and an id given as text. Only venue 6 is whole.
    answerVenues(
      { ...venue(1), title: null },
      withoutGeometry,
      { ...venue(3), geometry: { type: "Point", coordinates: [10.5] } },
      { ...venue(4), createdAt: "last week" },
      { ...venue(5), id: "5" },
      venue(6),
    );
    await store.fetchVenues();
    expect(store.allVenues.map((item) => item.id)).toEqual([6]);
  });
});

describe("normalisation", () => {
  test.each([
    ["missing", undefined],
    ["null", null],
    ["empty text", ""],
    ["zero", 0],
  ])("an updatedAt that is %s is stored as null", (_case, updatedAt) => {
    const record = { ...venue(1), updatedAt };
    // Spreading `undefined` still leaves the key on the record, so it is deleted to make the field
    // truly absent.
    if (updatedAt === undefined) delete record.updatedAt;
    expect(Venue.create(record).updatedAt).toBeNull();
  });

  test("null description and link stay null", () => {
    const item = Venue.create({ ...venue(1), description: null, link: null, updatedBy: null });
    expect([item.description, item.link, item.updatedBy]).toEqual([null, null, null]);
  });

  test("ISO text and milliseconds give the same dates", () => {
    const fromText = Venue.create(venue(1));
    const fromMillis = Venue.create({
      ...venue(1),
      createdAt: Date.parse(CREATED),
      updatedAt: Date.parse(UPDATED),
    });
    expect(fromText.createdAt.getTime()).toBe(Date.parse(CREATED));
    expect(fromText.updatedAt?.getTime()).toBe(Date.parse(UPDATED));
    // Equal snapshots show that the stored form does not depend on which form the date arrived in.
    expect(getSnapshot(fromMillis)).toEqual(getSnapshot(fromText));
  });

  test("coordinates are longitude first", () => {
    const [longitude, latitude] = Venue.create(venue(1)).geometry.coordinates;
    expect({ latitude, longitude }).toEqual({ latitude: 45.25, longitude: 10.5 });
  });
});

test("restarting keeps every venue with the same dates", async () => {
  const store = await startRootStore();
  // One venue has an update date and the other has null, so the restart has to bring back both
  // forms.
  answerVenues(venue(3), { ...venue(1), updatedAt: null });
  await store.venue.fetchVenues();
  const restored = await restartRootStore(store);
  expect(getSnapshot(restored.venue)).toEqual(getSnapshot(store.venue));
  // The map is keyed by the id as text, although the id itself is a number.
  const first = restored.venue.venues.get("3");
  expect(first?.createdAt.getTime()).toBe(Date.parse(CREATED));
  expect(first?.updatedAt?.getTime()).toBe(Date.parse(UPDATED));
  expect(restored.venue.venues.get("1")?.updatedAt).toBeNull();
});

describe("searchVenues", () => {
  const meta = { page: 1, perPage: 20, totalPages: 3, totalResults: 41 };

  // Without options the search asks for active venues, ten at most, and sends no page. The
  // ampersand in "pool & spa" must become %26, or it would end the search value early.
  test.each([
    [undefined, "/api/venues?isActive=true&limit=10"],
    [
      { search: "pool & spa", page: 2, limit: 20 },
      "/api/venues?search=pool%20%26%20spa&isActive=true&page=2&limit=20",
    ],
    [{ isActive: false }, "/api/venues?isActive=false&limit=10"],
  ])("%p asks for %s", async (options, url) => {
    server.answerAll(200, { data: [], _metadata: meta });
    await searchVenues(options);
    expect(server.requests.map((request) => request.url)).toEqual([url]);
  });

  test("gives the page's well-formed venues as sent, with the paging record", async () => {
    // The second record has only an id and is dropped, while the paging record comes through
    // unchanged: one venue is returned and `totalResults` still says 41.
    server.answerAll(200, { data: [venue(1), { id: 2 }], _metadata: meta });
    expect(await searchVenues({ search: "venue" })).toEqual({ venues: [venue(1)], meta });
  });

  test("fails with the problem code", async () => {
    server.answerAll(404);
    await expect(searchVenues()).rejects.toThrow("CLIENT_ERROR");
  });
});
