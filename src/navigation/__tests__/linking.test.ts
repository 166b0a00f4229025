import { getStateFromPath } from "@react-navigation/native";

import { buildLinking, withoutSecretParams } from "../linking";

function linkingFor(loggedIn: boolean) {
  const linking = buildLinking(() => loggedIn);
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
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
}

test.each([
  ["/my-profile", true, ["Home", "Home", "MyProfile"]],
  ["/home", true, ["Home", "Home", "HomeDrawerNav", "HomeTabs", "Home"]],
  ["/map?location=Lakeside%20Arena", true, ["Home", "Home", "HomeDrawerNav", "HomeTabs", "Map"]],
  ["/scanning/session", true, ["Home", "Home", "ScanningSessionDetails"]],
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
  expect(linking.getStateFromPath!(path, options)).toEqual(getStateFromPath(path, options));
});

test("a screen opened by its address has the screens below it to go back to", () => {
  const state = linkingFor(true).stateOf("/notifications/details") as {
    routes: { state: { routes: { state: { routes: { name: string }[] } }[] } }[];
  };
  const mainStack = state.routes[0].state.routes[0].state.routes.map((route) => route.name);
  expect(mainStack).toEqual(["HomeDrawerNav", "NotificationDetails"]);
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
  expect(path).toBe("/map?location=Lake%20Arena");
});
