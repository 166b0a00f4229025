/*
 * Checks that sport names find their icon through aliases and regardless of case, and that
 * camel-case keys map to display names.
 */
import { sportIcon, sportsIcons, sportsNames } from "..";

describe("sportsIcons", () => {
  test.each([
    ["Track and Field", "athletics"],
    ["ATHLETICS", "athletics"],
    ["Gymnastics (Artistic)", "gymnastics"],
    ["Stand Up Paddleboard", "paddleboard"],
    ["Open Water Swimming", "open water swimming"],
  ])("%s shows the icon of %s", (sport, key) => {
    expect(sportIcon(sport)).toBe(sportsIcons[key]);
    expect(sportIcon(sport)).toBeDefined();
  });

  // Plain objects inherit "constructor" and "toString", so a bare property lookup would return a
  // function for them. The leading space shows that names are not trimmed.
  test.each(["archery", "", null, undefined, "constructor", "toString", " swimming"])(
    "%p has no icon",
    (sport) => {
      expect(sportIcon(sport)).toBeUndefined();
    },
  );

  test("swimming and open water swimming are different drawings", () => {
    expect(sportsIcons.swimming).not.toBe(sportsIcons["open water swimming"]);
  });
});

test("sportsNames gives display names of the camel-case keys", () => {
  expect(sportsNames.flagFootball).toBe("Flag Football");
  expect(sportsNames.powerLifting).toBe("Powerlifting");
  expect(sportsNames.trackAndField).toBe("Track and Field");
});
