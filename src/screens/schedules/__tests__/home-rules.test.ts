/*
 * Checks the rules that pick Home's selected day and word its greeting and count. Entries come
 * from one small builder and the current time is a fixed moment passed in as an argument, so the
 * results don't depend on when the tests run. Date assertions use identity, value or day key,
 * depending on how much of the result matters.
 */
import { eventDayKey, formatEventDate, parseWallClock } from "../../../shared";
import type { DayEntry } from "../day-timeline";
import {
  entriesToday,
  firstEventDay,
  greetingLine,
  initialSelectedDay,
  nextEventDay,
  todayCountLine,
} from "../home-rules";

/**
 * The id is built from date and time, so two entries made for the same moment would share it.
 */
function on(date: string, time: string): DayEntry {
  return {
    kind: "scheduleItem",
    id: `s_${date}${time}`,
    title: "Entry",
    startDateTime: parseWallClock(date, time),
    venue: "Park",
    eventCardType: "general",
    showMoreButton: true,
  };
}

const NOW = parseWallClock("08/05/2026", "10:00 am");

test.each([
  [0, "You have no events today."],
  [1, "You have 1 event today."],
  [3, "You have 3 events today."],
])("%p entries read %p", (count, line) => {
  expect(todayCountLine(count)).toBe(line);
});

test.each([
  ["volunteer", "Vera", "Welcome, Vera!"],
  [undefined, undefined, "Welcome, !"],
] as const)("greeting of %p %p is %p", (type, name, line) => {
  expect(greetingLine(type, name)).toBe(line);
});

test("today's count uses the event zone's day, not the device's", () => {
  // 11:30 pm in New York is already the next day in Auckland, where the tests run.
  expect(entriesToday([on("08/05/2026", "11:30 pm"), on("08/06/2026", "9:00 am")], NOW)).toBe(1);
});

describe("with no entries", () => {
  test("First Event changes nothing and Next Event selects now", () => {
    expect(firstEventDay([])).toBeNull();
    // `toBe` compares identity: the result is the NOW object itself, and the selected 08/09 has no
    // effect.
    expect(nextEventDay([], parseWallClock("08/09/2026", "9:00 am"), NOW)).toBe(NOW);
    expect(initialSelectedDay([], NOW)).toBe(NOW);
  });
});

describe("with entries", () => {
  // In start order, with two entries on 08/04 and none on NOW's day, 08/05.
  const entries = [
    on("08/04/2026", "9:00 am"),
    on("08/04/2026", "3:00 pm"),
    on("08/07/2026", "8:00 am"),
    on("08/08/2026", "8:00 am"),
  ];

  test("First Event selects the first entry's day, at the start of that day's last entry", () => {
    expect(firstEventDay(entries)).toEqual(parseWallClock("08/04/2026", "3:00 pm"));
  });

  test("Next Event goes to the next day with an entry, and stays after the last", () => {
    expect(eventDayKey(nextEventDay(entries, NOW, NOW))).toBe("2026-08-07");
    const last = parseWallClock("08/08/2026", "12:00 pm");
    // No entry falls on a day after 08/08, so the same Date object comes back.
    expect(nextEventDay(entries, last, NOW)).toBe(last);
  });

  test("Home opens on today at noon when an entry falls on it, else on the next event", () => {
    expect(eventDayKey(initialSelectedDay(entries, NOW))).toBe("2026-08-07");
    // Appended after the 08/08 entry, so this list is not in start order.
    const today = initialSelectedDay([...entries, on("08/05/2026", "7:00 pm")], NOW);
    expect(formatEventDate(today, "YYYY-MM-DD HH:mm")).toBe("2026-08-05 12:00");
  });
});
