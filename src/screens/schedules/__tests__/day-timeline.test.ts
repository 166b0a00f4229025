/*
 * Describes the rows a day's entries turn into: hour dividers with entries beneath them,
 * midnight-hour entries on top, and a line for the current time. Entries go through timelineRows
 * first, and withNowLine then places the line in its result and picks the row the page opens at.
 * Small helpers reduce the rows to short texts, so expected orders can be read as lists. Hour
 * labels and place texts are checked separately.
 */
import { parseWallClock } from "../../../shared";
import {
  hourLabel,
  timelinePlace,
  timelineRows,
  withNowLine,
  type DayEntry,
} from "../day-timeline";

/**
 * The counter gives each entry its own id and title, so keys differ unless a test sets equal ids
 * on purpose.
 */
let nextId = 1;

function entry(time: string, overrides: Partial<DayEntry> = {}): DayEntry {
  const id = nextId++;
  return {
    kind: "scheduleItem",
    id: `sheet_${id}`,
    sheetId: "sheet",
    title: `Entry ${id}`,
    startDateTime: parseWallClock("08/06/2026", time),
    allDayEvent: false,
    venue: "Central Park",
    eventCardType: "general",
    showMoreButton: true,
    ...overrides,
  };
}

function labels(rows: ReturnType<typeof timelineRows>): string[] {
  // A day without entries yields an empty list here, because its single row carries the labels
  // itself and is no divider.
  return rows.flatMap((row) => (row.type === "divider" ? [row.label] : []));
}

function shown(rows: ReturnType<typeof timelineRows>): string[] {
  return rows.flatMap((row) => {
    if (row.type === "divider") return [`| ${row.label}`];
    if (row.type === "entry") return [`${row.entry.title}${row.allDay ? " (all day)" : ""}`];
    return [];
  });
}

test("entries at 6:30 am and 9:15 pm give dividers from 6 am to 10 pm", () => {
  const rows = timelineRows([entry("6:30 am"), entry("9:15 pm")]);
  expect(labels(rows)[0]).toBe("6 am");
  expect(labels(rows).at(-1)).toBe("10 pm");
  // The start is rounded down to 6 and the end up to 22, and 6 to 22 inclusive is 17 hours.
  expect(labels(rows)).toHaveLength(17);
});

test("a day without entries is one row of dividers from 8 am to 8 pm", () => {
  const [row, ...rest] = timelineRows([]);
  expect(rest).toHaveLength(0);
  expect(row).toMatchObject({ type: "empty" });
  // The type test narrows the row for TypeScript; a row of another type would give false and fail
  // the comparison.
  expect(row.type === "empty" && row.labels).toEqual([
    "8 am",
    "9 am",
    "10 am",
    "11 am",
    "12 pm",
    "1 pm",
    "2 pm",
    "3 pm",
    "4 pm",
    "5 pm",
    "6 pm",
    "7 pm",
    "8 pm",
  ]);
});

test("midnight-hour entries are on top: all-day ones first, then timed ones with their times", () => {
  const early = entry("12:30 am", { title: "Night bus" });
  const allDay = entry("12:00 am", { allDayEvent: true, title: "Village open" });
  const rows = timelineRows([early, allDay, entry("10:00 am", { title: "Heats" })]);
  // The all-day entry moves ahead although it was passed second. Neither midnight-hour entry gets
  // a divider, so the first one is 10 am, the hour of the earliest entry after them.
  expect(shown(rows).slice(0, 3)).toEqual(["Village open (all day)", "Night bus", "| 10 am"]);
});

test("a day whose only entry starts at 12:15 am shows that entry", () => {
  const rows = timelineRows([entry("12:15 am", { title: "Late bus" })]);
  expect(shown(rows)[0]).toBe("Late bus");
  // An entry in the midnight hour does not set the start of the dividers, so they begin at the
  // default 8 am.
  expect(labels(rows)[0]).toBe("8 am");
});

test("an all-day entry at 8:00 am is in the 8 am slot with its clock time", () => {
  const rows = timelineRows([entry("8:00 am", { allDayEvent: true, title: "Clinic" })]);
  // The all-day flag alone does not put an entry on top: at 8:00 am it stands under its hour and
  // without the all-day mark.
  expect(shown(rows).slice(0, 2)).toEqual(["| 8 am", "Clinic"]);
});

test("an all-day entry before the first timed one still leaves room for the evening", () => {
  const rows = timelineRows([
    entry("5:00 am", { allDayEvent: true, title: "Early all day" }),
    entry("7:00 pm", { title: "Dinner" }),
  ]);
  // The dividers start at 5 am because of the all-day entry, and their range must still reach the
  // 7 pm one, or Dinner would have no place.
  expect(shown(rows)).toContain("Dinner");
  expect(labels(rows)[0]).toBe("5 am");
});

test("a slot and a ceremony with one number have different row keys", () => {
  const rows = timelineRows([
    entry("9:00 am", { kind: "timeSlot", id: 5 }),
    entry("9:00 am", { kind: "ceremony", id: 5 }),
  ]);
  const keys = rows.map((row) => row.key);
  // With equal ids the key has to include the kind; React needs distinct keys to tell the two rows
  // apart.
  expect(new Set(keys).size).toBe(keys.length);
});

test("entries of one hour keep their list order under its divider", () => {
  const rows = timelineRows([entry("9:10 am", { title: "A" }), entry("9:40 am", { title: "B" })]);
  expect(shown(rows).slice(0, 3)).toEqual(["| 9 am", "A", "B"]);
});

// Hours past 23 wrap round, so 25 becomes 1 am.
test.each([
  [0, "12 am"],
  [9, "9 am"],
  [12, "12 pm"],
  [23, "11 pm"],
  [25, "1 am"],
])("hour %p is labelled %p", (hour, label) => {
  expect(hourLabel(hour)).toBe(label);
});

// A timed entry joins location and venue, skipping an empty part. An all-day entry uses the venue
// alone, so one with just a location gives an empty text. A venue of spaces counts as empty.
test.each([
  [{ location: "Court 3", venue: "Arena 2" }, false, "Court 3, Arena 2"],
  [{ location: "", venue: "Arena 2" }, false, "Arena 2"],
  [{ location: "Court 3", venue: "Arena 2" }, true, "Arena 2"],
  [{ location: "Field 2", venue: "" }, false, "Field 2"],
  [{ location: "", venue: "  " }, false, ""],
  [{ location: "Court 3", venue: "" }, true, ""],
])("place of %o (all day %p) is %p", (source, allDay, expected) => {
  expect(timelinePlace(source, allDay)).toBe(expected);
});

describe("the now line", () => {
  // The tests run in Pacific/Auckland; the times are the event zone's.
  const day = [
    entry("12:00 am", { title: "Dining", allDayEvent: true }),
    entry("9:00 am", { title: "Desk" }),
    entry("9:40 am", { title: "Heats" }),
    entry("11:00 am", { title: "Finals" }),
  ];
  // Reduces the placed line to its two neighbours, the row the page scrolls to and the label. A
  // neighbour outside the list becomes an empty text, and so does the scroll target when it is the
  // line itself.
  const around = (rows: ReturnType<typeof timelineRows>, now: string) => {
    const placed = withNowLine(rows, parseWallClock("08/06/2026", now));
    if (!placed) return null;
    const at = placed.rows.findIndex((row) => row.type === "now");
    const name = (row: (typeof placed.rows)[number] | undefined) =>
      row?.type === "divider" ? `| ${row.label}` : row?.type === "entry" ? row.entry.title : "";
    return {
      before: name(placed.rows[at - 1]),
      after: name(placed.rows[at + 1]),
      scrollsTo: placed.scrollIndex === at ? "" : name(placed.rows[placed.scrollIndex]),
      label: placed.rows[at].type === "now" ? (placed.rows[at] as { label: string }).label : "",
    };
  };

  // An entry counts as started at its exact minute: at 9:40 the line is below Heats, at 9:39 above
  // it. The page opens at the latest hour mark not after the time, so 9:41 scrolls to 9 am. At
  // 11:59 pm the line follows the last divider, 9 pm, and nothing comes after it.
  test.each([
    ["9:41 am", "Heats", "| 10 am", "| 9 am", "9:41am"],
    ["9:40 am", "Heats", "| 10 am", "| 9 am", "9:40am"],
    ["9:39 am", "Desk", "Heats", "| 9 am", "9:39am"],
    ["10:00 am", "| 10 am", "| 11 am", "| 10 am", "10:00am"],
    // Before the first hour mark the page opens at the line itself.
    ["7:15 am", "Dining", "| 9 am", "", "7:15am"],
    ["11:59 pm", "| 9 pm", "", "| 9 pm", "11:59pm"],
  ])(
    "at %s it sits after %s, before %s, and the page opens at %s",
    (now, before, after, scrollsTo, label) => {
      const placed = around(timelineRows(day), now);
      expect(placed).toEqual({ before, after, scrollsTo, label });
    },
  );

  test("a day without entries has no line", () => {
    // Null tells the caller there is neither a line nor a row to scroll to, since the single empty
    // row has no places between hours.
    expect(withNowLine(timelineRows([]), parseWallClock("08/06/2026", "9:00 am"))).toBeNull();
  });
});
