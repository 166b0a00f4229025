/*
 * Runs the whole app against a recording server, a fake push tray and a switchable connection, and
 * drives the notification list and details screens through their accessible roles and labels. Most
 * cases set the server's answers, render the app signed in, navigate, press something, and then
 * compare the requests sent with the store and the visible text. Connectivity is shared between
 * the tests, so it is put back online after each one. The last table checks link splitting on its
 * own, without rendering.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as WebBrowser from "expo-web-browser";

import { Config } from "../../../config";
import { dialogs } from "../../../platform";
import { sharedConnectivity } from "../../../testing/fake-connectivity";
import { installFakePush, type FakePush } from "../../../testing/fake-push";
import { notificationRecord } from "../../../testing/notification-records";
import type { RecordedRequest, Reply } from "../../../testing/recording-server";
import { backEnd, navigateTo, renderApp, withAppTestBed } from "../../../testing/app-harness";
import { OFFLINE_ACTION_MESSAGE, OFFLINE_ACTION_TITLE } from "../../components";
import { splitLinks } from "../linked-text";
import { UNREAD_WHILE_OFFLINE } from "../NotificationDetailsScreen";
import { flushPromises, settle } from "../../../testing/settle";
import { MARK_ALL_FAILED_MESSAGE, MARK_ALL_FAILED_TITLE } from "../NotificationsScreen";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
// The factory loads the fake itself because Jest hoists `jest.mock` above the imports, where
// imported names are not ready yet. The app then follows the same `sharedConnectivity` that the
// tests switch.
jest.mock("../../../platform/connectivity", () =>
  jest.requireActual("../../../testing/fake-connectivity").connectivityModule(),
);
jest.mock("expo-web-browser", () => ({
  openBrowserAsync: jest.fn(async () => ({ type: "opened" })),
}));

const bed = withAppTestBed();
let push: FakePush;

beforeEach(() => {
  push = installFakePush();
});
// A test that ends offline would otherwise hand that state to the next one. `act` covers the
// updates that mounted screens make when the connection returns.
afterEach(() => act(() => sharedConnectivity.setOnline(true)));

/**
 * Leaves out the list fetches, so a count of zero means that no read marking reached the server.
 */
function markReadRequests(): RecordedRequest[] {
  return bed.server.requests.filter((request) => request.url.endsWith("/mark-read"));
}

/**
 * Ids start at 1, so `listOf(3)` holds notifications 1, 2 and 3. They are unread unless
 * `overrides` says otherwise.
 */
function listOf(count: number, overrides = {}) {
  return Array.from({ length: count }, (_, index) => notificationRecord(index + 1, overrides));
}

async function openList(
  records: ReturnType<typeof listOf>,
  {
    userId = 3,
    markRead = { status: 200, body: { data: [] } } as Reply | ((request: RecordedRequest) => Reply),
  } = {},
) {
  // The answers must be in place before the app renders, since it may fetch as soon as it is up.
  // `markRead` can be a function, which lets a test answer according to the request's body.
  bed.server.answer(
    backEnd({
      "GET /scheduled-notifications/my-notifications": { status: 200, body: { data: records } },
      "PUT /scheduled-notifications/mark-read": markRead,
    }),
  );
  const app = await renderApp({ user: { id: userId, firstName: "Ann" } }, { loggedIn: true });
  navigateTo(app.ref, "Notifications");
  return app;
}

describe("the list", () => {
  // 19 and 20 sit on either side of the count from which the footer is drawn.
  test.each([
    [19, false],
    [20, true],
  ])("%i notifications end with the list's end: %p", async (count, ends) => {
    await openList(listOf(count));
    // Seeing the count first proves that the list has loaded; otherwise a missing footer could
    // just mean that nothing had arrived yet.
    expect(await screen.findByText(`${count} unread`)).toBeTruthy();
    // The list draws its rows in timed batches; they are let finish inside act().
    await settle(300);
    expect(screen.queryByText("That's all of them!") !== null).toBe(ends);
  });

  test("an empty list says so, and a read list shows no count", async () => {
    await openList([]);
    expect(await screen.findByText("Nothing here!")).toBeTruthy();
    expect(screen.getByText("Pull down to check again")).toBeTruthy();
    expect(screen.queryByText(/unread/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Mark all as read" })).toBeNull();
  });

  test("Mark Read behind an unread row is out of the keyboard's way until swiped", async () => {
    await openList(listOf(1));
    await screen.findByText("1 unread");
    // The action is in the tree even while the row covers it, so it can be found without a swipe.
    // Its swiped-open state starts as false, which gives `focusable` false and `tabIndex` -1.
    const markRead = screen.getByRole("button", { name: "Mark Read: Notification 1" });
    expect([markRead.props.focusable, markRead.props.tabIndex]).toEqual([false, -1]);
  });

  test("Mark all as read goes one by one and stops at the first refusal", async () => {
    const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
    // Each request body is an array with a single entry, so its first element tells which
    // notification is being marked.
    const refused = (request: RecordedRequest): Reply =>
      JSON.parse(request.body)[0].notificationId === 3
        ? { status: 500, body: {} }
        : { status: 200, body: { data: [] } };
    const records = [...listOf(1), ...listOf(4).slice(1)];
    // Notification 2 is already read, which leaves 1, 3 and 4 unread and gives the "3 unread"
    // awaited below.
    records[1] = { ...records[1], isRead: true };
    const { store } = await openList(records, { markRead: refused });
    await screen.findByText("3 unread");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Mark all as read" }));
    });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(MARK_ALL_FAILED_TITLE, MARK_ALL_FAILED_MESSAGE),
    );
    // Notification 2 was read already; 4 is never asked for once 3 is refused.
    expect(markReadRequests().map((request) => JSON.parse(request.body)[0].notificationId)).toEqual(
      [1, 3],
    );
    const read = (id: number) => store.notifications.notificationsMap.get(id)?.isRead;
    // Only 1 changed: 2 was read from the start, 3 was refused and 4 was not reached. That leaves
    // 3 and 4 for the "2 unread" in the heading.
    expect([1, 2, 3, 4].map(read)).toEqual([true, true, false, false]);
    expect(screen.getByText("2 unread")).toBeTruthy();
  });

  test("Mark all as read marks every unread one and then leaves", async () => {
    await openList(listOf(2));
    await screen.findByText("2 unread");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Mark all as read" }));
    });
    // The heading drops its count at zero unread. The button needs more than that to go: it stays
    // while marking is still running, so its absence also shows that the busy flag was cleared.
    await waitFor(() => expect(screen.queryByText(/unread/)).toBeNull());
    expect(markReadRequests()).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Mark all as read" })).toBeNull();
  });

  test("Mark Read tells the server first, then the row reads as read and leaves the tray", async () => {
    // The tray entry is tied to the notification by the `notificationId` in its data, not by its
    // own identifier.
    push.tray = [{ identifier: "tray-1", data: { notificationId: 1 } }];
    const { store } = await openList(listOf(2));
    await screen.findByText("2 unread");
    fireEvent.press(screen.getByRole("button", { name: "Mark Read: Notification 1" }));
    // The count falls only after the server has accepted, so waiting for it means that the request
    // and the store update are both done.
    await waitFor(() => expect(screen.getByText("1 unread")).toBeTruthy());
    expect(markReadRequests().map((request) => JSON.parse(request.body))).toEqual([
      [{ userId: 3, notificationId: 1, isRead: true }],
    ]);
    expect(store.notifications.notificationsMap.get(1)?.isRead).toBe(true);
    expect(push.tray).toEqual([]);
  });

  test("offline, Mark Read says at once that it needs a connection and changes nothing", async () => {
    const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
    const { store } = await openList(listOf(1));
    await screen.findByText("1 unread");
    // Going offline after the list has loaded leaves a row to press; `act` lets the screens take
    // in the change first.
    act(() => sharedConnectivity.setOnline(false));
    fireEvent.press(screen.getByRole("button", { name: "Mark Read: Notification 1" }));
    // Checked with no wait after the press: the dialog has to come from the connection check
    // itself, not from a request that failed later.
    expect(alert).toHaveBeenCalledWith(OFFLINE_ACTION_TITLE, OFFLINE_ACTION_MESSAGE);
    // Gives a wrongly sent request time to be recorded, so that the zero below means something.
    await flushPromises();
    expect(markReadRequests()).toHaveLength(0);
    expect(store.notifications.notificationsMap.get(1)?.isRead).toBe(false);
  });

  test("a refused Mark Read leaves the row unread", async () => {
    await openList(listOf(1), { markRead: { status: 500, body: {} } });
    await screen.findByText("1 unread");
    fireEvent.press(screen.getByRole("button", { name: "Mark Read: Notification 1" }));
    // "1 unread" is already true before the press. Waiting for the request and then flushing lets
    // the refusal be handled before the text is checked again.
    await waitFor(() => expect(markReadRequests()).toHaveLength(1));
    await flushPromises();
    expect(screen.getByText("1 unread")).toBeTruthy();
  });
});

describe("opening a notification", () => {
  // The comma in the pattern matters: the row's label is the title, a comma and the age, while the
  // action behind it is labelled "Mark Read: Notification 1" and must not match. The Back button
  // then confirms that the details are showing.
  async function openFirst(records: ReturnType<typeof listOf>, options = {}) {
    const app = await openList(records, options);
    fireEvent.press(await screen.findByRole("button", { name: /Notification 1,/ }));
    expect(await screen.findByRole("button", { name: "Back to Notifications" })).toBeTruthy();
    return app;
  }

  test("an unread one is marked read even when the tray cannot be read", async () => {
    // Makes reading the delivered pushes fail, to show that tidying the tray cannot hold up the
    // read marking.
    push.failing.add("getDeliveredPushes");
    const { store } = await openFirst(listOf(1));
    await waitFor(() => expect(store.notifications.notificationsMap.get(1)?.isRead).toBe(true));
    expect(markReadRequests()).toHaveLength(1);
  });

  test("opened offline it shows, says it stays unread, and is marked read once back online", async () => {
    const app = await openList(listOf(1));
    // The row is found while still online, because the list has to be fetched before the
    // connection goes.
    const row = await screen.findByRole("button", { name: /Notification 1,/ });
    act(() => sharedConnectivity.setOnline(false));
    fireEvent.press(row);
    expect(await screen.findByText(UNREAD_WHILE_OFFLINE)).toBeTruthy();
    await flushPromises();
    expect(markReadRequests()).toHaveLength(0);

    // Nothing is pressed here: the return of the connection alone makes the open details screen
    // send the request, and just once.
    act(() => sharedConnectivity.setOnline(true));
    await waitFor(() => expect(app.store.notifications.notificationsMap.get(1)?.isRead).toBe(true));
    expect(markReadRequests()).toHaveLength(1);
    expect(screen.queryByText(UNREAD_WHILE_OFFLINE)).toBeNull();
  });

  // The two cases skip the request for different reasons: the first has nothing to mark, and in
  // the second the id -1 does not count as a signed-in user.
  test.each([
    ["an already read one", listOf(1, { isRead: true }), 3],
    ["by a signed-out user", listOf(1), -1],
  ])("%s sends no mark-read but still leaves the tray", async (_name, records, userId) => {
    push.tray = [{ identifier: "tray-1", data: { notificationId: 1 } }];
    await openFirst(records, { userId });
    // Waiting for the tray to empty shows that the opening work has run, so the absence of a
    // request is not just a matter of timing.
    await waitFor(() => expect(push.tray).toEqual([]));
    expect(markReadRequests()).toHaveLength(0);
  });

  test("its body's web addresses open in the in-app browser; leaving clears the selection", async () => {
    const { store } = await openFirst(listOf(1));
    fireEvent.press(screen.getByRole("link", { name: "https://example.org/buses" }));
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
        "https://example.org/buses",
        expect.anything(),
      ),
    );
    fireEvent.press(screen.getByRole("button", { name: "Back to Notifications" }));
    // Leaving resets the selection to null, so a later visit to the details does not start from
    // this notification.
    await waitFor(() => expect(store.notifications.selectedNotification).toBeNull());
    expect(screen.getByText("Most Recent")).toBeTruthy();
  });

  test("an address of one of the app's screens opens that screen in the app", async () => {
    // Built from the configured site address, so the link counts as the app's own whatever that
    // setting holds.
    const own = `${Config.siteUrl}/my-profile`;
    await openFirst([notificationRecord(1, { body: `See ${own} for your picture.` })]);
    // The mock is created once for the file, so a browser call from an earlier test could
    // otherwise still be counted here.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    fireEvent.press(screen.getByRole("link", { name: own }));
    expect(await screen.findByRole("button", { name: "Edit Account" })).toBeTruthy();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  test("an address of the site that is no screen of the app opens as a page", async () => {
    // Same site as in the test above, but with a path that has no screen: sharing the site address
    // is not enough to stay in the app.
    const page = `${Config.siteUrl}/forgot`;
    await openFirst([notificationRecord(1, { body: `Reset it at ${page}` })]);
    fireEvent.press(screen.getByRole("link", { name: page }));
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(page, expect.anything()),
    );
  });
});

test("Back to Notifications without a list below lands on the list over the open drawer", async () => {
  const { ref } = await openList(listOf(1));
  await act(async () => {
    // Puts the details screen alone in its navigator, so there is no earlier screen for Back to
    // return to and it has to build the list beneath itself.
    ref.resetRoot({
      index: 0,
      routes: [
        {
          name: "Home",
          state: {
            routes: [{ name: "Home", state: { routes: [{ name: "NotificationDetails" }] } }],
          },
        },
      ],
    });
  });
  // Nothing is selected (as after a push for a notification the list does not hold).
  fireEvent.press(await screen.findByRole("button", { name: "Back to Notifications" }));
  await flushPromises();
  // Steps down through the two outer "Home" levels to the navigator that holds the drawer and the
  // notification screens.
  const main = ref.getRootState()?.routes[0].state?.routes[0].state;
  expect(main?.routes.map((route) => route.name)).toEqual(["HomeDrawerNav", "Notifications"]);
  // Index 1 means that the list is in front, with the drawer navigator below it as the next step
  // back.
  expect(main?.index).toBe(1);
  // The drawer keeps its open state as an entry in its history, which the general navigation type
  // does not show, hence the cast.
  const drawer = main?.routes[0].state as { history?: { type: string; status?: string }[] };
  expect(drawer.history).toContainEqual({ type: "drawer", status: "open" });
});

describe("a notification opened by its address", () => {
  /** The app showing the details of this id, the way an address opened directly builds them. */
  async function openDetailsOf(id: number, records: ReturnType<typeof listOf>, status = 200) {
    // `status` applies to the list fetch only; read marking is accepted, so a failing case here
    // comes from loading the list.
    bed.server.answer(
      backEnd({
        "GET /scheduled-notifications/my-notifications": { status, body: { data: records } },
        "PUT /scheduled-notifications/mark-read": { status: 200, body: { data: [] } },
      }),
    );
    const app = await renderApp({ user: { id: 3, firstName: "Ann" } }, { loggedIn: true });
    await act(async () => {
      // Index 2 puts the details in front, with the drawer and the list already below. Only the id
      // travels in the params and no row was pressed, so the screen has to find the notification
      // itself.
      app.ref.resetRoot({
        index: 0,
        routes: [
          {
            name: "Home",
            state: {
              routes: [
                {
                  name: "Home",
                  state: {
                    index: 2,
                    routes: [
                      { name: "HomeDrawerNav" },
                      { name: "Notifications" },
                      { name: "NotificationDetails", params: { id } },
                    ],
                  },
                },
              ],
            },
          },
        ],
      });
    });
    return app;
  }

  test("a notification the app does not hold yet is fetched, shown and opened", async () => {
    const { store } = await openDetailsOf(2, listOf(3));
    expect(await screen.findByRole("header", { name: "Notification 2" })).toBeTruthy();
    // The screen has made the fetched notification the selected one, just as a press on its row
    // would have. It arrives unread, so one read marking follows.
    expect(store.notifications.selectedNotification?.id).toBe(2);
    await waitFor(() => expect(markReadRequests()).toHaveLength(1));
  });

  // With ids 1 to 3 loaded, neither 9 nor NaN matches anything, so the notification counts as
  // gone. In the last case id 2 would exist, but the fetch fails, and the screen must report that
  // instead of claiming the notification was removed.
  test.each([
    ["an id no notification has", 9, 200, "This notification is no longer there."],
    ["an id that is no number", NaN, 200, "This notification is no longer there."],
    ["a list that cannot be fetched", 2, 500, /could not be loaded/],
  ])("%s: the screen says so, and Back leads to the list", async (_case, id, status, text) => {
    const { ref } = await openDetailsOf(id, listOf(3), status);
    expect(await screen.findByRole("header", { name: text })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Back to Notifications" }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe("Notifications"));
  });
});

test.each([
  [
    "Visit www.games.example/today.",
    [
      ["text", "Visit "],
      ["link", "www.games.example/today", "https://www.games.example/today"],
      ["text", "."],
    ],
  ],
  [
    "javascript:alert(1) and https://a.example/x?y=1",
    [
      ["text", "javascript:alert(1) and "],
      ["link", "https://a.example/x?y=1", "https://a.example/x?y=1"],
    ],
  ],
  ["No address here", [["text", "No address here"]]],
])("links found in %p", (text, expected) => {
  // Flattens each piece to a short array so the table stays readable; only links carry a url to
  // compare.
  expect(
    splitLinks(text).map((piece) =>
      piece.kind === "link" ? [piece.kind, piece.text, piece.url] : [piece.kind, piece.text],
    ),
  ).toEqual(expected);
});
