/*
 * Follows a badge through the scanner opened from session 4: a code pauses the camera and shows a
 * person or an error, and Save, Discard or Continue sets the camera running again. The camera is
 * replaced by a record of its latest props, through which tests hand in codes and read `active`.
 * That record and the connectivity are shared by the tests, so the first is cleared before each
 * test and the second put back online after it. Saves are judged by the requests sent, the
 * session's scans in the store and the outbox.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { dialogs } from "../../../platform";
import { badgeText } from "../../../testing/badge-codes";
import { sharedConnectivity } from "../../../testing/fake-connectivity";
import { scanRecord, sessionRecord } from "../../../testing/scanning-records";
import type { BadgeCameraProps } from "../camera/badge-camera-types";
import { backEnd, mainStack, pressButton, withAppTestBed } from "../../../testing/app-harness";
import { openScanning, scanningRequests, sent } from "../../../testing/scanning-screens";
import { LIST_BATCH_MS, settle, settleAfterEach } from "../../../testing/settle";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
jest.mock("../../../platform/connectivity", () =>
  jest.requireActual("../../../testing/fake-connectivity").connectivityModule(),
);

// The camera stands in as its props: tests read whether it runs and hand it codes.
const mockCamera: { props: BadgeCameraProps | null } = { props: null };
// Jest lifts this call above the declarations and allows the factory an outer variable only when
// its name starts with `mock`. The variable is read at render time, when it already exists. Each
// render overwrites the props, so the latest ones are kept.
jest.mock("../camera/BadgeCamera", () => ({
  BadgeCamera: (props: BadgeCameraProps) => {
    mockCamera.props = props;
    return null;
  },
}));

const { server } = withAppTestBed();

const ANA = { firstName: "Ana", lastName: "Lopez", userId: "510" };
const SCANS = "POST /scanning-sessions/4/telemetry-scans";

/**
 * Call it again after each step instead of keeping the result: props held from before still show
 * the old `active`. If no camera was drawn, the error says so instead of failing on null.
 */
function camera(): BadgeCameraProps {
  if (!mockCamera.props) throw new Error("The scanner drew no camera");
  return mockCamera.props;
}

async function show(text: string) {
  await act(async () => camera().onCode(text));
}

/**
 * A success echoes the user id from the request, so the stored scan belongs to the badge that was
 * saved. Any other status comes with an empty body.
 */
function scanAnswers(status = 200) {
  server.answer(
    backEnd({
      [SCANS]: (request) =>
        status === 200
          ? {
              status,
              body: { data: scanRecord(20, 4, { userId: JSON.parse(request.body).userId }) },
            }
          : { status, body: {} },
    }),
  );
}

/** The scanner opened from the details of session 4, as a staff member reaches it. */
async function openScanner() {
  // The load time is now, so the details send no reload on the way. That is why tests can take the
  // first scanning request as the scan itself.
  const app = await openScanning("ScanningSessionDetails", {
    sessions: { "4": sessionRecord(4) },
    lastFetchDate: Date.now(),
    currentSessionId: 4,
  });
  await pressButton("Open Scanner");
  // React Native lists draw further rows on a timer, so the pause lets the details list finish
  // behind the scanner.
  await settle(LIST_BATCH_MS);
  return app;
}

const posts = () => sent(server.requests).filter((request) => request === SCANS);

beforeEach(() => {
  // Without this, a test whose scanner drew no camera would read the props left by the test before
  // it.
  mockCamera.props = null;
});
afterEach(() => sharedConnectivity.setOnline(true));

describe("scanner", () => {
  settleAfterEach();

  test("the camera runs with the hint and target until a badge shows its person", async () => {
    await openScanner();
    expect(camera().active).toBe(true);
    expect(screen.getByText("Scan a badge QR code")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Finish Scanning" })).toBeOnTheScreen();

    // The letters beyond ASCII show that a name comes through the badge's encoding whole.
    await show(badgeText({ firstName: "Zoë", lastName: "Núñez", userId: "511" }));
    expect(camera().active).toBe(false);
    expect(screen.getByTestId("scanned-person")).toHaveTextContent("Zoë Núñez");
    expect(screen.getByRole("button", { name: "Save" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Discard" })).toBeOnTheScreen();
  });

  test("fills the screen with no title bar over the camera", async () => {
    const app = await openScanner();
    expect(screen.getByText("Scan a badge QR code")).toBeOnTheScreen();
    // These are the options of the focused route, which is the scanner and not the details beneath
    // it.
    expect(app.ref.getCurrentOptions()).toMatchObject({ headerShown: false });
  });

  test("Save records the scan and resumes; the same badge then records nothing more", async () => {
    scanAnswers();
    const app = await openScanner();
    await show(badgeText(ANA));
    await pressButton("Save");

    await waitFor(() => expect(camera().active).toBe(true));
    expect(posts()).toHaveLength(1);
    // The client scan id differs from run to run, so only its form is checked: 8 to 64 letters,
    // digits or hyphens.
    expect(JSON.parse(scanningRequests(server.requests)[0].body)).toEqual({
      userId: "510",
      clientScanId: expect.stringMatching(/^[A-Za-z0-9-]{8,64}$/),
    });
    expect(app.store.scanningSessions.currentSession?.telemetryScans).toHaveLength(1);

    // A badge just saved is passed over while it is still in view: the camera keeps running and no
    // person appears.
    await show(badgeText(ANA));
    expect(camera().active).toBe(true);
    // Compared as a boolean, so a failure prints true or false instead of a whole element tree.
    expect(screen.queryByTestId("scanned-person") === null).toBe(true);
  });

  test("while saving the Save button spins and both buttons are disabled", async () => {
    let answer: () => void = () => undefined;
    // The answer is a promise that the test completes itself, which holds the save open while the
    // buttons are checked.
    server.answer(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 200, body: { data: scanRecord(20, 4) } });
        }),
    );
    await openScanner();
    await show(badgeText(ANA));
    await pressButton("Save");
    await waitFor(() => expect(scanningRequests(server.requests)).toHaveLength(1));

    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Save" })).toBeBusy();
    expect(screen.getByRole("button", { name: "Discard" })).toBeDisabled();
    await act(async () => answer());
    await waitFor(() => expect(camera().active).toBe(true));
  });

  test("two quick presses of Save record the badge once", async () => {
    scanAnswers();
    await openScanner();
    await show(badgeText(ANA));
    const saveButton = screen.getByRole("button", { name: "Save" });
    // Both presses fall inside one act, before React redraws the button as disabled. The single
    // request therefore shows that something other than the disabled state stops the second press.
    await act(async () => {
      fireEvent.press(saveButton);
      fireEvent.press(saveButton);
    });
    await waitFor(() => expect(camera().active).toBe(true));
    expect(posts()).toHaveLength(1);
  });

  test("Discard resumes and offers the same badge again", async () => {
    await openScanner();
    await show(badgeText(ANA));
    await pressButton("Discard");
    expect(camera().active).toBe(true);
    expect(posts()).toHaveLength(0);
    // Unlike a saved badge, a discarded one is not passed over, so a person dismissed by mistake
    // can be scanned again.
    await show(badgeText(ANA));
    expect(screen.getByTestId("scanned-person")).toHaveTextContent("Ana Lopez");
  });

  test("a failed save shows Save failed, and the badge can be scanned and saved again", async () => {
    scanAnswers(500);
    const app = await openScanner();
    await show(badgeText(ANA));
    await pressButton("Save");
    expect(await screen.findByText("Save failed")).toBeOnTheScreen();
    // The error takes the place of the person, so the badge has to be read again before another
    // save.
    expect(screen.queryByTestId("scanned-person") === null).toBe(true);

    await pressButton("Continue");
    expect(camera().active).toBe(true);
    // Replaces the failing answer, so the second save succeeds. The two requests counted at the
    // end are the refused one and this one.
    scanAnswers();
    await show(badgeText(ANA));
    await pressButton("Save");
    await waitFor(() =>
      expect(app.store.scanningSessions.currentSession?.telemetryScans).toHaveLength(1),
    );
    expect(posts()).toHaveLength(2);
  });

  test("a save made offline is kept to send later, not reported as failed", async () => {
    const app = await openScanner();
    // The connection goes after the scanner is open and before the save, so only the save meets
    // the loss.
    act(() => sharedConnectivity.setOnline(false));
    await show(badgeText(ANA));
    await pressButton("Save");

    await waitFor(() => expect(camera().active).toBe(true));
    expect(screen.queryByText("Save failed")).toBeNull();
    expect(posts()).toHaveLength(0);
    // The scan waits in the outbox instead, and the camera has resumed just as after a save that
    // reached the server.
    expect(app.store.scanningSessions.outbox.map((scan) => scan.userId)).toEqual(["510"]);
  });

  test("a save with no current session counts as failed", async () => {
    const app = await openScanner();
    // Clears the session while the scanner stays open. A scan then has no session to belong to, so
    // the save fails without sending a request.
    act(() => app.store.scanningSessions.setCurrentSession(null));
    await show(badgeText(ANA));
    await pressButton("Save");
    expect(await screen.findByText("Save failed")).toBeOnTheScreen();
    expect(scanningRequests(server.requests)).toHaveLength(0);
  });

  // The last case is sound Base64 after the comma, but it holds only the two fields Ana and Lopez,
  // which is one short of a badge's first name, last name and user id.
  test.each([
    ["no comma", "bm8gY29tbWE="],
    ["not Base64", "X,%%%"],
    ["two fields", `X,${Buffer.from("Ana;Lopez").toString("base64")}`],
  ])("a code with %s shows Invalid data in QR code until Continue", async (_case, text) => {
    await openScanner();
    await show(text);
    expect(screen.getByTestId("scan-error")).toHaveTextContent("Invalid data in QR code");
    expect(camera().active).toBe(false);
    await pressButton("Continue");
    expect(camera().active).toBe(true);
  });

  // Each way out is a function, so its press happens after the scanner has opened and not while
  // the table is built.
  test.each([
    ["Finish Scanning", async () => pressButton("Finish Scanning")],
    ["the header's back button", async () => pressButton("Back")],
  ])("%s returns to the details, which reload the session", async (_way, leave) => {
    server.answer(
      backEnd({ "GET /scanning-sessions/4": { status: 200, body: { data: sessionRecord(4) } } }),
    );
    const app = await openScanner();
    await leave();
    // The load time set by openScanner is only moments old, so this request shows that coming back
    // reloads the session without waiting for the minute to pass.
    await waitFor(() => expect(sent(server.requests)).toContain("GET /scanning-sessions/4"));
    // The reload's answer sets the load time again.
    await waitFor(() => expect(app.store.scanningSessions.lastFetchDate).not.toBeNull());
    await settle(LIST_BATCH_MS);
    expect(mainStack(app.ref)).toEqual([
      "HomeDrawerNav",
      "ScanningSessions",
      "ScanningSessionDetails",
    ]);
  });

  test("the camera stops while the app is in the background", async () => {
    let changed: (state: AppStateStatus) => void = () => undefined;
    // Must be in place before the scanner opens, because a screen registers its listener as it
    // mounts. The last listener registered is kept, and the returned `remove` serves the clean-up.
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      changed = listener as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await openScanner();
    act(() => changed("background"));
    expect(camera().active).toBe(false);
    act(() => changed("active"));
    expect(camera().active).toBe(true);
  });

  test("a refused camera shows the Missing Permission alert and the text on screen", async () => {
    const alerts = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
    await openScanner();
    // The refusal is reported through the camera's own prop, so no real permission is involved.
    act(() => camera().onProblem("refused"));

    const [title, message, buttons] = alerts.mock.calls[0];
    expect([title, message]).toEqual([
      "Missing Permission",
      "Please allow camera permission in app settings.",
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(["Cancel", "Open Settings"]);
    // The text stays on the screen itself, so the reason can still be read once the alert is
    // closed.
    expect(screen.getByText("Please allow camera permission in app settings.")).toBeOnTheScreen();
    expect(camera().active).toBe(false);
  });
});
