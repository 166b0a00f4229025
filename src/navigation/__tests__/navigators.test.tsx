/*
 * Draws the app over a prepared store and drives it by presses, store changes and navigation
 * actions, then checks the focused route and what is on screen. storeFor sets up the user, scopes,
 * toggles and cheers; renderApp draws the app, waits for it to settle and returns the navigation
 * ref that the checks read. Direct store changes and navigation actions run inside act(), so that
 * the redraws they cause are done before the next expectation.
 */
import { DrawerActions } from "@react-navigation/native";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { RootModel, type RootStore } from "../../store";
import { renderAppOver, withAppTestBed } from "../../testing/app-harness";
import { jwtExpiringIn } from "../../testing/jwt";
import { flushPromises, settle, settleRounds } from "../../testing/settle";

// The icon font pulls in a loader that Jest cannot resolve; the icons' names are enough here.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * isActive stays true in both forms, so the tests vary isEnabled alone.
 */
const cheersToggle = (isEnabled: boolean) => ({
  id: 1,
  feature: "cheers",
  description: "Sending and receiving cheers",
  isActive: true,
  isEnabled,
});

/**
 * isOpened is what makes this cheer count as new. The id 3 is also the key it is stored under and
 * the number passed to markAsRead.
 */
const unopenedCheer = {
  id: 3,
  isActive: true,
  sentFromRegistration: null,
  sentFrom: 40,
  sentTo: 77,
  sentOn: "2026-08-06T18:30:00.000Z",
  cheerId: 5,
  isOpened: false,
};

type Scope = "user" | "badge_scanner";

function storeFor({
  loggedIn = true,
  scopes = ["user"] as Scope[],
  toggles = [] as ReturnType<typeof cheersToggle>[],
  cheers = {} as Record<string, typeof unopenedCheer>,
} = {}): RootStore {
  // The toggles are stored by feature name, so the list [cheersToggle(true)] becomes { cheers:
  // {...} } and an empty list becomes an empty map.
  const store = RootModel.create({
    user: {
      id: 7,
      firstName: "Dana",
      lastName: "Brooks",
      email: "staff@demo.games",
      scope: scopes.map((scope) => ({ scope, display: scope })),
    },
    featureToggles: {
      featureToggles: Object.fromEntries(toggles.map((toggle) => [toggle.feature, toggle])),
    },
    cheers: { cheers },
  });
  // The token alone separates the two login states: a logged-out store still holds user 7 with the
  // same scopes. It is valid for an hour, longer than any clock change made in these tests.
  if (loggedIn) store.auth.setAccessToken(jwtExpiringIn(HOUR));
  return store;
}

/** Draws the app; resolves once the navigator has read the initial deep link. */
async function renderApp(store: RootStore) {
  const { ref } = await renderAppOver(store);
  // The initial address is read, the tab bar animates to its tab and the Home tab's list draws its
  // rows in batches: all of it a few timer rounds after the first draw.
  await settleRounds();
  return ref;
}

function currentRoute(ref: Awaited<ReturnType<typeof renderApp>>): string | undefined {
  // getCurrentRoute returns the innermost focused route. "Home" here therefore means the Home tab,
  // though the root and the modal stack also have a route of that name.
  return ref.getCurrentRoute()?.name;
}

interface NavigationStateLike {
  type?: string;
  history?: readonly unknown[];
  routes: readonly { state?: NavigationStateLike }[];
}

/** Whether a drawer anywhere in the navigation state is open. */
function drawerOpen(state: NavigationStateLike | undefined): boolean {
  // The drawer router records a status that differs from the default as a "drawer" entry in its
  // history, so for a drawer closed by default such an entry means open. The search goes through
  // every route, not just the focused one, because the drawer's state stays in place while another
  // screen covers it.
  if (!state) return false;
  if (
    state.type === "drawer" &&
    state.history?.some((entry) => (entry as { type?: string }).type === "drawer")
  ) {
    return true;
  }
  return state.routes.some((route) => drawerOpen(route.state));
}

function pressTab(name: string) {
  // Matches the start of the name, since a tab's accessible name can grow: "Cheers" becomes
  // "Cheers, new cheers" while its dot is shown.
  fireEvent.press(screen.getByRole("tab", { name: new RegExp(`^${name}`) }));
}

// Home's weather widget is held unanswered: it would answer at a random moment after a test has
// looked at the screen.
const { server } = withAppTestBed();

describe("first route", () => {
  test("logged in at start: the Home tab", async () => {
    const ref = await renderApp(storeFor({ loggedIn: true }));
    expect(currentRoute(ref)).toBe("Home");
    expect(ref.getRootState()?.routes[0].name).toBe("Home");
    expect(screen.getByRole("tab", { name: "Home", selected: true })).toBeTruthy();
  });

  test("logged out at start: the Landing screen, and a later login does not move it", async () => {
    const store = storeFor({ loggedIn: false });
    const ref = await renderApp(store);
    expect(currentRoute(ref)).toBe("Landing");
    expect(screen.getByRole("button", { name: "Log In" })).toBeTruthy();

    // Nothing but the token changes here, so this pins down that the login state by itself does
    // not swap the screens.
    act(() => store.auth.setAccessToken(jwtExpiringIn(HOUR)));
    expect(currentRoute(ref)).toBe("Landing");
  });

  test("the Landing screen cannot be left by going back, but its buttons lead on", async () => {
    const ref = await renderApp(storeFor({ loggedIn: false }));
    fireEvent.press(screen.getByRole("button", { name: "Sign Up" }));
    expect(currentRoute(ref)).toBe("SignUp");
    act(() => ref.goBack());
    expect(currentRoute(ref)).toBe("Landing");
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    expect(currentRoute(ref)).toBe("Login");
  });
});

describe("the two sides of the login", () => {
  // Index 1 focuses Login, with Landing beneath it. PROFILE_STATE has no index, so its last routes
  // are the focused ones.
  const LOGIN_STATE = {
    index: 0,
    routes: [
      { name: "Onboarding", state: { index: 1, routes: [{ name: "Landing" }, { name: "Login" }] } },
    ],
  };
  const PROFILE_STATE = {
    index: 0,
    routes: [
      {
        name: "Home",
        state: { routes: [{ name: "Home", state: { routes: [{ name: "MyProfile" }] } }] },
      },
    ],
  };

  // The browser's back and forward buttons restore whole saved states like these.
  test.each([
    ["a logged-in user brought back to the login form lands Home", true, LOGIN_STATE, "Home"],
    [
      "a logged-out user brought back into the app lands on Landing",
      false,
      PROFILE_STATE,
      "Landing",
    ],
  ])("%s", async (_name, loggedIn, restored, shown) => {
    const ref = await renderApp(storeFor({ loggedIn }));
    // resetRoot puts in the whole saved state at once, without going through a screen's own
    // buttons. The async act() lets the move to the proper side finish before the route is read.
    await act(async () => ref.resetRoot(restored));
    expect(currentRoute(ref)).toBe(shown);
    // One root route means the wrong side was replaced, not covered, so going back cannot return
    // to it.
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });
});

describe("scanning routes", () => {
  test.each<[string, Scope[], string | undefined]>([
    ["without the scanning permission there is no Scanner route", ["user"], "Home"],
    ["with the badge-scanner scope the Scanner route opens", ["user", "badge_scanner"], "Scanner"],
  ])("%s", async (_name, scopes, expected) => {
    // In development, React Navigation logs an error when no navigator handles an action, which is
    // what the first case brings about. The finally block restores the console, so later tests
    // still show their errors.
    const unhandled = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      const ref = await renderApp(storeFor({ scopes }));
      // The scanner reads the camera permission once drawn; its answer is let in here.
      await act(async () => ref.navigate("Scanner" as never));
      // Without the permission the route is not registered, so the action is dropped and the Home
      // tab keeps the focus.
      expect(currentRoute(ref)).toBe(expected);
    } finally {
      unhandled.mockRestore();
    }
  });

  test("the routes follow the user's permission when the main stack is drawn again", async () => {
    const store = storeFor({ scopes: ["user"] });
    const ref = await renderApp(store);
    // The new scope has to be drawn first, in an act() of its own: until the main stack registers
    // the scanning routes, there is no target for the navigation below.
    act(() => store.user.updateUser({ scope: [{ scope: "badge_scanner", display: "Scanner" }] }));
    await act(async () => ref.navigate("ScanningSessions" as never));
    expect(currentRoute(ref)).toBe("ScanningSessions");
    // The list's first load ends (this back end has no sessions to give) with its empty state.
    expect(await screen.findByText("No scanning sessions found.")).toBeTruthy();
  });
});

describe("tab bar", () => {
  // A toggle missing from the store counts as off, just like one that is present with isEnabled
  // false.
  test.each([
    ["absent from the store", [] as ReturnType<typeof cheersToggle>[]],
    ["switched off", [cheersToggle(false)]],
  ])("with the cheers toggle %s the Cheers tab is locked", async (_name, toggles) => {
    await renderApp(storeFor({ toggles }));
    pressTab("Cheers");
    expect(
      screen.getByText("This feature will be available closer to the 2022 Games."),
    ).toBeTruthy();
  });

  test("the Cheers tab switches screens when the toggle changes", async () => {
    const store = storeFor({ toggles: [cheersToggle(true)] });
    await renderApp(store);
    pressTab("Cheers");
    expect(screen.getByRole("header", { name: "Send Cheers!" })).toBeTruthy();

    act(() => store.featureToggles.setFeatureToggles([cheersToggle(false)]));
    // A name given as a string must match in full, so "Cheers!" does not find the "Send Cheers!"
    // header of the unlocked screen.
    expect(screen.getByRole("header", { name: "Cheers!" })).toBeTruthy();
    act(() => store.featureToggles.setFeatureToggles([cheersToggle(true)]));
    expect(screen.getByRole("header", { name: "Send Cheers!" })).toBeTruthy();
  });

  test("the Cheers tab carries a dot while there are new cheers", async () => {
    const store = storeFor({ toggles: [cheersToggle(true)], cheers: { "3": unopenedCheer } });
    await renderApp(store);
    expect(screen.getByTestId("new-cheers-dot")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Cheers, new cheers" })).toBeTruthy();

    // markAsRead is asynchronous, so act() waits for it. The dot and the words in the tab's name
    // must then go together, or a screen reader would still announce new cheers.
    await act(() => store.cheers.markAsRead(3));
    expect(screen.queryByTestId("new-cheers-dot")).toBeNull();
    expect(screen.getByRole("tab", { name: "Cheers" })).toBeTruthy();
    // The tab bar redraws its badge a frame later; that lands inside act() too.
    await settle();
  });

  test("pressing a tab selects it", async () => {
    const ref = await renderApp(storeFor());
    pressTab("Map");
    expect(currentRoute(ref)).toBe("Map");
    expect(screen.getByRole("tab", { name: "Map", selected: true })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Home", selected: false })).toBeTruthy();
    // The map tab asks the device whether location services are on; the answer lands inside act().
    await settle();
  });

  test("focusing the Cheers tab refreshes the toggles at most every 15 minutes", async () => {
    const start = Date.now();
    // The mocked clock reads this variable on every call, so assigning to it moves the time.
    // Timers are not affected.
    let now = start;
    const clock = jest.spyOn(Date, "now").mockImplementation(() => now);
    server.answer(() => ({ status: 200, body: { data: [cheersToggle(true)] } }));
    const toggleRequests = () =>
      server.requests.filter((request) => request.url === "/api/feature-toggles");
    try {
      await renderApp(storeFor({ toggles: [cheersToggle(true)] }));

      // 14 min 59 s is 899,000 ms, one second short of the 900,000 ms limit, so focusing Cheers
      // twice sends nothing. The count of zero also covers the start of the app.
      now = start + 14 * MINUTE + 59_000;
      pressTab("Cheers");
      pressTab("Home");
      pressTab("Cheers");
      await flushPromises();
      expect(toggleRequests()).toHaveLength(0);

      now = start + 15 * MINUTE;
      // Home is pressed in between because pressing a tab that already has the focus would not
      // focus it anew.
      pressTab("Home");
      pressTab("Cheers");
      // At 15 minutes exactly the limit is reached and one request goes out, which starts a new
      // interval. At 20 minutes just 5 of the next 15 have passed, so the total stays at one.
      now = start + 20 * MINUTE;
      pressTab("Home");
      pressTab("Cheers");
      await settle();
      expect(toggleRequests()).toHaveLength(1);
    } finally {
      clock.mockRestore();
    }
  });
});

describe("drawer and modal sheets", () => {
  test("the drawer shows the user and the enabled entries, and opens their screens", async () => {
    const store = storeFor();
    // Builds an enabled, internal entry. With no url, its name decides which screen opens:
    // "about-the-app" leads to AboutApp.
    const link = (id: number, name: string, text: string) =>
      ({ id, name, text, url: null, isActive: true, isEnabled: true, isExternal: false }) as const;
    store.menuLinks.setMenuLinks([
      link(1, "about-the-app", "About the App"),
      link(2, "scanning-sessions", "Scanning Sessions"),
    ]);
    // The user has the plain "user" scope, so the scanning entry must stay hidden although the
    // link itself is active and enabled.
    const ref = await renderApp(store);
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByText("Dana")).toBeTruthy();
    expect(screen.getByText("Brooks")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Scanning Sessions" })).toBeNull();
    // The entry sits in its closed group.
    fireEvent.press(screen.getByRole("button", { name: "Explore" }));

    fireEvent.press(screen.getByRole("button", { name: "About the App" }));
    expect(currentRoute(ref)).toBe("AboutApp");
  });

  test("a screen opened from the drawer goes back to the page with the drawer closed", async () => {
    const store = storeFor();
    store.menuLinks.setMenuLinks([
      {
        id: 1,
        name: "about-the-app",
        text: "About the App",
        url: null,
        isActive: true,
        isEnabled: true,
        isExternal: false,
      },
    ]);
    const ref = await renderApp(store);
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByRole("button", { name: "Explore" }));
    fireEvent.press(screen.getByRole("button", { name: "About the App" }));
    expect(currentRoute(ref)).toBe("AboutApp");

    act(() => ref.goBack());
    expect(currentRoute(ref)).not.toBe("AboutApp");
    // AboutApp lies over the drawer in the main stack, and the drawer's state lives on beneath it.
    // If opening the entry did not close the drawer, going back would uncover an open menu.
    expect(drawerOpen(ref.getRootState())).toBe(false);
  });

  test("the add-to-calendar sheet has its title and a Close button that goes back", async () => {
    const ref = await renderApp(storeFor());
    // From a tab, the nearest navigator with the route is the modal stack.
    act(() => ref.navigate("AddToCalendar" as never));
    expect(currentRoute(ref)).toBe("AddToCalendar");
    // The search is limited to the sheet's header, so a title or a Close button elsewhere on the
    // screen cannot satisfy the checks.
    const header = within(screen.getByTestId("modal-header"));
    expect(header.getByRole("header", { name: "Add to Calendar" })).toBeTruthy();

    fireEvent.press(header.getByRole("button", { name: "Close" }));
    // The sheet was opened from the Home tab, so closing it must uncover that tab with its state
    // in place.
    expect(currentRoute(ref)).toBe("Home");
  });
});
