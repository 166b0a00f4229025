/*
 * Checks share links from both ends. Addresses built for entries and athletes are fed through the
 * app's own linking configuration to see which screen they open, and the share requests are
 * compared as text. The remaining tests replace the platform's share call with each outcome, or a
 * rejection, and look at the alert shareLink shows.
 */
import { buildLinking } from "../../../navigation/linking";
import { dialogs, sharePlatform } from "../../../platform";
import { parseWallClock } from "../../../shared";
import {
  LINK_COPIED_TITLE,
  SHARE_FAILED_TITLE,
  athleteAddress,
  athleteShareRequest,
  entryAddress,
  entryShareRequest,
  shareLink,
} from "../share-links";

afterEach(() => jest.restoreAllMocks());

/** The innermost focused route an address opens, signed in. */
function openedRoute(address: string): { name: string; params?: object } {
  const linking = buildLinking(() => true);
  const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
  // The linking parser is given the path with its query, without the origin.
  const path = new URL(address).pathname + new URL(address).search;
  type Level = { routes: { name: string; params?: object; state?: Level }[]; index?: number };
  let level = linking.getStateFromPath!(path, options) as Level | undefined;
  let route = { name: "" } as Level["routes"][number];
  // Navigation state is nested, so the loop follows the focused route down until one has no state
  // of its own. Where a level has no index, its last route counts as focused.
  while (level) {
    route = level.routes[level.index ?? level.routes.length - 1];
    level = route.state;
  }
  return route;
}

test("a shared entry's address opens the schedule list searched for it", () => {
  const address = entryAddress("Swimming 50m Freestyle & Relay", "https://games.example");
  // The ampersand must become %26; left bare it would end the q parameter after "Freestyle ".
  expect(address).toBe("https://games.example/schedule?q=Swimming%2050m%20Freestyle%20%26%20Relay");
  expect(openedRoute(address)).toMatchObject({
    name: "Schedule",
    params: { q: "Swimming 50m Freestyle & Relay" },
  });
});

test("a shared athlete's address opens that hero profile", () => {
  const address = athleteAddress(900000001, "https://games.example");
  // The id has to come back as a number, since the string "900000001" would not match.
  expect(openedRoute(address)).toMatchObject({ name: "HeroProfile", params: { id: 900000001 } });
});

test("an entry is shared with its day, time and place in the event zone", () => {
  const entry = {
    title: "Relay",
    startDateTime: parseWallClock("08/06/2026", "2:00 pm"),
    allDayEvent: false,
    venue: "Aquatic Center",
  };
  expect(entryShareRequest(entry)).toMatchObject({
    title: "Relay",
    message: "Relay, Thu Aug 6, 2:00pm, Aquatic Center",
  });
  // An all-day entry drops the time but keeps the day and the place.
  expect(entryShareRequest({ ...entry, allDayEvent: true }).message).toBe(
    "Relay, Thu Aug 6, Aquatic Center",
  );
  expect(athleteShareRequest("Jordan Ellis-Moore", 7).message).toBe(
    "Cheer on Jordan Ellis-Moore at the Games!",
  );
});

test.each([
  ["shared", null],
  ["dismissed", null],
  ["copied", LINK_COPIED_TITLE],
] as const)("a share that was %s says %p", async (outcome, title) => {
  const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  jest.spyOn(sharePlatform, "share").mockResolvedValue(outcome);
  await shareLink(athleteShareRequest("Jordan", 7));
  // The pattern is anchored at the end, so the alert's text must finish with the address.
  if (title === null) expect(alert).not.toHaveBeenCalled();
  else expect(alert).toHaveBeenCalledWith(title, expect.stringMatching(/\/athlete\/7$/));
});

test("a share that fails says so, with the address to copy by hand", async () => {
  const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  jest.spyOn(sharePlatform, "share").mockRejectedValue(new Error("no way"));
  // The rejection is handled inside shareLink; if it escaped, this await would throw and fail the
  // test.
  await shareLink(athleteShareRequest("Jordan", 7));
  expect(alert).toHaveBeenCalledWith(SHARE_FAILED_TITLE, expect.stringMatching(/\/athlete\/7$/));
});
