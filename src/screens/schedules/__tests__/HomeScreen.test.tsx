/*
 * Exercises the home page's day timeline in the running app, from the greeting and the event count
 * to moving between days, the entry sheet, the calendar hand-over and the map link. A store is
 * built with one entry of each of four kinds, or with none, and given a token before the app is
 * rendered over it. Because the list draws rows by layout and in batches, tests that look for a
 * given row first lay the page out and wait until the number of rows stops changing. Sheets are
 * captured, and their options are chosen by index.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { formatEventDate, parseWallClock } from "../../../shared";
import { RootModel, type RootStore } from "../../../store";
import {
  captureDialogs,
  renderAppOver,
  withAppTestBed,
  type AppRef,
} from "../../../testing/app-harness";
import { jwtExpiringIn } from "../../../testing/jwt";
import {
  ceremonyRecord,
  competitionRecord,
  scheduleItemRecord,
  timeSlotRecord,
} from "../../../testing/schedule-records";
import { settleUntil, settleUntilSteady } from "../../../testing/settle";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const { server } = withAppTestBed();

/**
 * The date is taken once, when the module loads, so the entries of every store built here fall on
 * the same day.
 */
const today = formatEventDate(new Date(), "MM/DD/YYYY");
/**
 * The schedule item keeps its date and time as text, while the other three kinds take an instant.
 * This turns a wall time into that instant: 11:00 am during daylight time in New York becomes
 * 15:00 UTC.
 */
const todayAt = (time: string) => parseWallClock(today, time).toISOString();

/**
 * The slot and the ceremony deliberately share the key "5", each in its own store, to show that
 * equal numbers of different kinds do not displace each other.
 */
function homeStore(withEntries: boolean): RootStore {
  const schedules = withEntries
    ? {
        scheduleStore: {
          userEvents: {
            day_1_7: scheduleItemRecord("day_1", 7, {
              startDate: today,
              endDate: today,
              startTime: "9:00 am",
              endTime: "10:00 am",
              activity: "Swim Heats",
            }),
          },
        },
        myTrsStore: {
          userTimeSlots: {
            "5": timeSlotRecord(5, { start: todayAt("11:00 am"), end: todayAt("1:00 pm") }),
          },
        },
        awardCeremonyStore: {
          userCeremonies: {
            "5": ceremonyRecord(5, { startDate: todayAt("2:00 pm"), endDate: todayAt("2:30 pm") }),
          },
        },
        competitionStore: {
          userCompetitions: {
            a: competitionRecord(12, {
              startDate: todayAt("4:00 pm"),
              endDate: todayAt("5:00 pm"),
            }),
          },
        },
      }
    : {};
  const store = RootModel.create({
    user: { id: 42, firstName: "Vera", experienceType: "volunteer", email: "vol@demo.games" },
    schedules,
    // The claim notice has had its answer, so it asks the back end nothing here.
    config: { dismissedClaimProfileNotice: true },
  });
  // The token is not part of the snapshot, so it is set separately. It has to be in place before
  // the app is rendered, and one hour (3,600,000 ms) outlasts a test.
  store.auth.setAccessToken(jwtExpiringIn(3_600_000));
  return store;
}

async function renderHome(store: RootStore): Promise<AppRef> {
  const { ref } = await renderAppOver(store);
  return ref;
}

/** Lays the page out as a very tall screen, so that every row of the day is drawn. */
async function showWholeDay() {
  // There is no native layout under Jest, and a virtualized list decides how many rows to draw
  // from its viewport and content sizes. Both events are therefore fired by hand, with a height
  // far beyond that of a day; without them later entries might not be in the tree.
  const list = await screen.findByTestId("home-list");
  act(() => {
    fireEvent(list, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20_000 } },
    });
    fireEvent(list, "contentSizeChange", 390, 20_000);
  });
  await settleList();
}

/** Lets the list draw its rows, which it does in batches, each after a short pause. */
async function settleList() {
  // The wait ends on a steady count rather than on a fixed number, so it serves days with any
  // number of rows.
  await settleUntilSteady(() => screen.queryAllByTestId(/^timeline-/).length);
}

function focusedRoute(ref: AppRef): string | undefined {
  return ref.getCurrentRoute()?.name;
}

test("greets the user, counts today's entries and shows every kind on today's timeline", async () => {
  await renderHome(homeStore(true));
  expect(await screen.findByText("Welcome, Vera!")).toBeTruthy();
  await showWholeDay();
  // One schedule item, one time slot, one ceremony and one competition make four.
  expect(screen.getByText("You have 4 events today.")).toBeTruthy();
  for (const title of ["Swim Heats", "Hydration station", "Division 5", "Competition 12"]) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  // A slot and a ceremony share the number 5 and still both show.
  expect(screen.getByText(/^9:00am E[SD]T - 10:00am E[SD]T$/)).toBeTruthy();
  // A competition card offers no sheet, unlike the cards of the other entries pressed in these
  // tests.
  expect(screen.queryByRole("button", { name: "More actions for Competition 12" })).toBeNull();
  expect(screen.getByRole("button", { name: "Add to Your Schedule" })).toBeTruthy();
});

test("a user without entries sees no events today and the bare 8 am to 8 pm dividers", async () => {
  await renderHome(homeStore(false));
  expect(await screen.findByText("You have no events today.")).toBeTruthy();
  await showWholeDay();
  expect(screen.getByText("8 am")).toBeTruthy();
  expect(screen.getByText("8 pm")).toBeTruthy();
  // Finding 8 pm and not 9 pm pins the end of the default range.
  expect(screen.queryByText("9 pm")).toBeNull();
});

test("Remove from Schedule in the entry sheet takes the card off at once", async () => {
  const { sheets } = captureDialogs();
  // The 30 ms delay keeps the removal under way long enough to see the button disabled; without it
  // the card could be gone before that check.
  server.answer((request) => ({
    status: 200,
    body: { data: request.method === "DELETE" ? {} : [] },
    delayMs: request.method === "DELETE" ? 30 : 0,
  }));
  await renderHome(homeStore(true));
  await showWholeDay();
  fireEvent.press(await screen.findByRole("button", { name: "More actions for Division 5" }));
  // The two indexes point into the options: 0 is the removal, and 3 is Cancel, the last of the
  // four.
  expect(sheets[0].request).toMatchObject({
    title: "Division 5",
    options: ["Remove from Schedule", "Add to Calendar", "Share", "Cancel"],
    destructiveButtonIndex: 0,
    cancelButtonIndex: 3,
  });
  // A synchronous act returns while the request is still open, which the check of the disabled
  // button depends on.
  act(() => sheets[0].choose(0));
  // While the removal runs the more button cannot start a second one.
  const more = screen.getByRole("button", { name: "More actions for Division 5" });
  expect(more).toBeDisabled();
  await settleUntil(() => screen.queryByText("Division 5") === null);
  expect(screen.getByText("Hydration station")).toBeTruthy();
  const removal = server.requests.find((request) => request.method === "DELETE");
  // A ceremony is named by its award id, with a null row number. If no DELETE was sent, the "null"
  // fallback parses to null and the comparison fails with a readable difference instead of a
  // parsing error.
  expect(JSON.parse(removal?.body ?? "null")).toEqual([
    { userId: 42, rowNumber: null, awardId: 5 },
  ]);
});

test("Add to Calendar hands the entry over and opens the calendar screen", async () => {
  const { sheets } = captureDialogs();
  const store = homeStore(true);
  const ref = await renderHome(store);
  fireEvent.press(await screen.findByRole("button", { name: "More actions for Swim Heats" }));
  await act(async () => sheets[0].choose(1));
  // The entry travels through the store, not through route parameters. Its times arrive as display
  // text, and the pattern takes EST or EDT because today may fall in either half of the year.
  expect(store.navigationParams.addToCalendarParams.selectedEvent).toMatchObject({
    title: "Swim Heats",
    startTime: expect.stringMatching(/^9:00am E[SD]T$/),
    endTime: expect.stringMatching(/^10:00am E[SD]T$/),
  });
  expect(focusedRoute(ref)).toBe("AddToCalendar");
});

test("Jump to... without entries: First Event changes nothing, Next Event and Today show today", async () => {
  const { sheets } = captureDialogs();
  await renderHome(homeStore(false));
  fireEvent.press(await screen.findByRole("button", { name: "Next day" }));
  // The day button's name is matched by its beginning, so whatever follows the date in it does not
  // matter.
  const tomorrow = formatEventDate(new Date(Date.now() + 86_400_000), "ddd MMM D");
  fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${tomorrow}`) }));
  expect(sheets[0].request.options).toEqual(["Today", "First Event", "Next Event", "Cancel"]);
  // With no entries there is no first event to go to, so the page has to stay on tomorrow.
  act(() => sheets[0].choose(1));
  expect(screen.getByRole("button", { name: new RegExp(`^${tomorrow}`) })).toBeTruthy();
  // The captured sheet can be answered again, so this choice also starts from tomorrow, which the
  // previous one left showing.
  act(() => sheets[0].choose(2));
  expect(screen.getByRole("button", { name: "Today" })).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Next day" }));
  fireEvent.press(screen.getByRole("button", { name: new RegExp(`^${tomorrow}`) }));
  // Pressing the title a second time opened a second sheet, hence index 1.
  act(() => sheets[1].choose(0));
  expect(screen.getByRole("button", { name: "Today" })).toBeTruthy();
  await settleList();
});

test("a card's place button opens the map tab on the entry's venue", async () => {
  const ref = await renderHome(homeStore(true));
  await showWholeDay();
  fireEvent.press(
    await screen.findByRole("button", { name: "Show Gate A, Central Park on the map" }),
  );
  // The button names both the spot and the venue, but the map is given the venue alone: "Central
  // Park", without "Gate A".
  expect(ref.getCurrentRoute()).toMatchObject({
    name: "Map",
    params: { location: "Central Park" },
  });
});

test("today shows the now line; another day offers Today beside its title, which brings it back", async () => {
  await renderHome(homeStore(true));
  await showWholeDay();
  expect(screen.getByTestId("timeline-now")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Show today" })).toBeNull();

  // The now line and the "Show today" button exclude each other: the line needs today on the page,
  // the button another day.
  fireEvent.press(screen.getByRole("button", { name: "Next day" }));
  await settleList();
  expect(screen.queryByTestId("timeline-now")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Show today" }));
  await settleList();
  expect(screen.getByRole("button", { name: "Today" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Show today" })).toBeNull();
  expect(screen.getByTestId("timeline-now")).toBeTruthy();
});

test("a day asked for by a tapped reminder is shown, then forgotten", async () => {
  const store = homeStore(false);
  await renderHome(store);
  await screen.findByText("You have no events today.");
  const inTwoDays = new Date(Date.now() + 2 * 86_400_000);
  // The requested day is passed as YYYY-MM-DD, while the title shows the same day as weekday,
  // month and date.
  act(() => store.navigationParams.setHomeDay(formatEventDate(inTwoDays, "YYYY-MM-DD")));
  const title = formatEventDate(inTwoDays, "ddd MMM D");
  expect(await screen.findByRole("button", { name: new RegExp(`^${title}`) })).toBeTruthy();
  // Clearing the request makes it count once; left in place, it could pull the page back to that
  // day later.
  expect(store.navigationParams.homeDay).toBeNull();
});
