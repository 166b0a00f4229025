/*
 * Exercises the add-to-calendar screen against a fake device calendar and a fresh store for each
 * test. The event to save reaches the screen through the store's navigation parameters, not
 * through the route, so it is selected before rendering. The tests then press the buttons and
 * check the fake's recorded events, the remembered calendar and the call that closes the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { dialogs } from "../../../platform";
import { RootModel, RootStoreProvider, type RootStore } from "../../../store";
import { installFakeCalendar, type FakeCalendar } from "../../../testing/fake-calendar";
import { advanceTimers } from "../../../testing/settle";
import { AddToCalendarScreen, SAVE_FAILED_TITLE } from "../AddToCalendarScreen";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

/**
 * In August New York is four hours behind UTC, so 13:00Z to 14:00Z is shown as 9:00am to 10:00am
 * EDT.
 */
const entry = {
  id: "day_1_7",
  title: "Swim Heats",
  startDate: "2026-08-06T13:00:00.000Z",
  startTime: "2026-08-06T13:00:00.000Z",
  endTime: "2026-08-06T14:00:00.000Z",
  allDayEvent: false,
  venue: "Aquatic Centre",
  location: "Pool 1",
};

let calendar: FakeCalendar;
let store: RootStore;
const navigation = { goBack: jest.fn() };

// The navigation stub is shared by the tests, so its recorded calls are cleared here; otherwise a
// goBack from one test would count in the next.
beforeEach(() => {
  calendar = installFakeCalendar();
  store = RootModel.create({});
  store.navigationParams.addToCalendarParams.setSelectedEvent(entry);
  navigation.goBack.mockClear();
});
// The saving test switches to fake timers and leaves them on; this puts the real ones back for
// whichever test follows.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the intro text, which lets the screen's first asynchronous work run before a test
 * looks at it.
 */
async function renderScreen() {
  render(
    <RootStoreProvider value={store}>
      <AddToCalendarScreen navigation={navigation as never} route={{} as never} />
    </RootStoreProvider>,
  );
  return screen.findByText("Save this event to one of your device calendars");
}

/**
 * Matches the label before and after saving, and queries anew at each call, so the same helper
 * finds the button in both states.
 */
const saveButton = () => screen.getByRole("button", { name: /Save to Calendar|Saved!/ });

test("shows the event's lines and preselects the primary calendar", async () => {
  await renderScreen();
  expect(screen.getByText("Thu Aug 6 2026")).toBeTruthy();
  expect(screen.getByText("9:00am EDT - 10:00am EDT")).toBeTruthy();
  expect(screen.getByText("Aquatic Centre - Pool 1")).toBeTruthy();
  expect(screen.getByText("Work")).toBeTruthy();
});

test("saves once in the event zone, remembers the calendar, and closes a second after", async () => {
  // With nothing remembered the screen picks calendar "2", as the failure test shows, so "1"
  // proves that the remembered choice wins.
  store.config.setLastSelectedCalendarId("1");
  // Holds the creation open, so the second press arrives while the first save is still running and
  // must not create a second event.
  calendar.holdCreate = true;
  await renderScreen();
  fireEvent.press(saveButton());
  fireEvent.press(saveButton());
  expect(store.config.lastSelectedCalendarId).toBe("1");
  expect(saveButton()).toBeDisabled();
  // Switched before the creation is released, so the closing delay starts on the fake clock and
  // can be checked to the millisecond: still open at 999, closed at 1000.
  jest.useFakeTimers();
  await act(async () => calendar.releaseCreate());
  expect(calendar.created).toEqual([
    {
      calendarId: "1",
      details: {
        title: "Swim Heats",
        start: new Date("2026-08-06T13:00:00Z"),
        end: new Date("2026-08-06T14:00:00Z"),
        allDay: false,
        location: "Aquatic Centre - Pool 1",
        timeZone: "America/New_York",
        // The calendar alerts at the reminder setting's lead.
        alarmMinutesBefore: 15,
      },
    },
  ]);
  expect(screen.getByText("Saved!")).toBeTruthy();
  advanceTimers(999);
  expect(navigation.goBack).not.toHaveBeenCalled();
  advanceTimers(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(store.navigationParams.addToCalendarParams.selectedEvent).toBeNull();
});

test("a failed save says so and lets the user try again", async () => {
  const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  calendar.failing.add("createEvent");
  await renderScreen();
  await act(async () => fireEvent.press(saveButton()));
  expect(alert).toHaveBeenCalledWith(SAVE_FAILED_TITLE, expect.any(String));
  expect(saveButton()).toBeEnabled();
  // The calendar choice is remembered even though the save failed.
  expect(store.config.lastSelectedCalendarId).toBe("2");
});

test("with permission refused it says so and the save stays disabled", async () => {
  calendar.permission = "denied";
  await renderScreen();
  expect(screen.getByText("Permission to access calendar not granted")).toBeTruthy();
  expect(
    screen.getByText("No calendars exist on this device. Please create a calendar first."),
  ).toBeTruthy();
  expect(saveButton()).toBeDisabled();
});

test("Cancel clears the selected event and closes", async () => {
  await renderScreen();
  fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
  expect(store.navigationParams.addToCalendarParams.selectedEvent).toBeNull();
  expect(navigation.goBack).toHaveBeenCalled();
});
