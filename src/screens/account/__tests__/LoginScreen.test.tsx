/*
 * Drives the login screen inside the whole rendered app, against a recording server, a fake device
 * check and a fake secure store. A test prepares those through the shared bed, opens the screen
 * with openLogin, types and submits through the helpers, and then reads the screen, the focused
 * route or the recorded requests. The bed has to be prepared before openLogin, as the screen reads
 * the device and the stored entries on opening. The cases run from refused logins and form checks
 * to where a successful password or biometric login leads.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as WebBrowser from "expo-web-browser";

import { USER_EMAIL_KEY, USER_PASSWORD_KEY } from "../../../account";
import { Config } from "../../../config";
import type { FakeLocalAuth } from "../../../testing/fake-local-auth";
import type { Reply } from "../../../testing/recording-server";
import {
  type AppRef,
  backEnd,
  focusedPath,
  loggingInBackEnd,
  onboardingStack,
  pressButton,
  renderApp,
  withAppTestBed,
} from "../../../testing/app-harness";
import { flushPromises, settle } from "../../../testing/settle";

// The icon font pulls in a loader that Jest cannot resolve; the icons' names are enough here.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
// Replaces the whole module, so openBrowserAsync is the only export the app finds; it resolves at
// once and opens nothing.
jest.mock("expo-web-browser", () => ({
  openBrowserAsync: jest.fn(async () => ({ type: "opened" })),
}));

/**
 * The id links two sides: the server answers with it, and listing it in config.hasLoggedIn makes
 * her a returning user.
 */
const ANN = { id: 42, email: "ann@example.com", password: "secret1" };

const bed = withAppTestBed();

/**
 * The snapshot is the stored state the app starts from; left empty, nobody has logged in before
 * and nothing is decided about biometrics.
 */
async function openLogin(snapshot: Parameters<typeof renderApp>[0] = {}) {
  const app = await renderApp(snapshot);
  fireEvent.press(screen.getByRole("button", { name: "Log In" }));
  // The screen asks the device and the secure store when it is first shown.
  await flushPromises();
  return app;
}

// The form checks its values asynchronously after each change; waiting for that keeps every
// state update inside act().
async function type(field: "Email" | "Password", text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(field), text);
  });
}

/**
 * Leaving a field matters in itself: it hides a shown password and lets an earlier login message
 * disappear.
 */
async function leave(field: "Email" | "Password") {
  await act(async () => {
    fireEvent(screen.getByLabelText(field), "blur");
  });
}

async function submit() {
  await pressButton("Log In");
  // Done when the button stops spinning, or when the screen has been left. A plain error keeps
  // the retry from printing the element, whose props reach into the navigator.
  await waitFor(() => {
    // The query gives null both for an idle button and for a screen that is gone, so either ends
    // the wait. A form stopped by its own checks passes at once.
    if (screen.queryByRole("button", { name: "Log In", busy: true })) {
      throw new Error("still logging in");
    }
  });
  // The login finishes its work after the screen has been left; this lets it land inside act().
  await settle();
}

/**
 * Filters out the app's other calls. The recorded url carries the /api prefix, which the keys
 * given to backEnd leave out.
 */
function loginRequests() {
  return bed.server.requests.filter((request) => request.url === "/api/auth/login");
}

describe("password login failures", () => {
  // Each row is a name, the server's reply and the one message it must produce; "drop" stands for
  // a connection that fails without a reply.
  test.each<[string, Reply, string | null]>([
    [
      "an unverified account",
      { status: 401, body: { code: "not_verified" } },
      "Account not verified. We have sent you another verification email.",
    ],
    [
      "a wrong password",
      { status: 401, body: { code: "invalid_credentials" } },
      "Invalid email or password",
    ],
    ["a server error", { status: 500, body: {} }, "Server error, please try again later"],
    [
      "a network failure",
      "drop",
      "The network could not be reached. Check your connection and try again.",
    ],
  ])("%s", async (_name, reply, message) => {
    bed.device.hardware = false;
    bed.server.answer(backEnd({ "POST /auth/login": reply }));
    const { ref, store } = await openLogin();

    await type("Email", ANN.email);
    await type("Password", ANN.password);
    // The blur comes before the submission on purpose: after a failed login it would hide the very
    // message checked below.
    await leave("Password");
    await submit();

    // Checks the whole set, so a wrong password must show its own message and none of the other
    // three.
    for (const known of [
      "Account not verified. We have sent you another verification email.",
      "Invalid email or password",
      "Server error, please try again later",
      "The network could not be reached. Check your connection and try again.",
    ]) {
      if (known === message) expect(screen.getByText(known)).toBeTruthy();
      else expect(screen.queryByText(known)).toBeNull();
    }
    // A failure keeps the user on the screen, without a token and with the address still filled
    // in.
    expect(focusedPath(ref)).toEqual(["Onboarding", "Login"]);
    expect(store.auth.accessToken).toBeNull();
    expect(screen.getByLabelText("Email").props.value).toBe(ANN.email);
  });

  test("typing again hides the message once a field is touched", async () => {
    // A 401 without a code is reported like wrong credentials.
    bed.server.answer(backEnd({ "POST /auth/login": { status: 401, body: {} } }));
    await openLogin();
    await type("Email", ANN.email);
    await type("Password", "wrong");
    await submit();
    // Seen here first, so that its absence after the blur proves it was hidden and not merely
    // never shown.
    expect(screen.getByText("Invalid email or password")).toBeTruthy();

    await leave("Password");
    expect(screen.queryByText("Invalid email or password")).toBeNull();
  });
});

test("an empty form names both fields and sends nothing", async () => {
  await openLogin();
  await submit();

  expect(screen.getByText("Email is required")).toBeTruthy();
  expect(screen.getByText("Password is required")).toBeTruthy();
  // The messages alone would not prove that the form's check stopped the login; the empty request
  // list does.
  expect(loginRequests()).toHaveLength(0);
});

test("an address without a domain is refused before sending", async () => {
  await openLogin();
  await type("Email", "ann@");
  await type("Password", ANN.password);
  await submit();

  expect(screen.getByText("Invalid email address")).toBeTruthy();
  expect(loginRequests()).toHaveLength(0);
});

test("the eye button shows the password and leaving the field hides it again", async () => {
  await openLogin();
  // A function, so each check looks the field up again after the state has changed.
  const password = () => screen.getByLabelText("Password");
  expect(password().props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByRole("button", { name: "Show password" }));
  expect(password().props.secureTextEntry).toBe(false);

  await leave("Password");
  expect(password().props.secureTextEntry).toBe(true);
});

test("the back button leads to Landing", async () => {
  const { ref } = await openLogin();

  fireEvent.press(screen.getByRole("button", { name: "Back" }));

  expect(focusedPath(ref)).toEqual(["Onboarding", "Landing"]);
});

test("a back request leads to Landing even with another screen between", async () => {
  const { ref } = await openLogin();
  // Puts SignUp between Landing and Login, with Login focused at index 2. A plain step back would
  // stop at SignUp; the expected stack holds Landing alone, so both screens above it must go.
  act(() =>
    ref.resetRoot({
      index: 0,
      routes: [
        {
          name: "Onboarding",
          state: { index: 2, routes: [{ name: "Landing" }, { name: "SignUp" }, { name: "Login" }] },
        },
      ],
    }),
  );

  act(() => ref.goBack());

  expect(onboardingStack(ref)).toEqual(["Landing"]);
});

test("the password-reset link opens the reset page in the in-app browser", async () => {
  await openLogin();

  fireEvent.press(screen.getByRole("button", { name: "Forget your password?" }));

  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(Config.forgotPasswordUrl, {
    toolbarColor: "#335CA9",
    controlsColor: "#FFFFFF",
  });
});

describe("after a successful password login", () => {
  // Expects the login screen to be open already, and returns the navigation ref for checking where
  // the login led.
  async function logInAs(app: { ref: AppRef }, password = ANN.password) {
    await type("Email", ANN.email);
    await type("Password", password);
    await submit();
    return app.ref;
  }

  test("a first login without biometrics walks through the tutorial", async () => {
    // Without the hardware no biometric opt-in comes up, which leaves the tutorial as the first
    // stop for an id missing from hasLoggedIn.
    bed.device.hardware = false;
    bed.server.answer(loggingInBackEnd(ANN.id, ANN.email));
    const ref = await logInAs(await openLogin());

    expect(focusedPath(ref)).toEqual(["Home", "Home", "Tutorial"]);
    expect(screen.getByText("Hi There!")).toBeTruthy();
  });

  test("a returning user without biometrics lands on the Home tab alone", async () => {
    bed.device.hardware = false;
    bed.server.answer(loggingInBackEnd(ANN.id, ANN.email));
    const ref = await logInAs(await openLogin({ config: { hasLoggedIn: [ANN.id] } }));

    expect(focusedPath(ref)).toEqual(["Home", "Home", "HomeDrawerNav", "HomeTabs", "Home"]);
    // Onboarding must be gone from the root, not just covered, or going back would return to the
    // login.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(["Home"]);
  });

  test("a user with biometrics who has not decided is offered the opt-in", async () => {
    // The device keeps its biometrics and the snapshot says nothing of useLocalAuth, which is what
    // makes the user undecided.
    bed.server.answer(loggingInBackEnd(ANN.id, ANN.email));
    const ref = await logInAs(await openLogin({ config: { hasLoggedIn: [ANN.id] } }));

    expect(focusedPath(ref)).toEqual(["Home", "LocalAuth"]);
    await waitFor(() => expect(screen.getByRole("button", { name: "Use Face ID" })).toBeTruthy());
  });

  test("an opted-in user with the stored address and a new password: the stored password follows, Home directly", async () => {
    bed.secure.entries.set(USER_EMAIL_KEY, ANN.email);
    // Differs from the password typed below, so the later check can tell an updated entry from an
    // untouched one.
    bed.secure.entries.set(USER_PASSWORD_KEY, "old-password");
    bed.server.answer(loggingInBackEnd(ANN.id, ANN.email));
    const app = await openLogin({
      auth: { useLocalAuth: true },
      config: { hasLoggedIn: [ANN.id] },
    });
    // The prefilled address shows that the stored entries were read before the login starts.
    expect(screen.getByLabelText("Email").props.value).toBe(ANN.email);

    const ref = await logInAs(app, "new-password");

    expect(bed.secure.entries.get(USER_PASSWORD_KEY)).toBe("new-password");
    expect(app.store.auth.useLocalAuth).toBe(true);
    expect(focusedPath(ref)).toEqual(["Home", "Home", "HomeDrawerNav", "HomeTabs", "Home"]);
  });
});

describe("biometric login", () => {
  const optedIn = { auth: { useLocalAuth: true }, config: { hasLoggedIn: [ANN.id] } };

  // Also runs for the tests where the button must be missing, so there the cause is the device or
  // the missing opt-in, not absent credentials.
  beforeEach(() => {
    bed.secure.entries.set(USER_EMAIL_KEY, ANN.email);
    bed.secure.entries.set(USER_PASSWORD_KEY, ANN.password);
  });

  test("offered under its name only while the e-mail field holds the stored address", async () => {
    await openLogin(optedIn);
    expect(screen.getByRole("button", { name: "Log in with Face ID" })).toBeTruthy();

    // Another address removes the button and the stored one brings it back, so the offer follows
    // the field's current text.
    await type("Email", "bob@example.com");
    expect(screen.queryByRole("button", { name: "Log in with Face ID" })).toBeNull();

    await type("Email", ANN.email);
    expect(screen.getByRole("button", { name: "Log in with Face ID" })).toBeTruthy();
  });

  test.each<[string, Partial<FakeLocalAuth>, object]>([
    ["a device with only a PIN", { level: "secret" }, optedIn],
    ["a user who has not opted in", {}, { config: { hasLoggedIn: [ANN.id] } }],
  ])("not offered to %s", async (_name, deviceState, snapshot) => {
    // Overrides only the listed properties; the empty object of the second row leaves a device
    // that could do biometrics.
    Object.assign(bed.device, deviceState);
    await openLogin(snapshot);

    // The pattern matches any method's name, so a button offering the PIN would fail the test too.
    expect(screen.queryByRole("button", { name: /^Log in with/ })).toBeNull();
    expect(screen.getByLabelText("Email").props.value).toBe("");
  });

  test("a passed check logs in with the stored credentials and ends on the Home tab", async () => {
    bed.server.answer(loggingInBackEnd(ANN.id, ANN.email));
    const { ref } = await openLogin(optedIn);

    await pressButton("Log in with Face ID");

    await waitFor(() =>
      expect(focusedPath(ref)).toEqual(["Home", "Home", "HomeDrawerNav", "HomeTabs", "Home"]),
    );
    await settle();
    // Nothing was typed, so these values can only have come from the secure store.
    expect(JSON.parse(loginRequests()[0].body)).toEqual({
      email: ANN.email,
      password: ANN.password,
    });
  });

  test("a cancelled check sends nothing and shows nothing", async () => {
    bed.device.passes = false;
    await openLogin(optedIn);

    await pressButton("Log in with Face ID");

    expect(loginRequests()).toHaveLength(0);
    // The stored password must not be left in the form when the check is cancelled.
    expect(screen.getByLabelText("Password").props.value).toBe("");
  });

  test("refused stored credentials: the message, the password emptied and the button gone", async () => {
    // The same reply to a typed password gives "Invalid email or password"; here the message
    // blames the stored credentials, and the button goes because another try would send the same
    // ones.
    bed.server.answer(
      backEnd({ "POST /auth/login": { status: 401, body: { code: "invalid_credentials" } } }),
    );
    const { ref } = await openLogin(optedIn);

    await pressButton("Log in with Face ID");

    await waitFor(() =>
      expect(
        screen.getByText("Stored credentials are invalid. Please log in again with email."),
      ).toBeTruthy(),
    );
    expect(screen.getByLabelText("Password").props.value).toBe("");
    expect(screen.queryByRole("button", { name: "Log in with Face ID" })).toBeNull();
    expect(focusedPath(ref)).toEqual(["Onboarding", "Login"]);
  });

  test("a server error keeps the button for another try", async () => {
    // Unlike a 401, a 503 says nothing about the credentials, so they stay usable.
    bed.server.answer(backEnd({ "POST /auth/login": { status: 503, body: {} } }));
    await openLogin(optedIn);

    await pressButton("Log in with Face ID");

    await waitFor(() =>
      expect(screen.getByText("Server error, please try again later")).toBeTruthy(),
    );
    expect(screen.getByRole("button", { name: "Log in with Face ID" })).toBeTruthy();
  });
});
