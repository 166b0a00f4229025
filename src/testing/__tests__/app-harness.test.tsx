/*
 * Exercises the app harness against the whole navigator: addresses opened on either side of the
 * login, the stack left below a screen, dialogs answered by their buttons, and a wait that must
 * fail. Each app test builds its own store with renderApp, acts on it, then reads the navigation
 * state once the work has settled. The recording server is shared by the file and reset before
 * each test.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import { Modal } from "react-native";

import {
  focusedPath,
  mainStack,
  navigateTo,
  openAddress,
  refreshToken,
  renderApp,
  showDialogsInApp,
  withAppTestBed,
} from "../app-harness";
import { settle, settleUntil } from "../settle";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

/**
 * Called at module level because it registers hooks; the server behind the handle exists only once
 * those have run.
 */
const { server } = withAppTestBed();

const ANN = {
  id: 42,
  firstName: "Ann",
  lastName: "Lee",
  email: "ann@example.com",
  registrationId: null,
};

describe("opening an address", () => {
  // Nested navigators share route names: in the logged-in rows the first Home is the root's route,
  // the second the modal stack's, and the main stack's route follows.
  test.each([
    ["/my-profile", true, ["Home", "Home", "MyProfile"]],
    ["/map", true, ["Home", "Home", "HomeDrawerNav", "HomeTabs", "Map"]],
    ["/sign-up", false, ["Onboarding", "SignUp"]],
    // The other side of the login leads to that side's first screen.
    ["/my-profile", false, ["Onboarding", "Landing"]],
  ])("%s (logged in: %s) shows %j", async (path, loggedIn, names) => {
    const app = await renderApp(
      { user: ANN, config: { dismissedClaimProfileNotice: true } },
      { loggedIn },
    );
    await openAddress(app, path);
    await settle();
    expect(focusedPath(app.ref)).toEqual(names);
  });

  test("a screen opened over Home leaves Home below it to go back to", async () => {
    const app = await renderApp(
      { user: ANN, config: { dismissedClaimProfileNotice: true } },
      { loggedIn: true },
    );
    await openAddress(app, "/notifications");
    await settle();
    expect(mainStack(app.ref)).toEqual(["HomeDrawerNav", "Notifications"]);
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(mainStack(app.ref)).toEqual(["HomeDrawerNav"]);
  });
});

test("dialogs shown in the app are drawn by the dialog host and answered by their buttons", async () => {
  showDialogsInApp();
  const app = await renderApp(
    { user: ANN, config: { dismissedClaimProfileNotice: true } },
    { loggedIn: true },
  );
  // The loggedIn option sets only the access token, so the refresh token is added by hand.
  app.store.auth.setRefreshToken(refreshToken);
  navigateTo(app.ref, "MyProfile");
  await settle();
  const logOut = () => fireEvent.press(screen.getByRole("button", { name: "Log Out" }));
  // The host draws the dialog in a modal of its own, beside the profile's own Log Out button.
  const alert = () => within(screen.UNSAFE_getByType(Modal));

  logOut();
  expect(
    alert().getByText("Are you sure you want to log out of the Kelmora Games app?"),
  ).toBeTruthy();
  fireEvent.press(alert().getByRole("button", { name: "Cancel" }));
  // The query form returns null when no modal is left, where alert() would throw.
  expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  expect(app.store.auth.isLoggedIn).toBe(true);

  logOut();
  expect(alert().getByRole("header", { name: "Log Out" })).toBeTruthy();
  fireEvent.press(alert().getByRole("button", { name: "Log Out" }));
  // Waits for the path that logging out leads to before the login state and the recorded requests
  // are read.
  await settleUntil(() => focusedPath(app.ref).join(">") === "Onboarding>Landing");
  expect(app.store.auth.isLoggedIn).toBe(false);
  expect(server.requests.some((request) => request.url === "/api/auth/logout")).toBe(true);
});

test("waiting for a condition that never holds fails instead of passing quietly", async () => {
  await expect(settleUntil(() => false, { timeoutMs: 30 })).rejects.toThrow();
});
