/*
 * Drives the new-session form from its first focus to the scanner that opens over the created
 * session's details. A valid run has a fixed order: the fields pass their checks, a position watch
 * starts, the first fix ends it, and only then does the creation request go out. The fake location
 * counts permission requests and watches, so each refusal can be placed before or after those
 * steps. The location and the alert spy are set up anew for each test, while the connectivity is
 * one shared object that must be put back online.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Platform, TextInput } from "react-native";

import { dialogs } from "../../../platform";
import { sharedConnectivity } from "../../../testing/fake-connectivity";
import { installFakeLocation, type FakeLocation } from "../../../testing/fake-location";
import { sessionRecord } from "../../../testing/scanning-records";
import { backEnd, mainStack, pressButton, withAppTestBed } from "../../../testing/app-harness";
import { openScanning, scanningRequests, sent } from "../../../testing/scanning-screens";
import { settle, settleAfterEach } from "../../../testing/settle";

// A bare string as the component makes each icon a plain element of that name, so drawing one
// needs no icon font.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
// Jest lifts this call above the imports, so the factory fetches the fake for itself instead of
// using an imported name.
jest.mock("../../../platform/connectivity", () =>
  jest.requireActual("../../../testing/fake-connectivity").connectivityModule(),
);

const { server } = withAppTestBed();
const HARTFORD = { latitude: 41.7637, longitude: -72.6851 };

/**
 * Installed anew before each test; the exact counts below, such as one watch started, rely on that
 * fresh start.
 */
let location: FakeLocation;
let alerts: jest.SpyInstance;

beforeEach(() => {
  location = installFakeLocation();
  // The stub opens no dialog and presses no button. It only records its arguments, which the tests
  // read in the order title, message, buttons.
  alerts = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
});
// Two tests go offline, and the state would carry over into the next one. The act is there because
// a mounted screen may still react to the change.
afterEach(() => act(() => sharedConnectivity.setOnline(true)));

/**
 * The default record has the id 31, which the store must hold as its current session once the
 * creation succeeds.
 */
function createAnswers(data: unknown = sessionRecord(31, { locationName: "Bus 31" })) {
  server.answer(backEnd({ "POST /scanning-sessions": { status: 200, body: { data } } }));
}

async function openForm() {
  // The list loaded a moment ago, so it sends nothing of its own.
  return openScanning("CreateScanningSession", { lastFetchDate: Date.now() });
}

/**
 * Only changes the text and never leaves a field, so no blur has trimmed the values when the form
 * is submitted.
 */
function fill(locationName: string, description: string) {
  fireEvent.changeText(screen.getByTestId("session-location-name"), locationName);
  fireEvent.changeText(screen.getByTestId("session-description"), description);
}

/**
 * Looks the button up at each use and accepts either label, since its name changes while the
 * position is sought.
 */
const startButton = () =>
  screen.getByRole("button", { name: /^(Start Scanning|Getting GPS location…)$/ });

describe("new-session form", () => {
  settleAfterEach();

  test("the first field takes the focus just after the screen opens", async () => {
    await openForm();
    // The inputs come back in tree order, so the first is the location name.
    const [nameInput] = screen.UNSAFE_getAllByType(TextInput);
    // The test renderer's inputs share one focus mock; its call contexts tell the fields apart.
    const focus = nameInput.instance.focus as jest.Mock;
    await waitFor(() => expect(focus.mock.contexts).toContain(nameInput.instance));
  });

  test("submitting both fields empty shows both messages and asks for no position", async () => {
    await openForm();
    await pressButton("Start Scanning");
    expect(await screen.findByText("Location name is required")).toBeOnTheScreen();
    expect(screen.getByText("Session description is required")).toBeOnTheScreen();
    // Both counts at zero show that the fields are checked before the app turns to the location at
    // all.
    expect(location.permissionRequests).toBe(0);
    expect(location.watchesStarted).toBe(0);
  });

  test("leaving a field trims it, and a field of spaces counts as empty", async () => {
    await openForm();
    const name = screen.getByTestId("session-location-name");
    fireEvent.changeText(name, "   ");
    // The async act lets promise work started by the blur finish before the value and the messages
    // are read.
    await act(async () => fireEvent(name, "blur"));
    expect(name).toHaveProp("value", "");
    expect(screen.getByText("Location name is required")).toBeOnTheScreen();
    // Only the field that was left is checked; the untouched description shows no message yet.
    expect(screen.queryByText("Session description is required")).toBeNull();

    fireEvent.changeText(name, "  Bus 31 ");
    await act(async () => fireEvent(name, "blur"));
    expect(name).toHaveProp("value", "Bus 31");
    expect(screen.queryByText("Location name is required")).toBeNull();
  });

  test("a valid submit opens the session at the first fix, then the details and the scanner", async () => {
    createAnswers();
    const app = await openForm();
    // The spaces around both values must be gone in the request body below. No blur happens here,
    // so this covers trimming on submit.
    fill(" Bus 31 ", " Hotel to the aquatics centre ");
    await pressButton("Start Scanning");

    // The watch starts some asynchronous steps after the press, so the test waits for it before
    // handing over a fix.
    await waitFor(() => expect(location.runningWatches).toBe(1));
    expect(startButton()).toHaveAccessibleName("Getting GPS location…");
    expect(startButton()).toBeDisabled();
    // Further presses while the position is sought start nothing.
    await act(async () => fireEvent.press(startButton()));
    expect(location.watchesStarted).toBe(1);

    await act(async () => location.fix(HARTFORD));
    // One fix is enough: the watch ends with it rather than running on behind the next screens.
    expect(location.runningWatches).toBe(0);
    await waitFor(() => expect(mainStack(app.ref)).toContain("Scanner"));

    // Only the POST requests are counted, because the screens that open afterwards may send
    // requests of their own.
    const posts = scanningRequests(server.requests).filter((request) => request.method === "POST");
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0].body)).toEqual({
      location: { longitude: HARTFORD.longitude, latitude: HARTFORD.latitude },
      locationName: "Bus 31",
      sessionDescription: "Hotel to the aquatics centre",
    });
    expect(app.store.scanningSessions.currentSessionId).toBe(31);
    // The form gave its place to the details, so going back from them leads to the list.
    expect(mainStack(app.ref)).toEqual([
      "HomeDrawerNav",
      "ScanningSessions",
      "ScanningSessionDetails",
      "Scanner",
    ]);
  });

  test("the button stays disabled while the session is being created", async () => {
    // Will hold the function that completes the pending answer. Until it is called, the creation
    // stays under way.
    let answer: () => void = () => undefined;
    server.answer(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { data: sessionRecord(31) } });
        }),
    );
    const app = await openForm();
    fill("Bus 31", "Hotel to the aquatics centre");
    await pressButton("Start Scanning");
    await waitFor(() => expect(location.runningWatches).toBe(1));
    await act(async () => location.fix(HARTFORD));
    await waitFor(() => expect(scanningRequests(server.requests)).toHaveLength(1));

    // The label speaks only of the search for a position, so it is back to normal here, while the
    // button stays disabled until the server answers.
    expect(startButton()).toHaveAccessibleName("Start Scanning");
    expect(startButton()).toBeDisabled();
    await act(async () => fireEvent.press(startButton()));
    // Still the one watch from the first press, so pressing during the creation did not start a
    // second round.
    expect(location.watchesStarted).toBe(1);

    await act(async () => answer());
    await waitFor(() => expect(mainStack(app.ref)).toContain("Scanner"));
    expect(scanningRequests(server.requests)).toHaveLength(1);
  });

  test("Cancel while the position is sought stops the watch, and a late fix creates nothing", async () => {
    createAnswers();
    const app = await openForm();
    fill("Bus 31", "Hotel to the aquatics centre");
    await pressButton("Start Scanning");
    await waitFor(() => expect(location.runningWatches).toBe(1));

    await pressButton("Cancel");
    expect(location.runningWatches).toBe(0);
    // This fix comes after the watch was stopped, as a position already on its way might.
    await act(async () => location.fix(HARTFORD));
    // That no request goes out cannot be waited for, so the test gives a wrong one time to appear
    // before it counts.
    await settle(150);
    expect(
      scanningRequests(server.requests).filter((request) => request.method === "POST"),
    ).toHaveLength(0);
    expect(mainStack(app.ref)).toEqual(["HomeDrawerNav", "ScanningSessions"]);
  });

  // Each row gives the name for the title, the value for Platform.OS, the message and the button
  // texts. Only iOS offers a way to the settings.
  test.each([
    [
      "iOS",
      "ios",
      "Please turn on Location Services in the Privacy settings.",
      ["Close", "Open Settings"],
    ],
    ["Android", "android", "Please turn on Location in phone settings.", ["Close"]],
  ])(
    "location services off on %s: the Enable Location alert, and the form stays",
    async (_os, os, message, buttons) => {
      const original = Platform.OS;
      // Set before the form opens. The finally block puts the old value back even when an
      // expectation fails, so later tests don't run on the wrong platform.
      Object.defineProperty(Platform, "OS", { value: os, configurable: true });
      try {
        location.services = false;
        await openForm();
        fill("Bus 31", "Hotel to the aquatics centre");
        await pressButton("Start Scanning");
        await waitFor(() => expect(alerts).toHaveBeenCalled());
        const [title, text, given] = alerts.mock.calls[0];
        expect([title, text]).toEqual(["Enable Location", message]);
        expect(given.map((button: { text: string }) => button.text)).toEqual(buttons);
        await waitFor(() => expect(startButton()).toBeEnabled());
        // The services are checked before the permission, so with them off the user is not asked
        // for it.
        expect(location.permissionRequests).toBe(0);
      } finally {
        Object.defineProperty(Platform, "OS", { value: original, configurable: true });
      }
    },
  );

  test("a refused location permission shows the Missing Permission alert", async () => {
    location.granted = false;
    await openForm();
    fill("Bus 31", "Hotel to the aquatics centre");
    await pressButton("Start Scanning");
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    const [title, text, buttons] = alerts.mock.calls[0];
    expect([title, text]).toEqual([
      "Missing Permission",
      "Please allow location permission in app settings.",
    ]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual([
      "Cancel",
      "Open Settings",
    ]);
    // A refusal ends the attempt before any watch starts, and the button becomes usable again for
    // another try.
    expect(location.watchesStarted).toBe(0);
    await waitFor(() => expect(startButton()).toBeEnabled());
  });

  // The second case answers 200 but has no id, so there is no session to open, and the form treats
  // it just like the 500.
  test.each([
    ["a refused request", { status: 500, body: {} }],
    ["an answer without an id", { status: 200, body: { data: { locationName: "Bus 31" } } }],
  ])("%s leaves the form as it was, without a message", async (_case, reply) => {
    server.answer(backEnd({ "POST /scanning-sessions": reply }));
    const app = await openForm();
    fill("Bus 31", "Hotel to the aquatics centre");
    await pressButton("Start Scanning");
    await waitFor(() => expect(location.runningWatches).toBe(1));
    await act(async () => location.fix(HARTFORD));

    await waitFor(() => expect(startButton()).toBeEnabled());
    // The whole list of requests is compared, so a silent retry or a load by another screen would
    // fail the test too.
    expect(sent(server.requests)).toEqual(["POST /scanning-sessions"]);
    expect(mainStack(app.ref)).toEqual([
      "HomeDrawerNav",
      "ScanningSessions",
      "CreateScanningSession",
    ]);
    expect(screen.getByTestId("session-location-name")).toHaveProp("value", "Bus 31");
    expect(app.store.scanningSessions.currentSessionId).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  test("offline, Start Scanning says so at once, asks for no position and keeps the form", async () => {
    const app = await openForm();
    fill("Bus 31", "Hotel to the aquatics centre");
    // The fields are filled first, so it is the connection and not an empty field that stops the
    // submit.
    act(() => sharedConnectivity.setOnline(false));
    await pressButton("Start Scanning");

    expect(alerts).toHaveBeenCalledWith("You're Offline", expect.stringContaining("connection"));
    expect(location.watchesStarted).toBe(0);
    expect(startButton()).toBeEnabled();
    expect(screen.getByTestId("session-location-name")).toHaveProp("value", "Bus 31");
    expect(mainStack(app.ref)).toContain("CreateScanningSession");
  });

  test("a connection lost while locating says You're Offline once the creation fails", async () => {
    const app = await openForm();
    fill("Bus 31", "Hotel to the aquatics centre");
    await pressButton("Start Scanning");
    await waitFor(() => expect(location.runningWatches).toBe(1));
    // The connection goes only after the watch has started, so the check made at the press has
    // already passed. The fix still arrives, and the creation that follows it is what fails.
    act(() => sharedConnectivity.setOnline(false));
    await act(async () => location.fix(HARTFORD));

    // Exactly one alert: the loss of the connection is not reported a second time for the failed
    // creation.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.calls[0][0]).toBe("You're Offline");
    await waitFor(() => expect(startButton()).toBeEnabled());
    expect(screen.getByTestId("session-description")).toHaveProp(
      "value",
      "Hotel to the aquatics centre",
    );
    expect(app.store.scanningSessions.currentSessionId).toBeNull();
  });
});
