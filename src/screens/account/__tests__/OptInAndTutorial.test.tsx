/*
 * Takes a user through the two screens that can follow a login: the offer to log in with the
 * device's biometrics, and the tutorial. The list of user ids in config.hasLoggedIn steers the
 * flow, since a user missing from it sees the tutorial before the Home tab and a listed one does
 * not. Tests start either on the onboarding stack with a token set after rendering, or already on
 * the Home tab. Results are read from the focused route path, the store and the test bed's secure
 * storage. Settings of the fake device and storage are made before the screen opens.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { USER_EMAIL_KEY, USER_PASSWORD_KEY } from "../../../account";
import {
  accessToken,
  type AppRef,
  focusedPath,
  navigateTo,
  pressButton,
  renderApp,
  withAppTestBed,
} from "../../../testing/app-harness";
import { flushPromises } from "../../../testing/settle";

// The icon font pulls in a loader that Jest cannot resolve; the icons' names are enough here.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const ANN = { id: 42, email: "ann@example.com" };
/**
 * Route names from the outermost navigator down to the focused screen; "Home" is the name of a
 * route at several levels.
 */
const HOME_TAB = ["Home", "Home", "HomeDrawerNav", "HomeTabs", "Home"];

const bed = withAppTestBed();

/**
 * An empty list makes this a first login, and [42] makes Ann a returning user.
 */
const annStore = (hasLoggedIn: number[]) => ({
  user: { id: ANN.id, email: ANN.email, firstName: "Ann", lastName: "Lee" },
  config: { hasLoggedIn },
});

/** Ann just logged in on the Login screen; the app is still on the onboarding stack. */
async function justLoggedIn(hasLoggedIn: number[] = []) {
  const app = await renderApp(annStore(hasLoggedIn));
  // The token is set after rendering, so the app has started logged out and stays on the
  // onboarding stack until a test navigates.
  act(() => app.store.auth.setAccessToken(accessToken));
  return app;
}

/** Ann was already logged in when the app started: the Home tab. */
async function onHomeTab(hasLoggedIn: number[] = []) {
  return renderApp(annStore(hasLoggedIn), { loggedIn: true });
}

async function openOptIn(hasLoggedIn: number[] = []) {
  const app = await justLoggedIn(hasLoggedIn);
  // The password travels as a route parameter, and the accepting test expects this same "secret1"
  // in secure storage. The flush afterwards lets the device's answers arrive, so that the button
  // has its final name when a test presses it.
  act(() => app.ref.navigate("Home", { screen: "LocalAuth", params: { password: "secret1" } }));
  await flushPromises();
  return app;
}

/** Opens the tutorial over the focused screen, as the drawer does. */
function openTutorial(ref: AppRef) {
  navigateTo(ref, "Tutorial");
}

describe("local-login opt-in", () => {
  test("names the method once the device has answered", async () => {
    // With these two methods on Android the wording becomes the general "Biometric credentials";
    // the tests that leave the device alone find "Face ID".
    bed.device.os = "android";
    bed.device.methods = ["fingerprint", "facialRecognition"];
    await openOptIn();

    expect(
      screen.getByRole("header", { name: "Log in next time using\nBiometric credentials?" }),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Use Biometric credentials" })).not.toBeDisabled();
  });

  test("accepting stores the address and password and goes on to the tutorial on a first login", async () => {
    const { store, ref } = await openOptIn();

    await pressButton("Use Face ID");

    expect(bed.device.prompts).toEqual(["Log in to Games Companion"]);
    expect(bed.secure.entries.get(USER_EMAIL_KEY)).toBe(ANN.email);
    expect(bed.secure.entries.get(USER_PASSWORD_KEY)).toBe("secret1");
    expect(store.auth.useLocalAuth).toBe(true);
    // Ann is not in hasLoggedIn here, so the tutorial comes before the Home tab.
    expect(focusedPath(ref)).toEqual(["Home", "Home", "Tutorial"]);
  });

  test("a cancelled check stores nothing and stays", async () => {
    bed.device.passes = false;
    const { store, ref } = await openOptIn();

    await pressButton("Use Face ID");

    expect(bed.secure.entries.size).toBe(0);
    // Null means undecided and differs from false, which the declining test expects after "No,
    // thanks".
    expect(store.auth.useLocalAuth).toBeNull();
    expect(focusedPath(ref)).toEqual(["Home", "LocalAuth"]);
  });

  test("a failed write leaves the choice undecided and the screen in place", async () => {
    // The biometric check still passes here and just the storing fails. Turning local login on
    // anyway would leave the next login without stored credentials to use.
    bed.secure.failWrites = true;
    const { store, ref } = await openOptIn();

    await pressButton("Use Face ID");

    expect(store.auth.useLocalAuth).toBeNull();
    expect(focusedPath(ref)).toEqual(["Home", "LocalAuth"]);
  });

  test("declining records the choice; a returning user goes straight to the Home tab", async () => {
    const { store, ref } = await openOptIn([ANN.id]);

    await pressButton("No, thanks");

    expect(store.auth.useLocalAuth).toBe(false);
    expect(bed.secure.entries.size).toBe(0);
    expect(focusedPath(ref)).toEqual(HOME_TAB);
    // One root route means that the onboarding stack is gone, so there is nothing beneath the Home
    // tab to go back to.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(["Home"]);
  });

  test("going back does nothing", async () => {
    const { ref } = await openOptIn();

    act(() => ref.goBack());

    expect(focusedPath(ref)).toEqual(["Home", "LocalAuth"]);
  });
});

describe("tutorial", () => {
  test("a first login: no way back, then Next through the four pages and Done to the Home tab", async () => {
    const { store, ref } = await openOptIn();
    await pressButton("No, thanks");
    expect(screen.getByText("Hi There!")).toBeTruthy();

    // On a first login the tutorial is not left by going back, so the path must stay the same.
    act(() => ref.goBack());
    expect(focusedPath(ref)).toEqual(["Home", "Home", "Tutorial"]);

    // Three presses lead from the first page to the fourth, where Next gives way to Done.
    await pressButton("Next");
    await pressButton("Next");
    await pressButton("Next");
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    await pressButton("Done");

    // Finishing adds the id to the list, which is what makes Ann a returning user at her next
    // login.
    expect(store.config.hasLoggedIn).toEqual([ANN.id]);
    await waitFor(() => expect(focusedPath(ref)).toEqual(HOME_TAB));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(["Home"]);
  });

  test("Skip on a first login also records the user and resets to the Home tab", async () => {
    const { store, ref } = await justLoggedIn();
    // Where the Login screen sends a first login on a device without biometrics.
    act(() => ref.navigate("Home", { screen: "Home", params: { screen: "Tutorial" } }));

    fireEvent.press(screen.getByRole("button", { name: "Skip" }));

    expect(store.config.hasLoggedIn).toEqual([ANN.id]);
    expect(focusedPath(ref)).toEqual(HOME_TAB);
  });

  test("scroll events of the page animation do not undo a Next", async () => {
    const { ref } = await onHomeTab([ANN.id]);
    openTutorial(ref);
    // Picked by its label, because the query returns every ScrollView drawn.
    const pager = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((node) => node.props.accessibilityLabel === "Tutorial pages")!;
    const scrollTo = jest.spyOn(pager.instance as ScrollView, "scrollTo");
    // If scrollTo is already a mock, spyOn hands back that same mock with its earlier calls, so
    // they are cleared to leave just those made by Next.
    scrollTo.mockClear();
    // Takes a position in pages of 750 points: 0.2 becomes x = 150, and the content width of 3000
    // holds four pages.
    const scrolledTo = (pages: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x: pages * 750, y: 0 },
          contentSize: { width: 3000, height: 1334 },
          layoutMeasurement: { width: 750, height: 1334 },
        },
      });

    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    // The animation towards page 2 has just begun: its first events still show page 1.
    scrolledTo(0.2);
    fireEvent.press(screen.getByRole("button", { name: "Next" }));

    // Had the event at x = 150 put the pager back on its first page, the second Next would have
    // asked for 750 again instead of 1500.
    expect(scrollTo.mock.calls.map(([options]) => (options as { x: number }).x)).toEqual([
      750, 1500,
    ]);
  });

  test("opened again by a returning user: Skip goes back and back works", async () => {
    const { store, ref } = await onHomeTab([ANN.id]);
    openTutorial(ref);
    fireEvent.press(screen.getByRole("button", { name: "Skip" }));
    expect(focusedPath(ref)).toEqual(HOME_TAB);

    openTutorial(ref);
    act(() => ref.goBack());
    expect(focusedPath(ref)).toEqual(HOME_TAB);
    // Skipping again must not enter the id a second time.
    expect(store.config.hasLoggedIn).toEqual([ANN.id]);
  });

  test("shows every page's title and text as written", async () => {
    const { ref } = await onHomeTab([ANN.id]);
    openTutorial(ref);

    for (const text of [
      "Hi There!",
      "Welcome to Brantivo Kelmora 2022!",
      "Home Tab",
      "Displays your schedule and keeps you on track. You can search for and add other events, too.",
      "Map Tab",
      "Displays Venue and Event locations.",
      "Main Menu",
      '"Plan Your Trip" and many other activities can be found here.',
    ]) {
      // Every page is drawn; those out of view are hidden from screen readers only.
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  test("only the page in view is exposed to screen readers, following Next", async () => {
    const { ref } = await onHomeTab([ANN.id]);
    openTutorial(ref);
    // Asked without includeHiddenElements, the query passes over pages hidden from screen readers,
    // unlike the text check in the test above.
    const exposed = () =>
      ["Hi There!", "Home Tab", "Map Tab", "Main Menu"].filter(
        (title) => screen.queryByRole("header", { name: title }) !== null,
      );
    expect(exposed()).toEqual(["Hi There!"]);
    await pressButton("Next");
    expect(exposed()).toEqual(["Home Tab"]);
  });
});
