/*
 * Runs the ceremonies screen inside the whole app, with a logged-in user, ceremonies preset in the
 * store snapshot and a test server answering requests. Helpers open the screen, press by
 * accessible name and let pending work settle, so each test reads as user steps followed by
 * checks. The add and remove tests compare three places: the request body sent, the card or dialog
 * shown, and the ids left in the store.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { dialogs } from "../../../platform";
import type { AwardCeremonyEventSnapshot } from "../../../schedules";
import type { RootStoreSnapshotIn } from "../../../store";
import { withApiTestServer } from "../../../testing/api-test-server";
import { ceremonyRecord } from "../../../testing/schedule-records";
import { navigateTo, pressButton, renderApp } from "../../../testing/app-harness";
import { settle, settleRounds } from "../../../testing/settle";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

const server = withApiTestServer();

/**
 * The end is 30 * 60,000 = 1,800,000 ms after the start, so a ceremony at 14:00Z ends at 14:30Z.
 * The id is part of the division, which keeps the names in messages and button labels distinct.
 */
function ceremony(id: number, sport: string, startDate: string): AwardCeremonyEventSnapshot {
  return ceremonyRecord(id, {
    sport: { id: sport.toLowerCase(), name: sport },
    division: `${sport} Division ${id}`,
    startDate,
    endDate: new Date(Date.parse(startDate) + 30 * 60_000).toISOString(),
  });
}

// Aug 6 in New York: two swimming ceremonies (the later one at 11:30pm, already Aug 7 in UTC) and
// one of bocce; Aug 8 one of tennis; Aug 7 none.
const CEREMONIES = [
  ceremony(1, "Swimming", "2026-08-06T14:00:00.000Z"),
  ceremony(2, "Bocce", "2026-08-06T15:00:00.000Z"),
  ceremony(3, "Swimming", "2026-08-07T03:30:00.000Z"),
  ceremony(4, "Tennis", "2026-08-08T16:00:00.000Z"),
];

/**
 * The store keys ceremonies by their id as a string, hence the String(c.id) keys while the records
 * keep numeric ids.
 */
function snapshot(): RootStoreSnapshotIn {
  return {
    user: { id: 42, email: "ann@example.com", firstName: "Ann", lastName: "Lee" },
    // The reminder choice was offered before, so an add asks nothing more.
    config: { reminderChoiceOffered: true },
    schedules: {
      awardCeremonyStore: {
        AwardCeremonies: Object.fromEntries(CEREMONIES.map((c) => [String(c.id), c])),
      },
    },
  };
}

/** The requests that changed the user's schedule (the Home tab underneath makes its own). */
function scheduleChanges() {
  // The query string is cut off before comparing, and reads are dropped, so index 0 is the first
  // actual change.
  return server.requests.filter(
    (request) => request.url.split("?")[0] === "/api/schedules" && request.method !== "GET",
  );
}

async function openCeremonies() {
  const app = await renderApp(snapshot(), { loggedIn: true });
  navigateTo(app.ref, "AwardsCeremonies");
  await settle();
  return app;
}

/**
 * Day chips have the role "tab" while sport headers are buttons, so a day has to be pressed with
 * the second argument.
 */
async function press(name: string, role: "button" | "tab" = "button") {
  await pressButton(name, role);
  await settle();
}

/**
 * Gives the card ids in drawing order, and an empty list when no section is open, since the query
 * does not throw on no match.
 */
function shownCeremonies(): string[] {
  return screen.queryAllByTestId(/^ceremony-card-/).map((card) => card.props.testID as string);
}

test("the days end on the last ceremony's day and the first day with one is chosen", async () => {
  await openCeremonies();
  expect(screen.queryByRole("tab", { name: "Aug 9" })).toBeNull();
  // The row also has days without a ceremony: Aug 4 and 5 come before the first one, and Aug 7
  // lies between two.
  for (const label of ["Aug 4", "Aug 5", "Aug 6", "Aug 7", "Aug 8"]) {
    expect(screen.getByRole("tab", { name: label })).toBeTruthy();
  }
  expect(screen.getByRole("tab", { name: "Aug 6" })).toBeSelected();
  expect(screen.getByRole("tab", { name: "Aug 7" })).not.toBeSelected();
  expect(screen.getByRole("button", { name: "Swimming" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "Bocce" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Tennis" })).toBeNull();
  // Sections start closed, so headers are present without a single card.
  expect(shownCeremonies()).toEqual([]);
});

test("sections open and close independently, a late ceremony staying on its evening's day", async () => {
  await openCeremonies();
  await press("Swimming");
  expect(shownCeremonies()).toEqual(["ceremony-card-1", "ceremony-card-3"]);
  await press("Bocce");
  // Cards follow the order of the sections, not of the ids: both Swimming cards come before the
  // Bocce one.
  expect(shownCeremonies()).toEqual(["ceremony-card-1", "ceremony-card-3", "ceremony-card-2"]);
  await press("Swimming");
  expect(shownCeremonies()).toEqual(["ceremony-card-2"]);
  const card = within(screen.getByTestId("ceremony-card-2"));
  // Ceremony 2 starts at 15:00Z, which is 11:00am in New York in August.
  expect(card.getByText("11:00am - 11:30am EDT")).toBeTruthy();
});

// The faked moment, 18:00Z on Aug 8, is 2pm in New York, so today is the day of the tennis
// ceremony rather than the first day with one, Aug 6.
test("during the event the screen opens on today's day", async () => {
  // Only the clock is faked: the screen's waits still run on real timers.
  jest.useFakeTimers({
    now: new Date("2026-08-08T18:00:00.000Z"),
    doNotFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "setImmediate",
      "clearImmediate",
      "nextTick",
      "queueMicrotask",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "requestIdleCallback",
      "cancelIdleCallback",
      "hrtime",
      "performance",
    ],
  });
  // The real clock is restored even when a check fails, so later tests don't inherit the faked
  // date.
  try {
    await openCeremonies();
    expect(screen.getByRole("button", { name: "Tennis" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Swimming" })).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test("a day without ceremonies says so", async () => {
  await openCeremonies();
  await press("Aug 7", "tab");
  expect(screen.getByText("Sorry, no Awards Ceremonies scheduled on this date")).toBeTruthy();
  await press("Aug 8", "tab");
  expect(screen.getByRole("button", { name: "Tennis" })).toBeTruthy();
});

test("adding a ceremony sends its id as award id, and a failure names its division", async () => {
  const alert = jest.spyOn(dialogs, "alert").mockImplementation(() => undefined);
  // The failure comes first, so the same card can then be used to show that a retry succeeds.
  server.answerAll(500, {});
  const { store } = await openCeremonies();
  await press("Bocce");
  // A function, so that each use finds the card as currently drawn after the state changes in
  // between.
  const card = () => within(screen.getByTestId("ceremony-card-2"));
  await act(async () => {
    fireEvent.press(card().getByRole("button", { name: /^Add .* to schedule$/ }));
  });
  await settle();
  // The ceremony's id travels as awardId, while sheetId and rowNumber are sent as explicit nulls.
  expect(JSON.parse(scheduleChanges()[0].body)).toEqual([
    { userId: 42, sheetId: null, rowNumber: null, awardId: 2 },
  ]);
  expect(alert).toHaveBeenCalledWith(
    "There was an error trying to add Bocce Division 2 to your schedule",
  );
  expect(card().getByText("Add to Schedule")).toBeTruthy();

  // From here the server accepts the change, and the second press must both mark the card and put
  // the entry on the user's schedule.
  server.answerAll(200, { data: CEREMONIES[1] });
  await act(async () => {
    fireEvent.press(card().getByRole("button", { name: /^Add .* to schedule$/ }));
  });
  // A change of the user's schedule also redraws the Home tab's timeline under this screen, in
  // batches a few timer rounds apart.
  await settleRounds();
  expect(card().getByText("Added to Schedule")).toBeTruthy();
  expect(store.schedules.awardCeremonyStore.addedCeremonyIds).toEqual(["2"]);
  expect(store.schedules.allUserEvents.map((entry) => entry.title)).toEqual(["Bocce Division 2"]);
  await settleRounds();
  alert.mockRestore();
});

test("removing a ceremony sends a null sheet id and takes it off the schedule", async () => {
  // Stands in for the user's choice by picking option 0 at once, which is the removal.
  const sheet = jest.spyOn(dialogs, "actionSheet").mockImplementation((_request, choose) => {
    choose(0);
  });
  const { store } = await openCeremonies();
  // Put on the schedule directly in the store, without a request, so the first change the server
  // records is the removal itself.
  act(() => {
    store.schedules.awardCeremonyStore.addCeremonyToUserSchedule(CEREMONIES[1]);
  });
  await press("Bocce");
  server.answerAll(200, {});
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "More actions for Bocce Division 2" }));
  });
  await settle();
  expect(JSON.parse(scheduleChanges()[0].body)).toEqual([
    { userId: 42, sheetId: null, rowNumber: null, awardId: 2 },
  ]);
  expect(store.schedules.awardCeremonyStore.addedCeremonyIds).toEqual([]);
  sheet.mockRestore();
});
