/*
 * Checks the conversion between addresses and navigation states in both directions, without
 * drawing a screen. linkingFor builds the linking for a fixed login state, and small helpers walk
 * the nested states it returns: one lists the route names down to the focused screen, one the
 * whole stack at each level, one the focused screen's params. Other tests go the opposite way and
 * turn hand-written states into addresses.
 */
import { getStateFromPath } from "@react-navigation/native";

import { buildLinking, withoutSecretParams } from "../linking";

function linkingFor(loggedIn: boolean) {
  const linking = buildLinking(() => loggedIn);
  // The navigation container normally hands the config to these functions as their second
  // argument. The tests call them directly, so they pass it themselves.
  const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
  return {
    stateOf: (path: string) => linking.getStateFromPath!(path, options),
    pathOf: (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
      linking.getPathFromState!(state, options),
  };
}

/** The names of the focused routes from the root down. */
function focusedNames(state: unknown): string[] {
  const names: string[] = [];
  let current = state as
    { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (current) {
    // A state built from an address may leave out its index. The last route then counts as the
    // focused one, as on top of a stack.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
}

// "Home" names a route at three levels. For "/home" the list reads: the root's Home, the modal
// stack's Home (the main stack), the drawer, the tabs, and the Home tab. A list that stops at
// ["Home"] means the state holds no nested screens, so the navigators inside choose their own
// initial routes.
test.each([
  ["/my-profile", true, ["Home", "Home", "MyProfile"]],
  ["/home", true, ["Home", "Home", "HomeDrawerNav", "HomeTabs", "Home"]],
  ["/map?location=Lakeside%20Arena", true, ["Home", "Home", "HomeDrawerNav", "HomeTabs", "Map"]],
  ["/scanning/session", true, ["Home", "Home", "ScanningSessionDetails"]],
  ["/athlete/900000001", false, ["Onboarding", "Landing"]],
  ["/login", false, ["Onboarding", "Login"]],
  // The other side of the login leads to that side's first screen.
  ["/my-profile", false, ["Onboarding", "Landing"]],
  ["/login", true, ["Home"]],
  ["/", true, ["Home"]],
])("%s (logged in: %s) opens %j", (path, loggedIn, names) => {
  expect(focusedNames(linkingFor(loggedIn).stateOf(path))).toEqual(names);
});

test.each(["/", ""])("the first page %j opens what matching its address gives", (path) => {
  const linking = buildLinking(() => false);
  const options = linking.config as Parameters<typeof getStateFromPath>[1];
  // Compares with the library's own matching, so that any special handling of the first address
  // must give an equal state, whether the path is "/" or empty.
  expect(linking.getStateFromPath!(path, options)).toEqual(getStateFromPath(path, options));
});

interface StackLevel {
  routes: { name: string; params?: object; state?: StackLevel }[];
  index?: number;
}

/** Each stack on the way to the focused screen, as the names of its routes, from the root down. */
function stacksOf(state: unknown): string[][] {
  const stacks: string[][] = [];
  for (let level = state as StackLevel | undefined; level;) {
    stacks.push(level.routes.map((route) => route.name));
    const focused = level.routes[level.index ?? level.routes.length - 1];
    // The focused route must be the top of its stack. An index pointing lower would leave screens
    // above the one the address names.
    expect(focused).toBe(level.routes[level.routes.length - 1]);
    level = focused.state;
  }
  return stacks;
}

/** The params of the focused screen. */
function focusedParams(state: unknown): object | undefined {
  let level = state as StackLevel;
  let focused = level.routes[level.routes.length - 1];
  // Params are read from the innermost route; those of the navigators around it are passed over.
  while (focused.state) {
    level = focused.state;
    focused = level.routes[level.index ?? level.routes.length - 1];
  }
  return focused.params;
}

/**
 * A level holding just its Home route. Used twice in a row it stands for the root and the modal
 * stack, with the main stack's routes following as the third level.
 */
const MAIN = ["Home"] as const;
test.each([
  // The list a person opens the details from lies beneath them, so Back leads to it.
  ["/notifications/41", [MAIN, MAIN, ["HomeDrawerNav", "Notifications", "NotificationDetails"]]],
  ["/notifications", [MAIN, MAIN, ["HomeDrawerNav", "Notifications"]]],
  [
    "/scanning/session",
    [MAIN, MAIN, ["HomeDrawerNav", "ScanningSessions", "ScanningSessionDetails"]],
  ],
  ["/scanning/new", [MAIN, MAIN, ["HomeDrawerNav", "ScanningSessions", "CreateScanningSession"]]],
  [
    "/scanning/scanner",
    [MAIN, MAIN, ["HomeDrawerNav", "ScanningSessions", "ScanningSessionDetails", "Scanner"]],
  ],
  // The person profile rises over the people list it is opened from.
  ["/profile/12", [MAIN, ["Home", "ProfileModal"]]],
  ["/athlete/900000001", [MAIN, ["Home", "HeroProfile"]]],
  ["/my-profile", [MAIN, MAIN, ["HomeDrawerNav", "MyProfile"]]],
])("%s opened directly has the screens beneath it to go back to", (path, stacks) => {
  expect(stacksOf(linkingFor(true).stateOf(path))).toEqual(stacks);
});

test("the person profile opened by its address has the people list beneath it", () => {
  const state = linkingFor(true).stateOf("/profile/12") as StackLevel;
  // stacksOf follows the focused branch, which here ends in the sheet. The people list lies in the
  // other branch, under the modal stack's first route, so the walk starts again from there.
  const beneath = state.routes[0].state?.routes[0];
  expect(stacksOf(beneath?.state)).toEqual([["HomeDrawerNav", "FindAthletes"]]);
});

// Path segments are text, and toEqual tells 41 from "41", so these cases fail if the id is not
// converted.
test.each([
  ["/athlete/900000001", { id: 900000001 }],
  ["/profile/12", { userId: 12 }],
  ["/notifications/41", { id: 41 }],
])("%s gives the screen its id as a number", (path, params) => {
  expect(focusedParams(linkingFor(true).stateOf(path))).toEqual(params);
});

test("an id that is no number reaches the screen as NaN, which names no record", () => {
  // toEqual treats NaN as equal to NaN, which a comparison with === would not.
  expect(focusedParams(linkingFor(true).stateOf("/athlete/robert"))).toEqual({ id: NaN });
});

test.each([
  ["HeroProfile", { id: 900000001 }, "/athlete/900000001"],
  ["ProfileModal", { userId: 12 }, "/profile/12"],
])("%s with %j has the address %s", (name, params, path) => {
  // The address comes from the focused route, so this state can leave out the screens that would
  // lie beneath it.
  const state = { routes: [{ name: "Home", state: { routes: [{ name, params }] } }] };
  expect(linkingFor(true).pathOf(state)).toBe(path);
});

test("the notification's id travels in its address, and the address leads back to it", () => {
  const { stateOf, pathOf } = linkingFor(true);
  // The main stack has no index, so the last of its three routes, the details screen, decides the
  // address.
  const details = {
    routes: [
      {
        name: "Home",
        state: {
          routes: [
            {
              name: "Home",
              state: {
                routes: [
                  { name: "HomeDrawerNav" },
                  { name: "Notifications" },
                  { name: "NotificationDetails", params: { id: 41 } },
                ],
              },
            },
          ],
        },
      },
    ],
  };
  const path = pathOf(details);
  expect(path).toBe("/notifications/41");
  // Reading the address back must give the number 41 again, not its text, or a state restored from
  // the address would differ from the one that made it.
  expect(focusedParams(stateOf(path))).toEqual({ id: 41 });
});

test("the password handed to the opt-in screen never reaches the address", () => {
  const state = {
    routes: [
      {
        name: "Home",
        state: { routes: [{ name: "LocalAuth", params: { password: "s3cret!" } }] },
      },
    ],
  };
  const path = linkingFor(true).pathOf(state);
  expect(path).toBe("/local-login");
  // Serializing the whole state searches it at any depth, so a password left in a nested route's
  // params would be found too.
  expect(JSON.stringify(withoutSecretParams(state))).not.toContain("s3cret");
});

test("the map's place travels in the address", () => {
  const path = linkingFor(true).pathOf({
    routes: [
      {
        name: "Home",
        state: {
          routes: [
            {
              name: "Home",
              state: {
                routes: [
                  {
                    name: "HomeDrawerNav",
                    state: {
                      routes: [
                        {
                          name: "HomeTabs",
                          state: { routes: [{ name: "Map", params: { location: "Lake Arena" } }] },
                        },
                      ],
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  });
  // The place is not a segment of the path, so it goes into the query, with its space written as
  // %20. The "/map" case in the first table reads the same form in the other direction.
  expect(path).toBe("/map?location=Lake%20Arena");
});
