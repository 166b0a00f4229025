/*
 * Checks the search helpers on small fixed inputs: the sport icon a place description yields, the
 * wording of a result count, and the order of profile fields. The profile tests share one base
 * athlete, which they never change.
 */
import type { Athlete } from "../../../cheers";
import { sportsIcons } from "../../../schedules";
import { resultCountText } from "../../components";
import { placeSportIcon, withSortedProfileFields } from "../search-rules";

// "Bowling" is tried before "Bocce", so the first match decides. The tab row shows that any white
// space separates words.
test.each([
  ["Bowling, Bocce", sportsIcons.bowling],
  ["Flag football fields", undefined],
  ["Athletics, Track and Field", sportsIcons.athletics],
  ["Indoor\tSwimming", sportsIcons.swimming],
  ["", undefined],
  [null, undefined],
])("a place described %j shows icon %#", (description, icon) => {
  expect(placeSportIcon(description)).toBe(icon);
});

test.each([
  [0, "0 results"],
  [1, "1 result"],
  [30, "30 results"],
])("%s results read %s", (count, text) => {
  expect(resultCountText(count)).toBe(text);
});

describe("profile fields", () => {
  const base: Athlete = {
    id: 7,
    firstName: "Ann",
    lastName: "Lee",
    delegation: "Ohio",
    sportNames: ["Swimming"],
  };

  // Capitals come before lower case: "Coach", "Favourite food", "hobby", hence ids 3, 2, 1.
  test("are sorted by field name in plain character order", () => {
    const athlete = {
      ...base,
      gamesAppProfile: {
        fields: [
          { id: 1, fieldName: "hobby", fieldType: "text", value: "a" },
          { id: 2, fieldName: "Favourite food", fieldType: "text", value: "b" },
          { id: 3, fieldName: "Coach", fieldType: "text", value: "c" },
        ],
      },
    };
    const sorted = withSortedProfileFields(athlete);
    expect(sorted.gamesAppProfile?.fields.map((field) => field.id)).toEqual([3, 2, 1]);
    // Sorting in place would fail here.
    expect(athlete.gamesAppProfile.fields.map((field) => field.id)).toEqual([1, 2, 3]);
  });

  test("an athlete without a profile is kept as it is", () => {
    // Checks identity, not just equal content.
    expect(withSortedProfileFields(base)).toBe(base);
  });
});
