/*
 * Pins down how a person's first name is cleaned, how a preferred name is picked out of a
 * free-text answer, and how both join the last name in one full name. Tables of worked cases come
 * first, then very long texts, then properties over random names. The properties tie the rules
 * together: the full name has to equal what the other two rules give for the same person.
 */
import * as fc from "fast-check";

import {
  cleanedFirstName,
  fullNameWithNickname,
  getPreferredFirstName,
  type NamedPerson,
} from "..";

/**
 * Without a preferred name the person has no profile at all, while an empty text still makes a
 * field, because only undefined is tested for. The unrelated field stands first, so a rule that
 * read the first field instead of searching by type would answer "4".
 */
function person(firstName: string, preferred?: string, lastName = "Smith"): NamedPerson {
  return {
    firstName,
    lastName,
    gamesAppProfile:
      preferred === undefined
        ? undefined
        : {
            fields: [
              { fieldType: "num_years_competing", value: "4" },
              { fieldType: "preferred_first_name", value: preferred },
            ],
          },
  };
}

// The kept part is the first run of allowed characters, not necessarily at the start: "(Bob)"
// gives "Bob". Accented letters end the run, so "José" gives "Jos", and "éé" leaves nothing. A
// single space may join two words, but a doubled one ends the name, as in "Anne  Marie".
describe("cleanedFirstName", () => {
  test.each([
    ["Mary Beth", "Mary Beth"],
    ["Mary (Beth)", "Mary"],
    ["Jean-Luc", "Jean-Luc"],
    ["O'Neil", "O'Neil"],
    ["José", "Jos"],
    ["(Bob)", "Bob"],
    ["J.R. Ewing", "J.R. Ewing"],
    ["Anne  Marie", "Anne"],
    ["Bob/Rob", "Bob"],
    ["Zoë Ann", "Zo"],
    ["éé", ""],
    ["", ""],
  ])("%p gives %p", (firstName, cleaned) => {
    expect(cleanedFirstName({ firstName })).toBe(cleaned);
  });

  // Each value sits in its own row array, so that null and undefined reach the test as its
  // argument.
  test.each([[null], [undefined], [{}], [{ firstName: null }]])("%p gives the empty text", (p) => {
    expect(cleanedFirstName(p)).toBe("");
  });
});

// An answer is split into pieces and the first one that differs from the first name wins; an
// answer that only repeats the first or full name gives the empty text. Runs of three or more
// capitals are lowered after their first letter, so "ABC" becomes "Abc" and the end of "McDONALD"
// becomes "Donald", while "AB" and the "JR" of "JR.SMITH-JONES" stay.
describe("getPreferredFirstName for Robert Smith", () => {
  test.each([
    ["Bobby", "Bobby"],
    ["Robert or Bob", "Bob"],
    ["Rob / Bobby", "Rob"],
    ["BOBBY (nickname)", "Bobby"],
    ["Robert", ""],
    ["Robert Smith", ""],
    ["robert smith", ""],
    ["McDONALD", "McDonald"],
    // No piece differs from the first name, so the whole text stays.
    ["Robert, Robert", "Robert, Robert"],
    // Leading and doubled separators leave empty pieces, which are skipped.
    [", Bob", "Bob"],
    ["Robert,, / Bob", "Bob"],
    ["Robert, or Bob", "Bob"],
    ["Robert;Bob", "Bob"],
    // A semicolon takes the blanks around it, like a comma.
    ["Robert ; Bob", "Bob"],
    ["Robert ;\tBob ; Rob", "Bob"],
    ["Robert; or Bob", "Bob"],
    ["ROBERT or Bob", "Bob"],
    // "or" inside a word, or without a blank on both sides, separates nothing.
    ["Gregory", "Gregory"],
    ["Rob orBob", "Rob orBob"],
    // Brackets go from the first opening one to the last closing one.
    ["Bob (the) builder (x)", "Bob"],
    ["(Bob)", ""],
    ["Bob (", "Bob ("],
    // Quotes: between the first quote and the last closing quote that no word character follows.
    ['Robert "Bobby" Smith', "Bobby"],
    ["'Bob'", "Bob"],
    ["O'Neil's", "O'Neil's"],
    ["\"Bob\" or 'Rob'", "Bob"],
    ['Bob "x', 'Bob "x'],
    // The full name with an apostrophe left out still counts as the full name.
    ["Rob'ert Smith", ""],
    ["ABC DEFG hi", "Abc Defg hi"],
    ["JR.SMITH-JONES x", "JR.Smith-jones x"],
    ["AB", "AB"],
    ["", ""],
  ])("%p gives %p", (preferred, expected) => {
    expect(getPreferredFirstName(person("Robert", preferred))).toBe(expected);
  });

  // Here the apostrophe is in the stored last name and not in the answer, the reverse of the
  // "Rob'ert Smith" row above, so the comparison has to hold from both sides.
  test("the answer that repeats the full name counts even when the name has an apostrophe", () => {
    expect(getPreferredFirstName(person("Shaquille", "Shaquille ONeal", "O'Neal"))).toBe("");
  });

  // "Mary (Beth)" is first cleaned to "Mary", and only that part is compared with "MARY".
  // Comparing the raw first name would find a difference and return the answer as a nickname.
  test("the cleaned first name compares in any case", () => {
    expect(getPreferredFirstName(person("Mary (Beth)", "MARY"))).toBe("");
  });

  // Each row lacks one thing the rule needs. In the "no first name" row the spread supplies an
  // empty first name along with the answer "Bob", which shows that an answer alone is not enough.
  // The text in place of a list guards against calling list methods on whatever the profile holds.
  test.each<[string, NamedPerson | null | undefined]>([
    ["no person", null],
    ["no first name", { lastName: "Smith", ...person("", "Bob") }],
    ["no games profile", { firstName: "Robert", lastName: "Smith" }],
    ["a profile without fields", { firstName: "Robert", gamesAppProfile: {} }],
    [
      "a profile whose fields are not a list",
      { firstName: "Robert", gamesAppProfile: { fields: "Bob" as never } },
    ],
    [
      "no preferred-name field",
      {
        firstName: "Robert",
        gamesAppProfile: { fields: [{ fieldType: "other_interests", value: "Bob" }] },
      },
    ],
    [
      "a preferred-name field without a value",
      {
        firstName: "Robert",
        gamesAppProfile: { fields: [{ fieldType: "preferred_first_name", value: null }] },
      },
    ],
  ])("%s gives the empty text", (_case, p) => {
    expect(getPreferredFirstName(p)).toBe("");
  });

  test("the first preferred-name field is the one read", () => {
    const p: NamedPerson = {
      firstName: "Robert",
      gamesAppProfile: {
        fields: [
          { fieldType: "preferred_first_name", value: "Bob" },
          { fieldType: "preferred_first_name", value: "Rob" },
        ],
      },
    };
    expect(getPreferredFirstName(p)).toBe("Bob");
  });
});

// The nickname stands between curly quotes, and only when there is one: "robert" repeats the first
// name and is left out. The space before the last name stays even if a name is absent, hence
// "Robert " and " Smith"; only a null person gives a wholly empty text.
describe("fullNameWithNickname", () => {
  test.each<[NamedPerson | null, string]>([
    [person("Robert", "Robert ; Bob"), "Robert \u201CBob\u201D Smith"],
    [person("Robert", "Bobby"), "Robert \u201CBobby\u201D Smith"],
    [person("Robert", "robert"), "Robert Smith"],
    [person("Robert"), "Robert Smith"],
    [person("Mary (Beth)", "Beth"), "Mary \u201CBeth\u201D Smith"],
    [{ firstName: "Robert" }, "Robert "],
    [{ lastName: "Smith" }, " Smith"],
    [null, ""],
  ])("%p gives %p", (p, expected) => {
    expect(fullNameWithNickname(p)).toBe(expected);
  });
});

describe("the name rules on long texts", () => {
  // Shapes that make a backtracking pattern rescan the rest of the text from every position;
  // the rules give these answers in one pass (bench/names.bench.ts times them).
  const LONG = 50_000;
  // In the first four rows nothing can be cut or split, so the whole text comes back. The repeated
  // units there and in the last row are two characters long, hence LONG / 2 for the same total. In
  // the last row the separators leave only empty pieces between "Robert" and "Bob", so "Bob" is
  // the first usable one. The title prints the case name alone, which keeps the huge texts out of
  // the report.
  test.each([
    ["opening brackets without a closing one", "(".repeat(LONG), "(".repeat(LONG)],
    ["a long run of spaces inside", `Bob${" ".repeat(LONG)}x`, `Bob${" ".repeat(LONG)}x`],
    [
      "a long run of tabs before no separator",
      `Bob${"\t".repeat(LONG)}x`,
      `Bob${"\t".repeat(LONG)}x`,
    ],
    ["quotes that all run into a word", "'a".repeat(LONG / 2), "'a".repeat(LONG / 2)],
    ["many separators in a row", `Robert${" ,".repeat(LONG / 2)}Bob`, "Bob"],
  ])("%s", (_case, preferred, expected) => {
    expect(getPreferredFirstName(person("Robert", preferred))).toBe(expected);
  });

  // The spaces are allowed characters, but a name may not end in one, so nothing remains once the
  // bracket stops the run.
  test("a long first name of spaces and brackets has no cleaned part", () => {
    expect(cleanedFirstName({ firstName: `${" ".repeat(LONG)}(` })).toBe("");
  });
});

describe("the name rules on any text", () => {
  // Characters the rules treat specially, so that random names reach every step.
  const nameText = fc.string({
    unit: fc.constantFrom(
      ..."aBcDEFGZz09_'\".-() ,/;\t\nor\u00e9\u00c9\u03a3",
      "or",
      " or ",
      "ROB",
    ),
    maxLength: 30,
  });
  // With no required keys, a person may lack any of the outer members, which is a different case
  // from holding null. The field list may be empty or carry several preferred-name fields, some
  // without a value.
  const anyPerson = fc.record(
    {
      firstName: fc.oneof(nameText, fc.constant(null)),
      lastName: fc.oneof(nameText, fc.constant(null)),
      gamesAppProfile: fc.record({
        fields: fc.array(
          fc.record({
            fieldType: fc.constantFrom("preferred_first_name", "other_interests"),
            value: fc.oneof(nameText, fc.constant(null)),
          }),
          { maxLength: 3 },
        ),
      }),
    },
    { requiredKeys: [] },
  );

  test("never throw and always give a text", () => {
    fc.assert(
      fc.property(anyPerson, (p) => {
        for (const rule of [cleanedFirstName, getPreferredFirstName, fullNameWithNickname]) {
          expect(typeof rule(p)).toBe("string");
        }
      }),
    );
  });

  // The pattern also accepts the empty text, the right answer for a name with no allowed
  // character. The check for a final space covers names like "Mary (Beth)", where the space before
  // the bracket must go too.
  test("the cleaned first name is a part of the first name made of the allowed characters", () => {
    fc.assert(
      fc.property(nameText, (firstName) => {
        const cleaned = cleanedFirstName({ firstName });
        expect(firstName).toContain(cleaned);
        expect(cleaned).toMatch(/^[A-Za-z0-9_'. -]*$/);
        expect(cleaned.endsWith(" ")).toBe(false);
      }),
    );
  });

  // Cutting out a bracketed stretch can join the text on its two sides, and the result would then
  // be no single part of the answer, so the brackets are removed beforehand. Both sides are raised
  // to upper case because the rule may turn "BOBBY" into "Bobby". An empty preferred name passes,
  // being part of any text.
  test("without brackets, the preferred name is a part of the answer up to letter case", () => {
    fc.assert(
      fc.property(nameText, nameText, (firstName, answer) => {
        const withoutBrackets = answer.replace(/[()]/g, "");
        const preferred = getPreferredFirstName(person(firstName, withoutBrackets));
        // Upper case maps each letter alone (lower case has a word-final sigma).
        expect(withoutBrackets.toUpperCase()).toContain(preferred.toUpperCase());
      }),
    );
  });

  test("the full name is the cleaned first name, the nickname when there is one, the last name", () => {
    fc.assert(
      fc.property(anyPerson, (p) => {
        // The expected text is built from the other two rules, so a change to either is followed
        // here without new cases. A person with no members gives a single space, unlike null in
        // the table above.
        const nickname = getPreferredFirstName(p);
        const middle = nickname === "" ? "" : ` \u201C${nickname}\u201D`;
        expect(fullNameWithNickname(p)).toBe(`${cleanedFirstName(p)}${middle} ${p.lastName ?? ""}`);
      }),
    );
  });
});
