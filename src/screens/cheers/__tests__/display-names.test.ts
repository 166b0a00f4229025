/*
 * Pins the wording of the headline and which hyphen in a name gets hair spaces.
 */
import { cheersHeadline, hairSpacedHyphen } from "../display-names";

/**
 * Written as an escape because the character is hard to tell from an ordinary space.
 */
const HAIR = "\u200A";

describe("hairSpacedHyphen", () => {
  // Only the first hyphen without blanks beside it changes; a leading one stays.
  test.each([
    ["Ellis-Moore", `Ellis${HAIR}-${HAIR}Moore`],
    ["Ellis - Moore", "Ellis - Moore"],
    ["Ellis -Moore", "Ellis -Moore"],
    ["Smith-Jones-Lee", `Smith${HAIR}-${HAIR}Jones-Lee`],
    ["Ann -Lee-Ray", `Ann -Lee${HAIR}-${HAIR}Ray`],
    ["-Lee", "-Lee"],
    ["Lee", "Lee"],
  ])("%j is shown as %j", (name, shown) => {
    expect(hairSpacedHyphen(name)).toBe(shown);
  });
});

describe("cheersHeadline", () => {
  test.each([
    [0, ["Cheers!", "You're all caught up!"]],
    [1, ["1 New", "Cheer!"]],
    [2, ["2 New", "Cheers!"]],
    [3, ["3 New", "Cheers!"]],
  ])("%d new cheers", (count, lines) => {
    expect(cheersHeadline(count)).toEqual(lines);
  });
});
