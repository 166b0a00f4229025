/*
 * Feeds generated people to the three name rules and checks that each result is a string. One
 * property varies the record itself, drawing on a sample person and on junk; the other keeps the
 * record well formed and varies only its texts, so those runs spend themselves on the text
 * handling.
 */
import * as fc from "fast-check";

import { checkProperty } from "../../testing/fuzz";
import { junk, recordLike } from "../../testing/fuzz-records";
import { cleanedFirstName, fullNameWithNickname, getPreferredFirstName } from "..";

const RULES = [cleanedFirstName, getPreferredFirstName, fullNameWithNickname];

const samplePerson = {
  firstName: "Robert",
  lastName: "Smith",
  gamesAppProfile: { fields: [{ fieldType: "preferred_first_name", value: "Rob ; BOBBY (x)" }] },
};

// Names made of the characters the rules treat specially, at lengths that would show a rescan.
const nameText = fc.string({
  unit: fc.constantFrom(..."aZ0_'\".-() ,/;\t\nor\u00e9\u03a3", " or ", "ROB", "Robert"),
  maxLength: 200,
});

test("the name rules give a text for any person record", () => {
  checkProperty(
    "name rules on generated records",
    fc.property(fc.oneof(recordLike(samplePerson), junk), (person) => {
      // The cast lets values that are not people past the type check. A rule that throws fails the
      // property just as a wrong result type does.
      for (const rule of RULES) expect(typeof rule(person as never)).toBe("string");
    }),
  );
});

test("the name rules give a text for any names", () => {
  checkProperty(
    "name rules on generated names",
    fc.property(nameText, nameText, nameText, (firstName, lastName, value) => {
      const person = {
        firstName,
        lastName,
        gamesAppProfile: { fields: [{ fieldType: "preferred_first_name", value }] },
      };
      for (const rule of RULES) expect(typeof rule(person)).toBe("string");
    }),
  );
});
