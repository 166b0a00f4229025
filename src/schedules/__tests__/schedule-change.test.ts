/*
 * Tests how a schedule entry is turned back into what identifies it: a row number within a sheet,
 * an award id, or a key that is unique across kinds.
 */
import { scheduleChangeOf, scheduleEntryKey, scheduleItemRowNumber } from "../schedule-entry";

describe("scheduleItemRowNumber", () => {
  // When the sheet id is known, the row is what follows it and the underscore. Without it the last
  // underscore decides, so "my_sheet_7" still gives 7. Only whole numbers count as rows.
  test.each([
    ["sheet_12", "sheet", 12],
    ["my_sheet_7", "my_sheet", 7],
    ["a_b_c_40", "a_b_c", 40],
    ["my_sheet_7", undefined, 7],
    ["sheet_x", "sheet", null],
    ["sheet_", "sheet", null],
    ["nounderscore", undefined, null],
    ["sheet_1.5", "sheet", null],
  ])("%s with sheet %s gives %s", (id, sheetId, expected) => {
    expect(scheduleItemRowNumber(id, sheetId)).toBe(expected);
  });
});

describe("scheduleChangeOf", () => {
  test("a schedule item whose sheet id holds an underscore keeps its whole sheet id", () => {
    expect(
      scheduleChangeOf({ kind: "scheduleItem", id: "day_1_sheet_31", sheetId: "day_1_sheet" }),
    ).toEqual({
      sheetId: "day_1_sheet",
      rowNumber: 31,
      awardId: null,
    });
  });

  test("a ceremony is sent by its award id, without a sheet id member", () => {
    const change = scheduleChangeOf({ kind: "ceremony", id: 5 });
    expect(change).toEqual({ rowNumber: null, awardId: 5 });
    // toEqual treats an undefined member as missing, so this line is what rules out a sheetId
    // without a value.
    expect(change).not.toHaveProperty("sheetId");
  });

  test.each([
    [{ kind: "timeSlot" as const, id: 5 }],
    [{ kind: "competition" as const, id: "C12_G3" }],
    [{ kind: "scheduleItem" as const, id: "sheet_x", sheetId: "sheet" }],
  ])("%o cannot be changed on the user's schedule", (entry) => {
    expect(scheduleChangeOf(entry)).toBeNull();
  });
});

test("a volunteer slot and a ceremony with one number have different keys", () => {
  expect(scheduleEntryKey({ kind: "timeSlot", id: 5 })).not.toBe(
    scheduleEntryKey({ kind: "ceremony", id: 5 }),
  );
});
