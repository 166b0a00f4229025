/*
 * Throws generated text at the badge reader to pin two rules: an input gives three non-empty
 * fields or the one invalid-code error, and a code written by `badgeText` reads back as the same
 * person. The round trip draws its fields without semicolons and its leading part without commas,
 * so the separators stay unambiguous.
 */
import * as fc from "fast-check";

import { badgeText } from "../../testing/badge-codes";
import { checkProperty } from "../../testing/fuzz";
import { INVALID_BADGE_CODE, readBadgeCode } from "..";

/** A field of a badge: any text without the separators, never empty. */
const field = fc
  .string({ unit: "grapheme", minLength: 1, maxLength: 20 })
  .filter((text) => !text.includes(";"));
/**
 * A comma in here would push the data out of the second piece, the one the reader decodes.
 */
const lead = fc.string({ maxLength: 12 }).filter((text) => !text.includes(","));

function readsOrRefuses(text: string): boolean {
  try {
    const person = readBadgeCode(text);
    return person.firstName !== "" && person.lastName !== "" && person.userId !== "";
  } catch (error) {
    // Another error, such as a crash in the decoder, makes the property false.
    return error instanceof Error && error.message === INVALID_BADGE_CODE;
  }
}

test("any text either reads as a person with three fields or fails with the invalid-code error", () => {
  checkProperty(
    "badge code: any text",
    fc.property(fc.string({ unit: "binary", maxLength: 80 }), readsOrRefuses),
  );
});

test("any text after a comma either reads or fails with the invalid-code error", () => {
  checkProperty(
    "badge code: any data piece",
    fc.property(lead, fc.base64String({ maxLength: 60 }), (prefix, data) =>
      readsOrRefuses(`${prefix},${data}`),
    ),
  );
});

test("a badge written for a person reads back as that person", () => {
  checkProperty(
    "badge code: round trip",
    fc.property(field, field, field, lead, (firstName, lastName, userId, prefix) => {
      const person = { firstName, lastName, userId };
      expect(readBadgeCode(badgeText(person, prefix))).toEqual(person);
    }),
  );
});
