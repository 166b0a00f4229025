/*
 * Opens the sign-up form from the rendered app and follows it through loading the privacy policy,
 * checking the fields, sending the registration and moving on to Login. The helper that opens it
 * sets the server's answers before rendering, with a valid policy and a successful registration
 * unless a test replaces either one. Tests then fill the fields by label, tick the policy box
 * separately and press Create Account. What was sent is read back from the recorded requests.
 * Connectivity is a shared fake that is put back online after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { ScrollView } from "react-native";

import { dialogs } from "../../../platform";
import { withApiTestServer } from "../../../testing/api-test-server";
import { sharedConnectivity } from "../../../testing/fake-connectivity";
import type { Reply } from "../../../testing/recording-server";
import {
  backEnd,
  focusedPath,
  onboardingStack,
  pressButton,
  renderApp,
  type Routes,
  userRecord,
} from "../../../testing/app-harness";
import { flushPromises } from "../../../testing/settle";

// The icon font pulls in a loader that Jest cannot resolve; the icons' names are enough here.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake itself. The tests switch the connection through sharedConnectivity from that same module.
jest.mock("../../../platform/connectivity", () =>
  jest.requireActual("../../../testing/fake-connectivity").connectivityModule(),
);
// Permission is granted and the same picture is picked each time. Its base64 text is what the
// picture test expects to find in the request.
jest.mock("expo-image-picker", () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: "file:///picked.jpg", width: 400, height: 400, base64: "UElDS0VE" }],
  })),
}));

const POLICY = { status: 200, body: { data: [{ policy: "We keep your data safe." }] } };

const server = withApiTestServer();
// The fake outlives a single test, so one that ends offline would otherwise pass that state on.
// The act wrapper covers mounted components that render again on the change.
afterEach(() => act(() => sharedConnectivity.setOnline(true)));

/**
 * A reply given by the test wins over its default. The answers must be in place before the button
 * is pressed, because opening the screen already asks for the policy.
 */
async function openSignUp(replies: { policy?: Reply; register?: Routes[string] } = {}) {
  server.answer(
    backEnd({
      "GET /privacy-policies": replies.policy ?? POLICY,
      "POST /users": replies.register ?? {
        status: 201,
        body: { data: userRecord(77, "ann@example.com") },
      },
    }),
  );
  // Starts from a leftover user whose id, address and type all differ from the guest's, so that
  // the reset on opening can be seen.
  const app = await renderApp({
    user: { id: 5, email: "old@example.com", experienceType: "coach" },
  });
  fireEvent.press(screen.getByRole("button", { name: "Sign Up" }));
  await flushPromises();
  return app;
}

function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * The spaces around the names are deliberate: they show that values are trimmed for sending while
 * the fields keep what was typed. The policy tick is not part of this, so tests that mean to
 * register press the box themselves.
 */
const complete = {
  "First Name": "  Ann ",
  "Last Name": " Lee",
  Email: "ann@example.com",
  Password: "secret1",
  "Confirm Password": "secret1",
};

async function createAccount() {
  await pressButton("Create Account");
}

/**
 * Keeps just the registration posts, so the policy request does not count as one, and parses their
 * bodies for comparison.
 */
function registrations() {
  return server.requests
    .filter((request) => request.method === "POST" && request.url === "/api/users")
    .map((request) => JSON.parse(request.body));
}

test("opening the screen resets the user to an empty guest and asks for the active policy", async () => {
  const { store } = await openSignUp();

  expect(store.user).toMatchObject({ id: -1, email: "", experienceType: "guest" });
  // The whole list is compared, so the policy request must also be the only one made by opening
  // the screen.
  await waitFor(() =>
    expect(server.requests.map((request) => request.url)).toEqual([
      "/api/privacy-policies?isActive=true",
    ]),
  );
});

test("the policy opens in a sheet that OK closes", async () => {
  await openSignUp();

  fireEvent.press(screen.getByRole("button", { name: "View our Privacy Policy" }));
  expect(await screen.findByText("We keep your data safe.")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "OK" }));
  expect(screen.queryByText("We keep your data safe.")).toBeNull();
});

test("no active policy: the warning line, and neither the policy nor the form can be opened or sent", async () => {
  // A successful answer with an empty list means that no policy is active. That blocks the form,
  // whereas the failed request in the next test does not.
  await openSignUp({ policy: { status: 200, body: { data: [] } } });

  expect(await screen.findByText("No Privacy Policy Found. Please try again later.")).toBeTruthy();
  expect(screen.getByRole("button", { name: "View our Privacy Policy" })).toBeDisabled();
  expect(screen.getByRole("button", { name: "Create Account" })).toBeDisabled();
});

test("a failed policy request shows nothing and leaves the form usable", async () => {
  // The spy keeps the output quiet and also serves as a signal: once the warning is logged, the
  // failed answer has arrived. Without that wait, the check that no message shows could pass too
  // early.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await openSignUp({ policy: { status: 500, body: {} } });
  await waitFor(() => expect(console.warn).toHaveBeenCalledWith("Error status: 500"));
  await flushPromises();

  expect(screen.queryByText("No Privacy Policy Found. Please try again later.")).toBeNull();
  expect(screen.getByRole("button", { name: "Create Account" })).not.toBeDisabled();
});

test("sending an empty form marks every field and sends nothing", async () => {
  await openSignUp();

  await createAccount();

  // Validation finishes asynchronously, so the first message is awaited; after that the others can
  // be read at once.
  expect(await screen.findByText("First name is required")).toBeTruthy();
  for (const message of [
    "First name is required",
    "Last name is required",
    "Email is required",
    "Password is required",
    "You must accept our Privacy Policy to create an account",
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(registrations()).toHaveLength(0);
});

test("an empty form keeps its place, shows no spinner and scrolls to its first error", async () => {
  await openSignUp();
  const form = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.spyOn(form.instance as ScrollView, "scrollTo");
  // Where the control sits in the scrolling content, as the layout reports it (the report
  // reaches the box around the control).
  const firstNameBox = screen.getByLabelText("First Name");
  // The test renderer does no real layout, so the position is reported by hand.
  fireEvent(firstNameBox, "layout", {
    nativeEvent: { layout: { x: 0, y: 180, width: 300, height: 60 } },
  });

  await createAccount();
  await screen.findByText("First name is required");

  // The same node as before the press means that the form was not taken down and built again,
  // which would have lost the scroll position.
  expect(screen.UNSAFE_getByType(ScrollView)).toBe(form);
  expect(screen.queryByText("Creating account…")).toBeNull();
  // The target is 16 points above the reported position: 180 - 16 = 164.
  expect(scrollTo).toHaveBeenCalledWith({ y: 164, animated: true });
});

test("a filled form with the policy unticked scrolls to the policy box", async () => {
  await openSignUp();
  // The async act lets the work that follows the field changes finish before the spy is set up.
  await act(async () => fill(complete));
  const scrollTo = jest.spyOn(
    screen.UNSAFE_getByType(ScrollView).instance as ScrollView,
    "scrollTo",
  );
  const policyBox = screen.getByRole("checkbox", {
    name: "I have read and accept the Privacy Policy",
  });
  fireEvent(policyBox, "layout", {
    nativeEvent: { layout: { x: 0, y: 720, width: 300, height: 40 } },
  });

  await createAccount();

  expect(
    await screen.findByText("You must accept our Privacy Policy to create an account"),
  ).toBeTruthy();
  // With the fields valid, the policy box is the first error: 720 - 16 = 704.
  expect(scrollTo).toHaveBeenCalledWith({ y: 704, animated: true });
  expect(registrations()).toHaveLength(0);
});

test("a new account: trimmed values sent as a guest, the confirmation, then Login over Landing", async () => {
  const { store, ref } = await openSignUp();
  fill(complete);
  fireEvent.press(
    screen.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }),
  );

  await createAccount();

  expect(await screen.findByText("Account Created!")).toBeTruthy();
  // The names go out without their surrounding spaces, and the type is still the guest of the
  // reset user.
  expect(registrations()).toEqual([
    {
      firstName: "Ann",
      lastName: "Lee",
      email: "ann@example.com",
      password: "secret1",
      passwordConfirm: "secret1",
      acceptPolicy: true,
      experienceType: "guest",
    },
  ]);
  expect(screen.getByText("ann@example.com")).toBeTruthy();
  // After success the store holds the new address, and the type is athlete although guest was
  // sent.
  expect(store.user).toMatchObject({ email: "ann@example.com", experienceType: "athlete" });

  fireEvent.press(screen.getByRole("button", { name: "I have verified my email address" }));
  // Landing stays beneath Login, so going back from Login leads there.
  expect(onboardingStack(ref)).toEqual(["Landing", "Login"]);
  expect(focusedPath(ref)).toEqual(["Onboarding", "Login"]);
});

test("while the account is being created only the spinner and its line show", async () => {
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release is already the real resolver when the reply
  // starts to wait on it. The registration then stays unanswered until the test calls release,
  // which keeps the spinner state in place long enough to check.
  const held = new Promise<void>((resolve) => (release = resolve));
  await openSignUp({
    register: async () => {
      await held;
      return { status: 201, body: { data: userRecord(77, "ann@example.com") } };
    },
  });
  fill(complete);
  fireEvent.press(
    screen.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }),
  );

  await createAccount();

  expect(await screen.findByText("Creating account…")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Create Account" })).toBeNull();
  release();
  expect(await screen.findByText("Account Created!")).toBeTruthy();
});

test("a picked picture is sent as its base64 text and can be removed again", async () => {
  await openSignUp();
  await pressButton("Choose profile image");
  // Removing must bring back the choose button, and the second pick shows that the control still
  // works after a removal.
  fireEvent.press(screen.getByRole("button", { name: "Remove image" }));
  expect(screen.getByRole("button", { name: "Choose profile image" })).toBeTruthy();
  await pressButton("Choose profile image");
  fill(complete);
  fireEvent.press(
    screen.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }),
  );

  await createAccount();

  expect(await screen.findByText("Account Created!")).toBeTruthy();
  // The text goes out exactly as the picker gave it, with no prefix.
  expect(registrations()[0].avatar).toBe("UElDS0VE");
});

// Each row names the one message expected, either under the email field or for the whole form. The
// two 409 rows show that the status alone does not decide: without a body saying that the account
// exists, the general message appears.
test.each<[string, Reply, { field?: string; general?: string }]>([
  [
    "an existing address",
    { status: 409, body: { description: "An Account already Exists" } },
    { field: "Account already exists with this email" },
  ],
  [
    "another refusal",
    { status: 400, body: { description: "Bad request" } },
    { general: "Server error, please try again later" },
  ],
  [
    "a conflict without a body",
    { status: 409 },
    { general: "Server error, please try again later" },
  ],
])("%s keeps the form filled and says why", async (_name, reply, shown) => {
  await openSignUp({ register: reply });
  fill(complete);
  fireEvent.press(
    screen.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }),
  );

  await createAccount();

  // The empty string is there for the types, as each row gives one of the two messages.
  expect(await screen.findByText(shown.field ?? shown.general ?? "")).toBeTruthy();
  expect(screen.queryByText("Account Created!")).toBeNull();
  expect(screen.getByLabelText("Email").props.value).toBe("ann@example.com");
  const existing = screen.queryByText("Account already exists with this email");
  const general = screen.queryByText("Server error, please try again later");
  // Together with the next check this proves that the expected message shows and the other does
  // not.
  expect(existing !== null).toBe(shown.field !== undefined);
  expect(general !== null).toBe(shown.general !== undefined);
});

test("a different confirmation is named under it and sends nothing", async () => {
  await openSignUp();
  fill({ ...complete, "Confirm Password": "secret2" });
  // Leaving the field brings up the mismatch between "secret1" and "secret2" before anything is
  // submitted.
  fireEvent(screen.getByLabelText("Confirm Password"), "blur");
  await flushPromises();

  expect(screen.getByText("Password does not match")).toBeTruthy();
  await createAccount();
  expect(registrations()).toHaveLength(0);
});

test("a request the network dropped says so, as the login does, and keeps the form", async () => {
  await openSignUp({ register: "drop" });
  fill(complete);
  fireEvent.press(
    screen.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }),
  );
  await createAccount();

  expect(
    await screen.findByText(
      "The network could not be reached. Check your connection and try again.",
    ),
  ).toBeTruthy();
  // A dropped request has no answer from the server, so it must not be reported as a server error.
  expect(screen.queryByText("Server error, please try again later")).toBeNull();
  expect(screen.getByLabelText("Email").props.value).toBe("ann@example.com");
});

test("offline, Create Account says You're Offline at once and sends nothing", async () => {
  const alerts = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  await openSignUp();
  fill(complete);
  fireEvent.press(
    screen.getByRole("checkbox", { name: "I have read and accept the Privacy Policy" }),
  );
  // The connection goes away after the form is complete, so neither a missing field nor the
  // unticked policy can be what stops the request.
  act(() => sharedConnectivity.setOnline(false));
  await createAccount();

  expect(alerts).toHaveBeenCalledWith("You're Offline", expect.stringContaining("connection"));
  expect(registrations()).toHaveLength(0);
  // The field still has its spaces, since trimming applies to the values sent and not to the form.
  expect(screen.getByLabelText("First Name").props.value).toBe("  Ann ");
});

test("opened offline, the policy sheet says it needs a connection, and shows the policy once back", async () => {
  // Offline before the screen opens, so the policy cannot have been loaded earlier.
  act(() => sharedConnectivity.setOnline(false));
  await openSignUp();
  fireEvent.press(screen.getByRole("button", { name: "View our Privacy Policy" }));
  expect(await screen.findByText(/^You're offline\. This needs a connection/)).toBeTruthy();

  // The sheet stays open across the change, and the policy appears in it without another press.
  act(() => sharedConnectivity.setOnline(true));
  expect(await screen.findByText("We keep your data safe.")).toBeTruthy();
});
