/*
 * Checks the list of scanning sessions: how pages are loaded and merged, how rows are ordered and
 * counted, and what a pull does. The fake server picks its answer by the page number in the
 * request, so a test can tell from the requests which pages were asked for. As on the details, a
 * load less than a minute old holds back both the load on display and the pull, and tests set that
 * time to choose the path. The last test opens the route with an account that lacks the scope for
 * it.
 */
import { act, screen, waitFor } from "@testing-library/react-native";

import { scanRecord, sessionRecord } from "../../../testing/scanning-records";
import {
  backEnd,
  focusedPath,
  listById,
  mainStack,
  pressButton,
  withAppTestBed,
} from "../../../testing/app-harness";
import { openScanning, scanningRequests, sent } from "../../../testing/scanning-screens";
import { settleAfterEach } from "../../../testing/settle";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const { server } = withAppTestBed();

const HOUR = 3_600_000;

/** A served page of sessions opened an hour apart, the newest first. */
function pageOf(ids: number[], page: number, totalPages: number) {
  // A session's age follows its id: id 1 was opened one hour ago and id 2 two hours ago. The
  // records keep the order of `ids`, so `pageOf([2, 1], 1, 1)` puts the older session first.
  return {
    status: 200,
    body: {
      data: ids.map((id) =>
        sessionRecord(id, { createdAt: new Date(Date.now() - id * HOUR).toISOString() }),
      ),
      _metadata: { page, perPage: 10, totalPages },
    },
  };
}

/**
 * The made-up host only lets URL parse a path without one. A page that the test did not supply
 * gets an empty answer with one page in total.
 */
function sessionsAnswer(pages: Record<string, ReturnType<typeof pageOf>>) {
  return backEnd({
    "GET /scanning-sessions": (request) =>
      pages[new URL(request.url, "http://x").searchParams.get("page") ?? ""] ?? pageOf([], 1, 1),
  });
}

describe("sessions list", () => {
  settleAfterEach();

  test("each session's row and the list count the scans still waiting to send", async () => {
    server.answer(sessionsAnswer({ "1": pageOf([2, 1], 1, 1) }));
    const app = await openScanning("ScanningSessions");
    // The sessions must have arrived first, since the counts appear on their rows.
    await waitFor(() => expect(screen.getByText("Bus 1")).toBeOnTheScreen());
    // Puts a scan straight into the outbox. With an error it counts as refused, without one as
    // waiting.
    const keep = (clientScanId: string, sessionId: number, error: string | null = null) =>
      app.store.scanningSessions.queueScan({
        clientScanId,
        sessionId,
        userId: "520",
        createdAt: new Date(),
        error,
      });
    act(() => {
      keep("scan-0001", 1);
      keep("scan-0002", 1);
      keep("scan-0003", 2);
      // A refused scan no longer waits.
      keep("scan-0004", 2, "CLIENT_ERROR");
    });
    // Of the four scans, two wait for session 1 and one for session 2. The refused one is left
    // out, so the list says 3 and the rows say 2 and 1.
    await waitFor(() =>
      expect(screen.getByText("3 scans waiting to send on this device")).toBeOnTheScreen(),
    );
    expect(screen.getByText("2 scans waiting to send")).toBeOnTheScreen();
    expect(screen.getByText("1 scan waiting to send")).toBeOnTheScreen();
    // The count is part of the card's accessible name as well, so a screen reader announces it
    // with the session.
    expect(
      screen.getByRole("button", { name: /^Bus 1, .*, 2 scans waiting to send$/ }),
    ).toBeOnTheScreen();
  });

  test("the first display loads page 1 while saying so, then shows the sessions newest first", async () => {
    server.answer(sessionsAnswer({ "1": pageOf([2, 1], 1, 1) }));
    await openScanning("ScanningSessions");

    await waitFor(() => expect(screen.getByText("Bus 1")).toBeOnTheScreen());
    // The whole query matters here: only active sessions, ten to a page, starting with page 1.
    expect(sent(server.requests)).toContain("GET /scanning-sessions?isActive=true&limit=10&page=1");
    const cards = screen.getAllByRole("button", { name: /^Bus \d/ });
    // The label's first part is the location name. Bus 2 came first in the answer but is the older
    // one, so this order shows that the list sorts by itself.
    expect(cards.map((card) => card.props.accessibilityLabel.split(",")[0])).toEqual([
      "Bus 1",
      "Bus 2",
    ]);
    // The sessions opened one and two hours ago, so shortly after midnight they fall on the day
    // before. The pattern therefore takes Today or another single word, and the time zone may be
    // EDT or EST.
    expect(screen.getAllByText(/^Today - \d{1,2}:\d{2} [ap]m E[DS]T$|^\w+ - \d/).length).toBe(2);
    expect(screen.getByRole("button", { name: "Start New Session" })).toBeOnTheScreen();
  });

  test("while the first load runs the empty list says it is loading; an empty answer says none", async () => {
    // Keeps the first load open until the test lets it go, so that the loading text can be seen.
    let release: () => void = () => undefined;
    server.answer(
      () =>
        new Promise((resolve) => {
          release = () => resolve(pageOf([], 1, 1));
        }),
    );
    const app = await openScanning("ScanningSessions");
    expect(screen.getByText("Loading sessions")).toBeOnTheScreen();

    // The server's empty page is what turns "loading" into "none found"; before it, an empty list
    // says nothing about the sessions.
    await act(async () => release());
    await waitFor(() => expect(screen.getByText("No scanning sessions found.")).toBeOnTheScreen());
    await pressButton("Start New Session");
    expect(focusedPath(app.ref)).toContain("CreateScanningSession");
  });

  test("a session with scans shows their number; tapping a card opens its details", async () => {
    server.answer(
      sessionsAnswer({
        "1": {
          status: 200,
          body: {
            data: [sessionRecord(4, { telemetryScans: [scanRecord(1, 4), scanRecord(2, 4)] })],
            _metadata: { page: 1, perPage: 10, totalPages: 1 },
          },
        },
      }),
    );
    const app = await openScanning("ScanningSessions");
    await waitFor(() => expect(screen.getByText("Bus 4")).toBeOnTheScreen());
    // The number is the length of the session's `telemetryScans`, here two.
    expect(screen.getByText("2")).toBeOnTheScreen();

    // A pattern, because the card's name goes on after the location with further details.
    await pressButton(/^Bus 4/);
    expect(app.store.scanningSessions.currentSessionId).toBe(4);
    expect(mainStack(app.ref)).toEqual([
      "HomeDrawerNav",
      "ScanningSessions",
      "ScanningSessionDetails",
    ]);
  });

  test("coming back to the list clears the current session", async () => {
    const app = await openScanning("ScanningSessionDetails", {
      sessions: { "4": sessionRecord(4) },
      lastFetchDate: Date.now(),
      currentSessionId: 4,
    });
    expect(app.store.scanningSessions.currentSessionId).toBe(4);
    await pressButton("Back to List");
    // The seeded id 4 is gone once the list is in front, so no later step works on a session that
    // the user has left.
    expect(app.store.scanningSessions.currentSessionId).toBeNull();
  });

  test("no load on display within a minute of the last one", async () => {
    await openScanning("ScanningSessions", {
      sessions: { "4": sessionRecord(4) },
      lastFetchDate: Date.now() - 30_000,
    });
    expect(screen.getByText("Bus 4")).toBeOnTheScreen();
    expect(sent(server.requests).filter((r) => r.includes("scanning-sessions"))).toEqual([]);
  });

  test("the list's end loads the next page while more exist, then stops", async () => {
    // Page 1 says there are two pages in total, so the list knows that another one exists. Page 2
    // is the last.
    server.answer(sessionsAnswer({ "1": pageOf([1, 2], 1, 2), "2": pageOf([3], 2, 2) }));
    await openScanning("ScanningSessions");
    await waitFor(() => expect(screen.getByText("Bus 2")).toBeOnTheScreen());
    expect(screen.getByLabelText("Loading more sessions")).toBeOnTheScreen();

    // Called directly, since the test renderer has no layout or scrolling that would reach the end
    // of the list.
    await act(async () => listById("scanning-sessions-list").props.onEndReached());
    await waitFor(() => expect(screen.getByText("Bus 3")).toBeOnTheScreen());
    expect(screen.queryByLabelText("Loading more sessions")).toBeNull();

    // Page 2 of 2 is loaded by now, so reaching the end again must send nothing; the pages asked
    // for stay 1 and 2.
    await act(async () => listById("scanning-sessions-list").props.onEndReached());
    const listLoads = sent(server.requests).filter((r) => r.startsWith("GET /scanning-sessions"));
    expect(
      listLoads.map((r) => new URL(r.split(" ")[1], "http://x").searchParams.get("page")),
    ).toEqual(["1", "2"]);
  });

  describe("pull-to-refresh", () => {
    test("within a minute of the last load it shows the indicator for a moment and sends nothing", async () => {
      await openScanning("ScanningSessions", {
        sessions: { "4": sessionRecord(4) },
        lastFetchDate: Date.now(),
      });
      const list = () => listById("scanning-sessions-list");
      act(() => list().props.refreshControl.props.onRefresh());
      // The indicator shows although nothing is loaded, so the pull still gets a visible response.
      expect(list().props.refreshControl.props.refreshing).toBe(true);
      await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false), {
        timeout: 2000,
      });
      expect(scanningRequests(server.requests)).toHaveLength(0);
    });

    test("later it loads page 1 afresh: sessions the server no longer lists go", async () => {
      server.answer(sessionsAnswer({ "1": pageOf([5], 1, 1) }));
      // The seeded load is two minutes old, so opening the list already loads page 1, and session
      // 5 joins the stored session 4.
      const app = await openScanning("ScanningSessions", {
        sessions: { "4": sessionRecord(4) },
        lastFetchDate: Date.now() - 2 * 60_000,
        currentPage: 1,
        lastPage: 1,
      });
      await waitFor(() => expect(screen.getByText("Bus 5")).toBeOnTheScreen());
      // The first display merged page 1; the pull replaces the stored sessions.
      expect(screen.getByText("Bus 4")).toBeOnTheScreen();
      // The load on display has just renewed the load time. Unless it is set back, the pull would
      // count as too early and send nothing.
      act(() => app.store.scanningSessions.setLastFetchDate(new Date(Date.now() - 2 * 60_000)));

      await act(async () =>
        listById("scanning-sessions-list").props.refreshControl.props.onRefresh(),
      );
      // A plain flag: a failed check that printed the text's whole element would take seconds.
      await waitFor(() => expect(screen.queryByText("Bus 4") === null).toBe(true));
      expect(screen.getByText("Bus 5")).toBeOnTheScreen();
    });

    test("a failed refresh keeps the sessions and ends the indicator", async () => {
      // Both the load on display and the pull fail, so whatever shows at the end comes from the
      // seeded store.
      server.answerAll(500, {});
      await openScanning("ScanningSessions", {
        sessions: { "4": sessionRecord(4) },
        lastFetchDate: Date.now() - 2 * 60_000,
      });
      await act(async () =>
        listById("scanning-sessions-list").props.refreshControl.props.onRefresh(),
      );
      // The indicator must end on a failure too, or the list would seem to go on refreshing.
      await waitFor(() =>
        expect(listById("scanning-sessions-list").props.refreshControl.props.refreshing).toBe(
          false,
        ),
      );
      expect(screen.getByText("Bus 4")).toBeOnTheScreen();
    });
  });

  test("an account without the scanner scope has no scanning routes", async () => {
    // Navigation reports the route it cannot find; that report is what this test expects.
    const unhandled = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // This user has only the `user` scope. The routes are left out for such an account, so asking
    // for one leaves the stack without it instead of opening a screen that refuses.
    const app = await openScanning(
      "ScanningSessions",
      {},
      {
        user: { id: 1, firstName: "Jordan", scope: [{ scope: "user", display: "User" }] },
        onlyRoute: true,
      },
    );
    expect(mainStack(app.ref)).not.toContain("ScanningSessions");
    expect(screen.queryByText("Loading sessions")).toBeNull();
    // The report names the route, which shows that navigation was asked for it and did not find
    // it.
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("ScanningSessions"));
    // Gives console.error back, so that errors logged after this test are not swallowed.
    unhandled.mockRestore();
  });
});
