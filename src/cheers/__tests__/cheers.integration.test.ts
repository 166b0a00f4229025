/*
 * Runs the cheers, athletes, following, toggle and menu link code against a sandbox server with
 * demo data. One sandbox session serves the whole file; its data is reset before each test, and
 * every test logs in first because the session may hold another account. Tests that need a store
 * build an empty root, so what they read there was fetched or changed by the test itself.
 */
import { demoAccount } from "../../../server/fixtures/demo-accounts";
import { CheerLimitError, findAthlete, getAthletes, sendCheer } from "..";
import { connectApi } from "../../api";

import { RootModel } from "../../store";
import { startSandboxSession } from "../../testing/sandbox-login";

let session: Awaited<ReturnType<typeof startSandboxSession>>;
const athlete = demoAccount("athlete@demo.games");

beforeAll(async () => {
  // Starting the sandbox gets up to 40 seconds, well beyond Jest's default limit for a hook.
  session = await startSandboxSession();
}, 40_000);

afterAll(() => session.sandbox.stop());

// Each test starts from the seed data, whatever the one before it changed.
beforeEach(() => session.sandbox.control("reset"));

/**
 * The comparison is strict, so a repeated id fails: [2, 5, 5] gives false. An empty list passes,
 * which is why the cheer checks also require a length above zero.
 */
function isAscending(ids: readonly number[]): boolean {
  return ids.every((id, index) => index === 0 || ids[index - 1] < id);
}

test("toggles, links, cheer types and received cheers load from the sandbox", async () => {
  await session.logIn(athlete.email);
  const root = RootModel.create({});

  // Toggles come first: in an empty root the cheers feature counts as off, and the later cheer
  // fetches would do nothing.
  await root.featureToggles.fetchFeatureToggles();
  expect(root.featureToggles.isEnabled("cheers")).toBe(true);

  await root.menuLinks.refreshMenuLinks();
  expect(root.menuLinks.menuLinks.get("venue-distances")?.text).toEqual(expect.any(String));

  await root.cheers.fetchCheerTypes();
  expect(root.cheers.cheerTypeList.length).toBeGreaterThan(0);
  expect(isAscending(root.cheers.cheerTypeList.map((type) => type.id))).toBe(true);

  await root.cheers.fetchCheers(athlete.id);
  const received = [...root.cheers.cheers.values()];
  expect(received.length).toBeGreaterThan(0);
  expect(isAscending(received.map((cheer) => cheer.id))).toBe(true);
  expect(received.every((cheer) => cheer.sentOn instanceof Date)).toBe(true);
  // Each received cheer must point to a type in the catalogue, so this check needs both fetches to
  // have finished.
  for (const cheer of received) expect(root.cheers.getCheerType(cheer.cheerId)).toBeDefined();
});

test("marking the received cheers read clears hasNewCheers, and a refetch agrees", async () => {
  await session.logIn(athlete.email);
  const root = RootModel.create({});
  await root.featureToggles.fetchFeatureToggles();
  await root.cheers.fetchCheers(athlete.id);
  expect(root.cheers.hasNewCheers).toBe(true);
  for (const cheer of root.cheers.unopenedCheers) await root.cheers.markAsRead(cheer.id);
  expect(root.cheers.hasNewCheers).toBe(false);
  // The first check sees only the local flags; fetching again replaces them with the server's,
  // which proves the patches were stored there.
  await root.cheers.fetchCheers(athlete.id);
  expect(root.cheers.hasNewCheers).toBe(false);
});

test("following an athlete and unfollowing again", async () => {
  await session.logIn(demoAccount("coach@demo.games").email);
  const root = RootModel.create({});
  const { athletes } = await getAthletes({ limit: 3 });
  const target = athletes[0].id;

  await root.following.fetchFollowing();
  expect(isAscending(root.following.followingUserIds)).toBe(true);
  await root.following.follow(target);
  expect(root.following.isFollowing(target)).toBe(true);

  // A second root shares no state with the first, so it can learn of the follow only from the
  // server. Asking with the id as text checks that both forms match.
  const reloaded = RootModel.create({});
  await reloaded.following.fetchFollowing();
  expect(reloaded.following.isFollowing(String(target))).toBe(true);

  await root.following.unfollow(target);
  expect(root.following.isFollowing(target)).toBe(false);
  // This root still holds the earlier list, so it must fetch again before it can see the
  // unfollowing.
  await reloaded.following.fetchFollowing();
  expect(reloaded.following.isFollowing(target)).toBe(false);
});

test("athletes page 2 and a lookup by ids", async () => {
  await session.logIn(athlete.email);
  const first = await getAthletes();
  const second = await getAthletes({ page: 2 });
  expect(second.meta.page).toBe(2);
  expect(second.athletes.length).toBeGreaterThan(0);
  const firstIds = new Set(first.athletes.map((item) => item.id));
  // No athlete may be on both pages; an ignored page parameter would return the first page again
  // and fail here.
  expect(second.athletes.some((item) => firstIds.has(item.id))).toBe(false);

  const wanted = [second.athletes[0].id, first.athletes[0].id];
  const looked = await getAthletes({ userIds: wanted });
  // Both sides are sorted because the order of the answer is not part of the check.
  expect(looked.athletes.map((item) => item.id).sort()).toEqual([...wanted].sort());
});

test("one athlete found by registration id; an unknown or malformed id finds none", async () => {
  await session.logIn(athlete.email);
  const [known] = (await getAthletes({ limit: 1 })).athletes;
  await expect(findAthlete(known.id)).resolves.toMatchObject({ id: known.id });

  // A well-formed id that matches nobody gives null instead of a rejection.
  await expect(findAthlete(999_999_999)).resolves.toBeNull();

  // Ids from a hand-typed address that are no whole number are never sent.
  const get = jest.spyOn(connectApi, "get");
  for (const id of [Number.NaN, 1.5, -3, 0]) {
    await expect(findAthlete(id)).resolves.toBeNull();
  }
  // The spy is installed after the two lookups above, so it counts only calls made for the
  // malformed ids.
  expect(get).not.toHaveBeenCalled();
  get.mockRestore();
});

test("a sender over the minute's count of cheers is refused with the server's words", async () => {
  await session.logIn(demoAccount("guest@demo.games").email);
  const refusal = async (): Promise<unknown> => {
    // The bound of 100 ends the loop if no refusal comes; the null returned then fails the class
    // check below.
    for (let sent = 0; sent < 100; sent++) {
      try {
        // The recipient is named by registration id, not by the account id that fetchCheers takes.
        await sendCheer(athlete.registrationId!, 1);
      } catch (error) {
        return error;
      }
    }
    return null;
  };
  const error = await refusal();
  expect(error).toBeInstanceOf(CheerLimitError);
  expect((error as CheerLimitError).serverMessage).toMatch(/try again in a minute/);
});
