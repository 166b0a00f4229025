/*
 * Drives the search screen inside the whole app, with a test server that records requests and
 * gives prepared replies. A typical test sets the replies with answering, opens the screen with
 * openSearch, submits a text, and then checks both what is drawn and which requests were sent. The
 * replies have to be set before the search that needs them. Scrolling is imitated by feeding
 * layout, content size and scroll events to the list, since nothing is really measured here.
 * Several tests depend on delayed replies to look at the state while a request is still running.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { dialogs } from "../../../platform";
import type { RootStoreSnapshotIn } from "../../../store";
import { sharedConnectivity } from "../../../testing/fake-connectivity";
import { withApiTestServer } from "../../../testing/api-test-server";
import type { RecordedRequest, Reply } from "../../../testing/recording-server";
import { scheduleItemRecord } from "../../../testing/schedule-records";
import { focusedPath, navigateTo, pressButton, renderApp } from "../../../testing/app-harness";
import { settle } from "../../../testing/settle";
import { OFFLINE_ACTION_MESSAGE, OFFLINE_ACTION_TITLE } from "../../components";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");
// The factory loads the fake by itself because Jest lifts mock calls above the imports, where
// imported names are not ready yet. The app then reads the same connection state that the offline
// test switches.
jest.mock("../../../platform/connectivity", () =>
  jest.requireActual("../../../testing/fake-connectivity").connectivityModule(),
);

const server = withApiTestServer();

/**
 * The default names, such as "First7 Last7", fit the pattern rowsDrawn counts by. A row with a
 * given name, such as "Bo Last7", is not counted there.
 */
function athlete(id: number, firstName = `First${id}`) {
  return { id, firstName, lastName: `Last${id}`, delegation: "Ohio", sportNames: ["Bocce"] };
}

/**
 * The metadata says page 1 even for a second page, so the tests tell pages apart by the page
 * parameter of the request and not by the reply.
 */
function page<T>(records: T[], totalPages: number, totalResults: number) {
  return {
    status: 200,
    body: { data: records, _metadata: { page: 1, perPage: 25, totalPages, totalResults } },
  };
}

/**
 * The coordinates are in GeoJSON order, longitude before latitude.
 */
function venue(id: number, title: string, description: string | null) {
  return {
    id,
    title,
    description,
    isActive: true,
    link: null,
    geometry: { type: "Point", coordinates: [-72.6, 41.7] },
    typeId: 1,
    createdBy: 1,
    createdAt: "2026-07-01T12:00:00.000Z",
    updatedBy: null,
    updatedAt: null,
  };
}

/**
 * The base address is there because URL cannot parse a bare path; nothing is sent to it.
 */
function query(request: RecordedRequest): URLSearchParams {
  return new URL(request.url, "http://test").searchParams;
}

function pathOf(request: RecordedRequest): string {
  return request.url.split("?")[0];
}

/** A back end whose athlete and venue pages come from the given functions. */
function answering({
  athletes = () => page([], 0, 0),
  venues = () => page([], 0, 0),
  follow = () => ({ status: 200, body: { data: { following: athlete(7) } } }),
}: {
  athletes?: (request: RecordedRequest) => Reply;
  venues?: (request: RecordedRequest) => Reply;
  follow?: (request: RecordedRequest) => Reply;
}) {
  // Paths without a handler get an empty list, so other requests of the app do not fail a test. A
  // handler runs anew for each request and can therefore change its answer from one to the next.
  server.answer((request) => {
    const path = pathOf(request);
    if (path === "/connect/api/athletes") return athletes(request);
    if (path === "/api/venues") return venues(request);
    if (path.startsWith("/api/following/")) return follow(request);
    return { status: 200, body: { data: [] } };
  });
}

function athleteRequests(): RecordedRequest[] {
  return server.requests.filter((request) => pathOf(request) === "/connect/api/athletes");
}

/**
 * The registration id is present and the followed list is not due, so opening the screen starts
 * neither of its two preparing requests. The id 5001 also makes the athlete with that id the
 * user's own record.
 */
function snapshot(): RootStoreSnapshotIn {
  return {
    user: {
      id: 42,
      email: "ann@example.com",
      firstName: "Ann",
      lastName: "Lee",
      registrationId: 5001,
    },
    following: { shouldReloadStore: false },
    schedules: {
      scheduleStore: { generalSportsEvents: { swim_1: scheduleItemRecord("swim", 1) } },
    },
  };
}

async function openSearch() {
  const app = await renderApp(snapshot(), { loggedIn: true });
  navigateTo(app.ref, "SearchResults");
  await settle();
  return app;
}

/**
 * Changes the text and then submits it, as typing and pressing the keyboard's search key would.
 * The wait at the end lets an undelayed reply arrive and be drawn.
 */
async function submit(text: string) {
  const field = screen.getByLabelText("Find athletes, events, places");
  fireEvent.changeText(field, text);
  await act(async () => {
    fireEvent(field, "submitEditing");
  });
  await settle();
}

/**
 * Unlike pressButton alone, this also waits for the work the press started. Tests that look at a
 * busy state call pressButton directly.
 */
async function press(name: string, role: "button" | "tab" = "button") {
  await pressButton(name, role);
  await settle();
}

/**
 * With these sizes 25 rows make 1600 of content in a view of 600, so the end lies at offset 1000.
 */
const VIEW = { width: 390, height: 600 };
const ROW_HEIGHT = 64;

function rowsDrawn(list: ReturnType<typeof screen.getByTestId>): number {
  return within(list).queryAllByRole("button", { name: /^First\d+ Last\d+$/ }).length;
}

/**
 * Scrolls the list as a finger would: the list measures itself and its content (a row height
 * for each row drawn), then reports the scroll, and the list itself decides whether its end came
 * near. Going to the end repeats while the list draws more rows, as a long fling does.
 */
async function scrollList(listId: string, to: "end" | "up") {
  // Starting from -1 makes the first pass certain, even for an empty list. The loop stops once a
  // pass has added no rows.
  let drawn = -1;
  while (drawn !== rowsDrawn(screen.getByTestId(listId))) {
    const list = screen.getByTestId(listId);
    drawn = rowsDrawn(list);
    // Content is never reported shorter than the view, which keeps the offset from going negative:
    // 5 rows would be 320, are reported as 600, and give offset 0.
    const content = { width: VIEW.width, height: Math.max(VIEW.height, drawn * ROW_HEIGHT) };
    const offset = to === "end" ? content.height - VIEW.height : 0;
    await act(async () => {
      // Layout and content size come before the scroll because the list works out its distance
      // from the end from them.
      fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
      fireEvent(list, "contentSizeChange", content.width, content.height);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: content,
          layoutMeasurement: VIEW,
        },
      });
    });
    // A page asked for by the scroll must be drawn before the rows are counted again, or the loop
    // would stop too early. Going up needs a single pass.
    await settle();
    if (to === "up") return;
  }
}

test("one character is not searched, and the same text submitted twice is searched once", async () => {
  answering({ athletes: () => page([athlete(7)], 1, 1) });
  await openSearch();
  expect(screen.queryByTestId("result-count")).toBeNull();
  await submit("a");
  expect(athleteRequests()).toHaveLength(0);
  await submit("ann");
  // The trailing space does not make a new search: still one request is counted, and it carries
  // "ann" without the space.
  await submit("ann ");
  expect(athleteRequests()).toHaveLength(1);
  expect(Object.fromEntries(query(athleteRequests()[0]))).toEqual({
    limit: "25",
    page: "1",
    search: "ann",
  });
  expect(screen.getByTestId("result-count")).toHaveTextContent("1 result");
});

test("30 athletes come as 25 and then 5, and the end offers the way back to the top", async () => {
  // Page 1 holds athletes 1 to 25 and the other page 26 to 30, which together make the 30 of the
  // total.
  answering({
    athletes: (request) =>
      query(request).get("page") === "1"
        ? page(
            Array.from({ length: 25 }, (_, index) => athlete(index + 1)),
            2,
            30,
          )
        : page(
            Array.from({ length: 5 }, (_, index) => athlete(index + 26)),
            2,
            30,
          ),
  });
  await openSearch();
  await submit("last");
  expect(screen.getByTestId("result-count")).toHaveTextContent("30 results");
  expect(screen.queryByText("That's all of them!")).toBeNull();

  await scrollList("athlete-results", "end");
  expect(athleteRequests().map((request) => query(request).get("page"))).toEqual(["1", "2"]);
  expect(screen.getByText("That's all of them!")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Back to Top" })).toBeTruthy();
  // Leaving the end and coming back gives the list a fresh reason to load more; with all 30 loaded
  // it must not send a third request.
  await scrollList("athlete-results", "up");
  await scrollList("athlete-results", "end");
  expect(athleteRequests()).toHaveLength(2);
});

/** Athletes 1 to 25 on page 1 and 26 to 30 on page 2; the second page fails `failures` times. */
function secondPageFailing(failures: number) {
  // Counts down over the whole test, so with 1 the first request for page 2 fails and the second
  // succeeds. Page 1 does not use up a failure.
  let left = failures;
  answering({
    athletes: (request) => {
      if (query(request).get("page") === "1") {
        return page(
          Array.from({ length: 25 }, (_, index) => athlete(index + 1)),
          2,
          30,
        );
      }
      if (left > 0) {
        left -= 1;
        return { status: 500, body: {} };
      }
      return page(
        Array.from({ length: 5 }, (_, index) => athlete(index + 26)),
        2,
        30,
      );
    },
  });
}

/**
 * Lists the pages in the order they were requested, failed and repeated ones included.
 */
function pagesAsked(): (string | null)[] {
  return athleteRequests().map((request) => query(request).get("page"));
}

test("a failed page says so at the end and is asked for again as the user scrolls on", async () => {
  secondPageFailing(1);
  await openSearch();
  await submit("last");
  await scrollList("athlete-results", "end");
  expect(pagesAsked()).toEqual(["1", "2"]);
  expect(screen.getByText("More results could not be loaded.")).toBeTruthy();
  expect(screen.queryByLabelText("Loading more results")).toBeNull();

  // The list reports its end again only after the user has moved away from it, hence the scroll up
  // before the second try.
  await scrollList("athlete-results", "up");
  await scrollList("athlete-results", "end");
  expect(pagesAsked()).toEqual(["1", "2", "2"]);
  expect(screen.getByText("First30 Last30")).toBeTruthy();
  expect(screen.getByText("That's all of them!")).toBeTruthy();
});

test("Try again at the end asks for the failed page, and a scroll without moving does not", async () => {
  // Two failures are needed: the scroll uses the first and the first "Try again" the second, so
  // the second press is the one that loads athletes 26 to 30.
  secondPageFailing(2);
  await openSearch();
  await submit("last");
  await scrollList("athlete-results", "end");
  // A second scroll at the same offset, with no new rows, must not ask for page 2 again.
  await scrollList("athlete-results", "end");
  expect(pagesAsked()).toEqual(["1", "2"]);

  await press("Try again");
  expect(pagesAsked()).toEqual(["1", "2", "2"]);
  expect(screen.getByText("More results could not be loaded.")).toBeTruthy();
  await press("Try again");
  expect(screen.getByText("That's all of them!")).toBeTruthy();
  expect(screen.getAllByRole("button", { name: /^First\d+ Last\d+$/ })).toHaveLength(30);
});

test("a search the server cannot answer says so instead of finding nothing", async () => {
  // The handler reads this on each request, so turning it off later makes the retry succeed
  // without new replies being set.
  let down = true;
  answering({
    athletes: () => (down ? { status: 503, body: {} } : page([athlete(7, "Bo")], 1, 1)),
  });
  await openSearch();
  await submit("bo");
  expect(screen.queryByText("No results found")).toBeNull();
  expect(screen.getByText("The results could not be loaded.")).toBeTruthy();

  down = false;
  await press("Try again");
  expect(screen.getByText("Bo Last7")).toBeTruthy();
  expect(screen.getByTestId("result-count")).toHaveTextContent("1 result");
});

test("an answer to an older search is dropped", async () => {
  answering({
    athletes: (request) =>
      query(request).get("search") === "old"
        ? { ...page([athlete(1, "Olga")], 1, 1), delayMs: 150 }
        : page([athlete(2, "Nina")], 1, 1),
  });
  await openSearch();
  await submit("old");
  await submit("new");
  // Waits longer than the 150 ms the old reply is held back, so that the reply has had its chance
  // to overwrite the newer result before the checks.
  await settle(250);
  expect(screen.getByText("Nina Last2")).toBeTruthy();
  expect(screen.queryByText("Olga Last1")).toBeNull();
});

test("the signed-in athlete sees Your profile; others a follow button busy while it runs", async () => {
  answering({
    athletes: () => page([athlete(5001, "Ann"), athlete(7, "Bo")], 1, 2),
    follow: () => ({ status: 200, body: { data: { following: athlete(7) } }, delayMs: 150 }),
  });
  const { store } = await openSearch();
  await submit("last");
  expect(screen.getByText("Your\nprofile")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Follow Ann Last5001" })).toBeNull();

  // Pressed without settling, so the next check falls within the 150 ms in which the follow
  // request is still running.
  await pressButton("Follow Bo Last7");
  expect(screen.getByRole("button", { name: "Follow Bo Last7" })).toBeDisabled();
  await settle(250);
  expect(store.following.isFollowing(7)).toBe(true);
  expect(screen.getByRole("button", { name: "Unfollow Bo Last7" })).toBeEnabled();
});

test("offline, Follow says that it needs a connection and sends nothing", async () => {
  // Replaces the native dialog with a stub that records its arguments.
  const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  answering({ athletes: () => page([athlete(7, "Bo")], 1, 1) });
  const { store } = await openSearch();
  await submit("bo");
  // The connection goes only after the search has been answered, since the test needs a row with a
  // Follow button.
  act(() => sharedConnectivity.setOnline(false));
  try {
    await press("Follow Bo Last7");
    expect(alert).toHaveBeenCalledWith(OFFLINE_ACTION_TITLE, OFFLINE_ACTION_MESSAGE);
    expect(server.requests.some((request) => pathOf(request).startsWith("/api/following/"))).toBe(
      false,
    );
    expect(store.following.isFollowing(7)).toBe(false);
  } finally {
    // The connection state is shared by the tests here, so it is put back even when a check fails;
    // otherwise the later tests would run offline.
    act(() => sharedConnectivity.setOnline(true));
    alert.mockRestore();
  }
});

test("a tab first shown after a search fetches that search, and a place opens the map", async () => {
  answering({
    athletes: () => page([], 0, 0),
    venues: () => page([venue(6, "Bushnell Lanes", "Bowling, Bocce")], 1, 1),
  });
  const { store, ref } = await openSearch();
  await submit("bushnell");
  await press("Places", "tab");
  expect(screen.getByRole("tab", { name: "Places" })).toBeSelected();
  expect(screen.getByRole("tab", { name: "Athletes" })).not.toBeSelected();
  // Submitting sent the text to the athletes alone; the request found here comes from choosing the
  // Places tab. Places ask for 20 a page where athletes ask for 25.
  const venueRequest = server.requests.find((request) => pathOf(request) === "/api/venues");
  expect(Object.fromEntries(query(venueRequest!))).toEqual({
    search: "bushnell",
    isActive: "true",
    page: "1",
    limit: "20",
  });
  expect(screen.getByTestId("result-count")).toHaveTextContent("1 result");

  await press("Bushnell Lanes");
  expect(store.search.selectedVenue?.id).toBe(6);
  expect(focusedPath(ref).at(-1)).toBe("Map");
});

test("the events tab lists every event before a search and no end text for a short list", async () => {
  // No replies are set up because the one event, swim_1, comes from the store snapshot.
  await openSearch();
  await press("Events", "tab");
  expect(screen.getByTestId("event-card-scheduleItem-swim_1")).toBeTruthy();
  expect(screen.queryByText("No results found")).toBeNull();
  await submit("archery");
  // Looks inside the event list alone, so a text elsewhere on the screen cannot satisfy the check.
  expect(within(screen.getByTestId("event-results")).getByText("No results found")).toBeTruthy();
  expect(screen.queryByText("That's all of them!")).toBeNull();
});

test("an event's place opens the map tab under the search screen", async () => {
  const { ref } = await openSearch();
  await press("Events", "tab");
  await press("Show Field 2, Central Park on the map");
  // The exact path also proves that the tabs were not opened a second time on top of the search.
  expect(focusedPath(ref)).toEqual(["Home", "Home", "HomeDrawerNav", "HomeTabs", "Map"]);
  // The search screen closed on the way: the modal stack holds the main stack alone.
  const modalStack = ref.getRootState()?.routes[0]?.state;
  expect(modalStack?.routes.map((route) => route.name)).toEqual(["Home"]);
});
