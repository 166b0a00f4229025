/*
 * Checks how a list of competitions is split over the Today, Upcoming and Past tabs and how each
 * entry's date and time are written. The current moment is passed in as a prop, so the results do
 * not change with the day the tests run.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import type { CompetitionSnapshot } from "../../../schedules";
import { HeroEvents } from "../HeroEvents";

jest.mock("@expo/vector-icons/MaterialIcons", () => "MaterialIcons");

/**
 * Noon in Eastern daylight time (UTC-4), the zone in which the expected times below are written.
 */
const NOW = new Date("2026-08-06T16:00:00Z");

/**
 * Fills in a complete record so that a test states just the id, name and times. Leaving out the
 * end gives null, which makes the entry show a start time alone.
 */
function competition(
  competitionId: number,
  name: string,
  startDate: string,
  endDate: string | null = null,
): CompetitionSnapshot {
  return {
    competitionId,
    gameId: competitionId,
    divisionId: null,
    type: "game",
    status: null,
    heat: null,
    round: null,
    name,
    description: null,
    sport: "Bocce",
    location: null,
    startDate,
    endDate,
    registrationId: 900_000_001,
  };
}

/**
 * 18:30Z to 20:00Z is 2:30pm to 4:00pm EDT, later on the same day as `NOW`.
 */
const TODAY = competition(1, "Bocce Singles", "2026-08-06T18:30:00Z", "2026-08-06T20:00:00Z");
/**
 * 14:00Z is 10:00am EDT, two days after `NOW`, and there is no end time.
 */
const LATER = competition(2, "Bocce Doubles", "2026-08-08T14:00:00Z");

function renderEvents(list: CompetitionSnapshot[]) {
  render(<HeroEvents competitions={list} now={NOW} minHeight={400} />);
}

describe("HeroEvents", () => {
  test("one competition today: badge 1 and the singular count line, without its date", () => {
    // The later competition is passed too, so a badge of 1 shows that it was not counted under
    // today.
    renderEvents([TODAY, LATER]);
    const todayTab = screen.getByRole("tab", { name: "Today, 1" });
    expect(within(todayTab).getByText("1")).toBeTruthy();
    expect(screen.getByText("1 competition")).toBeTruthy();
    expect(screen.getByText("Bocce Singles")).toBeTruthy();
    expect(screen.getByText("2:30pm - 4:00pm EDT")).toBeTruthy();
    expect(screen.queryByText("08/06/2026")).toBeNull();
    // The full name is "Past" with no number after it: a tab with nothing in it leaves the count
    // out.
    expect(screen.getByRole("tab", { name: "Past" })).toBeTruthy();
  });

  test("an upcoming competition shows its date and only its start time", () => {
    renderEvents([TODAY, LATER]);
    fireEvent.press(screen.getByRole("tab", { name: "Upcoming, 1" }));
    expect(screen.getByText("Bocce Doubles")).toBeTruthy();
    expect(screen.getByText("08/08/2026")).toBeTruthy();
    // The text must match in full, so a range that merely began with 10:00am would fail.
    expect(screen.getByText("10:00am")).toBeTruthy();
  });

  test.each([
    ["Today", "No competitions today"],
    ["Upcoming", "No upcoming competitions"],
    ["Past", "No past competitions"],
  ])("an empty %s tab says so", (tab, text) => {
    // With an empty list the tabs carry their bare names, which is why the table's first column
    // can serve as the button's name.
    renderEvents([]);
    fireEvent.press(screen.getByRole("tab", { name: tab }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
