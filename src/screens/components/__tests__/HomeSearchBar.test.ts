import { searchBarOpacity } from "../HomeSearchBar";

describe("searchBarOpacity", () => {
  // bgImageHeight 488 and, under Jest's iOS, a bar of 60: the fade runs from 122 to 488 - 60 - 20.
  test.each([
    [0, 0],
    [122, 0],
    [265, (265 - 122) / (408 - 122)],
    [408, 1],
    [900, 1],
  ])("offset %p gives %p", (offset, expected) => {
    expect(searchBarOpacity(offset, 20)).toBeCloseTo(expected);
  });
});
