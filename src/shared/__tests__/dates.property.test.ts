/*
 * Runs the date readers on generated input, from nearly correct timestamps to arbitrary values,
 * and checks only the kind of result, not which date it is. The generators build on one another:
 * digit strings form timestamps and sheet dates, and junk values are turned into text where a
 * reader takes only text.
 */
import * as fc from "fast-check";

import { checkProperty } from "../../testing/fuzz";
import { junk } from "../../testing/fuzz-records";
import { isValidDate, parseInEventZone, parseInstant, parseWallClock, timestampMs } from "..";

/**
 * The digits are unrestricted, so impossible parts such as month 73 or hour 99 turn up along with
 * real ones.
 */
const digits = (length: number) =>
  fc.string({ unit: fc.constantFrom(..."0123456789"), minLength: length, maxLength: length });

/** Texts near the accepted ISO forms: right shape, any digits, any offset form, stray tails. */
const timestampLike = fc
  .tuple(
    digits(4),
    digits(2),
    digits(2),
    fc.constantFrom("T", " ", "t", ""),
    digits(2),
    digits(2),
    fc.option(digits(2)),
    fc.option(fc.string({ unit: fc.constantFrom(..."0123456789"), maxLength: 6 })),
    fc.constantFrom("", "Z", "z", "+00", "-04", "+05:30", "-0400", "+99", "+24:00", "+1", "EDT"),
  )
  .map(
    ([year, month, day, separator, hour, minute, second, fraction, zone]) =>
      `${year}-${month}-${day}${separator}${hour}:${minute}` +
      `${second === null ? "" : `:${second}`}${fraction === null ? "" : `.${fraction}`}${zone}`,
  );

/** A value as text; objects without a prototype have no text of their own. */
function asText(value: unknown): string {
  // String() throws a TypeError for an object made with Object.create(null), as it has no toString
  // or valueOf to call; the fallback then gives "[object Object]".
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

const anyText = fc.oneof(timestampLike, fc.string({ maxLength: 40 }), junk.map(asText));

test("timestampMs gives a whole instant or NaN, never an exception", () => {
  checkProperty(
    "timestampMs",
    fc.property(fc.oneof(timestampLike, anyText), (text) => {
      const ms = timestampMs(text);
      // NaN needs its own check because isSafeInteger rejects it; infinities and fractions of a
      // millisecond fail both.
      expect(Number.isNaN(ms) || Number.isSafeInteger(ms)).toBe(true);
    }),
  );
});

test("parseInstant gives a valid date or null for any value", () => {
  checkProperty(
    "parseInstant",
    fc.property(fc.oneof(timestampLike, junk, fc.double(), fc.date()), (value) => {
      // Doubles include NaN and the infinities, which must come out as null and not as an invalid
      // Date.
      const instant = parseInstant(value);
      expect(instant === null || isValidDate(instant)).toBe(true);
    }),
  );
});

/** Schedule sheet dates and clock times, well formed or nearly. */
const sheetDate = fc.oneof(
  fc.tuple(digits(2), digits(2), digits(4)).map(([month, day, year]) => `${month}/${day}/${year}`),
  fc.tuple(digits(4), digits(1), digits(2)).map(([year, month, day]) => `${year}/${month}/${day}`),
  fc.string({ maxLength: 12 }),
);
const clockTime = fc.oneof(
  fc
    .tuple(digits(2), digits(2), fc.constantFrom("am", "PM", "p.m.", "", " a.m"))
    .map(([hour, minute, marker]) => `${hour}:${minute} ${marker}`),
  fc.string({ maxLength: 10 }),
);

test("the wall-clock readers give a date for any text, valid or not", () => {
  checkProperty(
    "parseWallClock and parseInEventZone",
    fc.property(sheetDate, clockTime, (day, time) => {
      // An invalid Date is still a Date instance, so this passes for unreadable text too; what it
      // rules out is an exception or a null.
      expect(parseWallClock(day, time)).toBeInstanceOf(Date);
      expect(parseInEventZone(`${day} ${time}`, "MM/DD/YYYY h:mm a")).toBeInstanceOf(Date);
    }),
  );
});
