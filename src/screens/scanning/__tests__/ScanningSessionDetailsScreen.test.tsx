/*
 * Checks how the details of one session combine the scans the server holds with those still kept
 * on the device, and when the screen loads again. Each test seeds the store with a session, its
 * last load time and the current session id, and then opens the screen. The age of that load time
 * decides whether a request goes out: by default it is now, so the screen shows the seeded data
 * untouched. Scans from the device are added to the outbox afterwards, with the screen already
 * open.
 */
import { act, screen, waitFor, within } from "@testing-library/react-native";

import { dialogs, type AlertButton } from "../../../platform";
import { scanRecord, sessionRecord } from "../../../testing/scanning-records";
import {
  backEnd,
  listById,
  mainStack,
  pressButton,
  withAppTestBed,
} from "../../../testing/app-harness";
import { openScanning, scanningRequests, sent } from "../../../testing/scanning-screens";
import { LIST_BATCH_MS, settle, settleAfterEach } from "../../../testing/settle";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const { server } = withAppTestBed();

/**
 * The scans are stored oldest first, so the newest-first order has to come from the screen. 14:05
 * UTC shows as 10:05 am EDT, and 18:30 UTC as 2:30 pm EDT.
 */
const SESSION_4 = sessionRecord(4, {
  locationName: "Bus 4",
  sessionDescription: "Hotel to the stadium",
  telemetryScans: [
    scanRecord(1, 4, {
      firstName: "Ana",
      lastName: "Lopez",
      createdAt: "2026-08-06T14:05:00.000Z",
    }),
    scanRecord(2, 4, {
      firstName: "Zoë",
      lastName: "Núñez",
      createdAt: "2026-08-06T18:30:00.000Z",
    }),
  ],
});

/**
 * 4 pm EDT, later than the moments at which Bo and Cy are scanned below, so sorting by the wrong
 * date would change the order.
 */
const HOUR = "2026-08-06T20:00:00.000Z";

/**
 * A load time of now holds the reload back; null or a time more than a minute old lets it go out.
 */
async function openDetails(session = SESSION_4, lastFetchDate: number | null = Date.now()) {
  return openScanning("ScanningSessionDetails", {
    sessions: { [String(session.id)]: session },
    lastFetchDate,
    currentSessionId: session.id,
  });
}

describe("session details", () => {
  settleAfterEach();

  test("shows the session and its scans newest first, with who scanned and when", async () => {
    await openDetails();
    expect(screen.getByText("Bus 4")).toBeOnTheScreen();
    expect(screen.getByText("Hotel to the stadium")).toBeOnTheScreen();
    expect(screen.getByText("2 Scans")).toBeOnTheScreen();
    // Matches come back in tree order, so this list is the order of the rows on screen.
    const names = screen.getAllByText(/^(Ana Lopez|Zoë Núñez)$/).map((node) => node.props.children);
    expect(names).toEqual(["Zoë Núñez", "Ana Lopez"]);
    expect(screen.getAllByText("Scan by Sam Scanner")).toHaveLength(2);
    expect(screen.getByText("Thu Aug 6th 2:30 pm EDT")).toBeOnTheScreen();
    expect(screen.getByText("Thu Aug 6th 10:05 am EDT")).toBeOnTheScreen();
  });

  // The last column tells whether the "No scans" text shows. With no scans the heading carries no
  // number, and with one it uses the singular.
  test.each([
    [[], "Scans", true],
    [[scanRecord(1, 4)], "1 Scan", false],
  ])("the heading counts the scans", async (scans, heading, none) => {
    await openDetails({ ...SESSION_4, telemetryScans: scans });
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.queryByText("No scans") !== null).toBe(none);
  });

  const waiting = (clientScanId: string, firstName: string, scannedAt: string) => ({
    clientScanId,
    sessionId: 4,
    userId: "520",
    firstName,
    lastName: "Kim",
    // Kept well after the badge was read: the row tells the moment of the scan.
    createdAt: new Date(HOUR),
    scannedAt,
    error: null,
  });

  test("scans kept on the device show among the others by the moment of the scan", async () => {
    const app = await openDetails();
    act(() => {
      app.store.scanningSessions.queueScan(waiting("scan-0001", "Bo", "2026-08-06T12:00:00-04:00"));
      app.store.scanningSessions.queueScan(waiting("scan-0002", "Cy", "2026-08-06T15:00:00-04:00"));
      // Another session's waiting scan is not this session's.
      app.store.scanningSessions.queueScan({ ...waiting("scan-0003", "Di", HOUR), sessionId: 5 });
    });
    await settle(LIST_BATCH_MS);

    expect(screen.getByText("4 Scans")).toBeOnTheScreen();
    // Di is in the pattern on purpose: a scan of session 5 that slipped in would lengthen the list
    // and fail the comparison.
    const names = screen.getAllByText(/^(Ana Lopez|Zoë Núñez|Bo Kim|Cy Kim|Di Kim)$/);
    // In UTC the moments are Cy 19:00, Zoë 18:30, Bo 16:00 and Ana 14:05. By `createdAt`, Bo and
    // Cy would both stand at 20:00, above Zoë.
    expect(names.map((node) => node.props.children)).toEqual([
      "Cy Kim",
      "Zoë Núñez",
      "Bo Kim",
      "Ana Lopez",
    ]);
    expect(screen.getAllByText("Waiting to send")).toHaveLength(2);
    expect(screen.getByText("Thu Aug 6th 3:00 pm EDT")).toBeOnTheScreen();
    // A scan that still waits offers no removal; only a refused one does.
    expect(screen.queryByRole("button", { name: /Remove/ }) === null).toBe(true);
  });

  test("a refused scan says so in words, and staff may remove it after a question", async () => {
    const alerts = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
    const app = await openDetails();
    act(() => {
      app.store.scanningSessions.queueScan(waiting("scan-0001", "Bo", "2026-08-06T12:00:00-04:00"));
      // An error on the queued scan is what turns it from waiting to refused. The code itself must
      // not reach the screen, which explains the refusal in words.
      app.store.scanningSessions.outbox[0].setError("CLIENT_ERROR");
    });
    await settle();

    expect(screen.getByText("Refused, not recorded")).toBeOnTheScreen();
    expect(screen.queryByText("Waiting to send") === null).toBe(true);
    expect(screen.queryByText(/CLIENT_ERROR/) === null).toBe(true);
    expect(screen.getByText(/The server refused this scan/)).toBeOnTheScreen();

    await pressButton("Remove the refused scan of Bo Kim");
    const buttons = alerts.mock.calls[0][2] as AlertButton[];
    // Pressing the button only asks; the scan stays in the outbox until the answer.
    expect(app.store.scanningSessions.outbox).toHaveLength(1);
    // The stubbed alert shows nothing, so the test calls the handler of its Remove button
    // directly.
    act(() => buttons.find((button) => button.text === "Remove")?.onPress?.());
    await settle();
    expect(app.store.scanningSessions.outbox).toHaveLength(0);
    expect(screen.queryByText("Bo Kim") === null).toBe(true);
    // Only the two scans from the server are left in the count.
    expect(screen.getByText("2 Scans")).toBeOnTheScreen();
  });

  test("shows nothing without a current session", async () => {
    const app = await openScanning("ScanningSessionDetails", { lastFetchDate: Date.now() });
    expect(mainStack(app.ref)).toContain("ScanningSessionDetails");
    // The route is on the stack, but with no session to show, the screen offers no scanner.
    expect(screen.queryByRole("button", { name: "Open Scanner" }) === null).toBe(true);
    await settle(LIST_BATCH_MS);
  });

  test("reloads the session on display once the last load is a minute old", async () => {
    server.answer(
      backEnd({
        "GET /scanning-sessions/4": {
          status: 200,
          body: {
            data: {
              ...SESSION_4,
              telemetryScans: [scanRecord(9, 4, { firstName: "Kai", lastName: "Ito" })],
            },
          },
        },
      }),
    );
    // 61 seconds is just past the minute for which a load counts as recent.
    await openDetails(SESSION_4, Date.now() - 61_000);
    await waitFor(() => expect(screen.getByText("Kai Ito")).toBeOnTheScreen());
    // The answer replaces the two stored scans instead of adding to them, so the count is one and
    // not three.
    expect(screen.getByText("1 Scan")).toBeOnTheScreen();
    // The trailing slash in the filter leaves out loads of the sessions list, which have a query
    // right after the name.
    expect(sent(server.requests).filter((r) => r.startsWith("GET /scanning-sessions/"))).toEqual([
      "GET /scanning-sessions/4",
    ]);
  });

  test("a failed reload keeps the stored scans", async () => {
    server.answerAll(500, {});
    await openDetails(SESSION_4, null);
    // Waits until the request has gone out; checked earlier, the stored scans would prove nothing
    // about a failure.
    await waitFor(() => expect(scanningRequests(server.requests).length).toBeGreaterThan(0));
    expect(screen.getByText("2 Scans")).toBeOnTheScreen();
  });

  test("a pull within a minute of the last load sends nothing", async () => {
    await openDetails();
    // Looked up at each use, because an element found earlier keeps the props it had then.
    const list = () => listById("session-scans-list");
    act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The indicator goes off by itself after a moment, so the wait is longer than the library's
    // default of one second.
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false), {
      timeout: 2000,
    });
    expect(scanningRequests(server.requests)).toHaveLength(0);
  });

  test("Open Scanner opens the scanner; Back to List returns to the list", async () => {
    const app = await openDetails();
    await pressButton("Open Scanner");
    expect(mainStack(app.ref)).toEqual([
      "HomeDrawerNav",
      "ScanningSessions",
      "ScanningSessionDetails",
      "Scanner",
    ]);
    act(() => app.ref.goBack());
    await settle(LIST_BATCH_MS);
    await pressButton("Back to List");
    await settle(LIST_BATCH_MS);
    expect(mainStack(app.ref)).toEqual(["HomeDrawerNav", "ScanningSessions"]);
    // The search is kept to the card of session 4, which shows that the session is still stored
    // after its details were closed.
    expect(within(screen.getByTestId("scanning-session-4")).getByText("Bus 4")).toBeOnTheScreen();
  });
});
