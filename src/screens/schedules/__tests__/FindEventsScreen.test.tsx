/*
 * Runs the find-events list inside the whole app against a test server, and checks what search
 * text, a sport filter, and adding or removing an entry do to it. A seeded store snapshot supplies
 * four entries, which the user-facing tests reach by opening the Schedule tab and acting through
 * accessibility labels. Results are read back from the list's data, from the drawn text and from
 * the requests the server recorded. Each step settles before the next one, because store changes
 * and list drawing finish asynchronously.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { dialogs } from "../../../platform";
import type { ScheduleEventSnapshot } from "../../../schedules";
import type { RootStoreSnapshotIn } from "../../../store";
import { withApiTestServer } from "../../../testing/api-test-server";
import { scheduleItemRecord } from "../../../testing/schedule-records";
import { navigateTo, pressButton, renderApp } from "../../../testing/app-harness";
import { listedEntries } from "../listed-entries";
import { settle, settleRounds } from "../../../testing/settle";

// A string in place of the component makes React render a plain host element of that name, so no
// icon font has to load.
jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const server = withApiTestServer();

/**
 * The tests expect ids made of sheet id and row number, in this order: swim_1, swim_2, bocce_3,
 * general_4. "Finals" occurs in two activities under different sports, which lets one search cross
 * the sport filter.
 */
const ITEMS: ScheduleEventSnapshot[] = [
  scheduleItemRecord("swim", 1, { sport: "Swimming", activity: "Relay Finals" }),
  scheduleItemRecord("swim", 2, { sport: "Swimming", activity: "Heats", startTime: "11:00 am" }),
  scheduleItemRecord("bocce", 3, { sport: "Bocce", activity: "Finals", startTime: "1:00 pm" }),
  scheduleItemRecord("general", 4, {
    sport: "",
    type: "general",
    activity: "Dance Party",
    startTime: "8:00 pm",
  }),
];

function snapshot(): RootStoreSnapshotIn {
  // Sheet "swim" with row 1 gives "swim_1". The row number alone would not do as a key, since rows
  // are counted within a sheet; two items with one key would leave just the later one in the map.
  const key = (item: ScheduleEventSnapshot) => `${item.scheduleSheetId}_${item.rowNumber}`;
  const byKey = (items: ScheduleEventSnapshot[]) =>
    Object.fromEntries(items.map((item) => [key(item), item]));
  return {
    user: { id: 42, email: "ann@example.com", firstName: "Ann", lastName: "Lee" },
    // The reminder choice was offered before, so an add asks nothing more.
    config: { reminderChoiceOffered: true },
    schedules: {
      scheduleStore: {
        generalEvents: byKey(ITEMS.filter((item) => item.type === "general")),
        generalSportsEvents: byKey(ITEMS.filter((item) => item.type !== "general")),
        sportNames: ["Bocce", "Swimming"],
      },
    },
  };
}

/** The requests that changed the user's schedule (the Home tab underneath makes its own). */
function scheduleChanges() {
  // The query string is cut off before the path is compared, and reads are left out, so index 0 is
  // the first write and index 1 the second, however many times the app fetches the schedule.
  return server.requests.filter(
    (request) => request.url.split("?")[0] === "/api/schedules" && request.method !== "GET",
  );
}

async function openFindEvents() {
  const app = await renderApp(snapshot(), { loggedIn: true });
  navigateTo(app.ref, "Schedule");
  await settle();
  return app;
}

/** The ids of the entries the list holds (it draws only the first few without a layout). */
function cardTitles(): string[] {
  const entries = screen.getByTestId("find-events-list").props.data as { id: string }[];
  return entries.map((entry) => entry.id);
}

async function search(text: string) {
  const field = screen.getByLabelText("Find events");
  fireEvent.changeText(field, text);
  // The text goes in first, because submitting searches for what the field holds by then. The
  // async act lets promises started by the submit handler resolve before the list is read.
  await act(async () => {
    fireEvent(field, "submitEditing");
  });
  await settle();
}

/** Presses a filter chip (a button) or one of its picker's choices (a radio). */
async function choose(label: string, role: "button" | "radio" = "button") {
  await pressButton(label, role);
  await settle();
}

describe("the listed entries", () => {
  // Text and sport must both match, so "bocce" under Swimming gives nothing although a Bocce entry
  // exists. Case does not count for either: "finals" finds "Relay Finals", and "swimming" selects
  // "Swimming". Empty text with no sports lets all four through.
  test.each([
    ["", [], ["swim_1", "swim_2", "bocce_3", "general_4"]],
    ["finals", [], ["swim_1", "bocce_3"]],
    ["", ["swimming"], ["swim_1", "swim_2"]],
    ["finals", ["Swimming"], ["swim_1"]],
    ["bocce", ["Swimming"], []],
  ])("search %j with sports %j", async (text, sports, ids) => {
    const { store } = await renderApp(snapshot());
    expect(listedEntries(store.schedules, text, sports).map((entry) => entry.id)).toEqual(ids);
  });
});

test("a search counts its results and a search with no match says so", async () => {
  await openFindEvents();
  // The count belongs to a search, so it must be absent before the first one; queryByTestId
  // returns null here where getByTestId would throw.
  expect(screen.queryByTestId("result-count")).toBeNull();
  await search("finals");
  expect(screen.getByTestId("result-count")).toHaveTextContent("2 results");
  expect(cardTitles()).toEqual(["swim_1", "bocce_3"]);
  // Only swim_1 has "Relay" in its activity, which brings out the singular wording.
  await search("Relay");
  expect(screen.getByTestId("result-count")).toHaveTextContent("1 result");
  await search("archery");
  expect(screen.getByText("Sorry, No Events Found")).toBeTruthy();
});

test("choosing All Sports again clears the filter and its close button", async () => {
  await openFindEvents();
  // The chip's label starts with the current choice, so after Swimming is picked the same chip has
  // to be looked up as "Swimming, choose a filter".
  await choose("All Sports, choose a filter");
  await choose("Swimming", "radio");
  expect(cardTitles()).toEqual(["swim_1", "swim_2"]);
  // In the chips' own row, right after the chip it clears.
  const row = within(screen.getByLabelText("Filters"));
  // The buttons come back in tree order, so this one comparison proves the position of the close
  // button and that the row holds no third button.
  expect(row.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
    "Swimming, choose a filter",
    "Clear the sport filter",
  ]);
  // A sport alone shows no count line.
  expect(screen.queryByTestId("result-count")).toBeNull();

  await choose("Swimming, choose a filter");
  await choose("All Sports", "radio");
  expect(screen.queryByRole("button", { name: "Clear the sport filter" })).toBeNull();
  expect(cardTitles()).toHaveLength(4);
});

test("the close button shows every entry again", async () => {
  await openFindEvents();
  await choose("All Sports, choose a filter");
  await choose("Bocce", "radio");
  expect(cardTitles()).toEqual(["bocce_3"]);
  await choose("Clear the sport filter");
  expect(cardTitles()).toHaveLength(4);
  expect(screen.getByRole("button", { name: "All Sports, choose a filter" })).toBeTruthy();
});

test("an added entry shows its more button, and the sheet removes it again", async () => {
  // The stub opens nothing and records the call, so the test can later invoke the selection
  // callback itself, as a tap on an option would.
  const sheet = jest.spyOn(dialogs, "actionSheet").mockImplementation(() => undefined);
  server.answer((request) =>
    request.method === "POST"
      ? { status: 200, body: { data: ITEMS[2] } }
      : { status: 200, body: { data: [] } },
  );
  await openFindEvents();
  await search("bocce");
  // A function rather than a value: the card is looked up afresh at each use, so the checks after
  // an add or a removal never read an element from an earlier render.
  const card = () => within(screen.getByTestId("event-card-scheduleItem-bocce_3"));
  await act(async () => {
    fireEvent.press(card().getByRole("button", { name: /^Add .* to schedule$/ }));
  });
  // A change of the user's schedule also redraws the Home tab's timeline under this screen, in
  // batches a few timer rounds apart.
  await settleRounds();
  expect(card().getByText("Added to Schedule")).toBeTruthy();
  // The body is a list even for one entry. A schedule item is named by its sheet and row, with a
  // null award id.
  expect(JSON.parse(scheduleChanges()[0].body)).toEqual([
    { userId: 42, sheetId: "bocce", rowNumber: 3, awardId: null },
  ]);

  await act(async () => {
    fireEvent.press(card().getByRole("button", { name: "More actions for Bocce Finals" }));
  });
  // The sheet receives its request and a callback that takes an option index; 0 is "Remove From
  // Schedule".
  const [request, onSelect] = sheet.mock.calls[0];
  expect(request.options).toEqual(["Remove From Schedule", "Cancel"]);
  await act(async () => onSelect(0));
  await settleRounds();
  expect(scheduleChanges()[1].method).toBe("DELETE");
  expect(card().getByText("Add to Schedule")).toBeTruthy();
  expect(card().queryByRole("button", { name: "More actions for Bocce Finals" })).toBeNull();
  // Batches still pending after the removal finish here, before the stub is taken away.
  await settleRounds();
  sheet.mockRestore();
});

test("sports that arrive after the screen opened are offered in the picker", async () => {
  // This snapshot holds neither entries nor sport names, so a Bocce choice in the picker can come
  // only from the fetch made after the screen is open.
  const app = await renderApp({ user: { id: 42 } }, { loggedIn: true });
  navigateTo(app.ref, "Schedule");
  await settle();
  server.answerAll(200, { data: ITEMS });
  await act(() => app.store.schedules.scheduleStore.fetchGeneralScheduleItems());
  await settle();
  await choose("All Sports, choose a filter");
  await choose("Bocce", "radio");
  expect(cardTitles()).toEqual(["bocce_3"]);
});
