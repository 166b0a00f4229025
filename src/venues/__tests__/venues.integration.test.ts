/*
 * Runs the venue store and the venue search against a sandbox server, with one login shared by
 * both tests. Each test creates its own root store, so the fetched venues do not carry over from
 * one to the other.
 */
import { searchVenues } from "..";
import { RootModel } from "../../store";
import { startSandboxSession } from "../../testing/sandbox-login";

let session: Awaited<ReturnType<typeof startSandboxSession>>;

beforeAll(async () => {
  session = await startSandboxSession();
  await session.logIn("athlete@demo.games");
}, 40_000);

afterAll(() => session.sandbox.stop());

test("every active venue the sandbox serves is stored with its dates and point", async () => {
  const root = RootModel.create({});
  await root.venue.fetchVenues();
  const venues = root.venue.allVenues;
  expect(venues.length).toBeGreaterThan(0);
  expect(venues.every((venue) => venue.isActive)).toBe(true);
  expect(venues.every((venue) => venue.createdAt instanceof Date)).toBe(true);
  expect(venues.every((venue) => venue.geometry.coordinates.length >= 2)).toBe(true);
});

test("a venue search gives matching venues and the paging record", async () => {
  const root = RootModel.create({});
  await root.venue.fetchVenues();
  // The search term comes from the served data, so the test does not depend on particular titles;
  // with an empty list, reading `title` here would throw before any search is made.
  const wanted = root.venue.allVenues[0].title;
  const page = await searchVenues({ search: wanted, limit: 20, page: 1 });
  expect(page.venues.map((venue) => venue.title)).toContain(wanted);
  expect(page.meta).toEqual(expect.objectContaining({ totalPages: expect.any(Number) }));
  const nothing = await searchVenues({ search: "no venue is called this", limit: 20 });
  expect(nothing.venues).toEqual([]);
});
