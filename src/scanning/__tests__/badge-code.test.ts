/*
 * Checks the badge reader against fixed codes: those it must read, those it must refuse, and a
 * user id that has to stay text. The inputs are mostly put together by hand as leading part, comma
 * and Base64, so a row can break a single piece of the format.
 */
import { base64Utf8, badgeText } from "../../testing/badge-codes";
import { INVALID_BADGE_CODE, readBadgeCode } from "..";

describe("readBadgeCode", () => {
  test.each([
    ["a plain badge", `GAMES26,${base64Utf8("Ana;Lopez;510")}`, ["Ana", "Lopez", "510"]],
    [
      "names with accents and other scripts (UTF-8)",
      `X,${base64Utf8("Zoë;Núñez-Ørsted;42")}`,
      ["Zoë", "Núñez-Ørsted", "42"],
    ],
    ["a fourth field, ignored", `X,${base64Utf8("Ana;Lopez;510;coach")}`, ["Ana", "Lopez", "510"]],
    [
      "a third comma: only the second piece is read",
      `X,${base64Utf8("Ana;Lopez;510")},trailer`,
      ["Ana", "Lopez", "510"],
    ],
    ["an empty leading part", `,${base64Utf8("Ana;Lopez;510")}`, ["Ana", "Lopez", "510"]],
    [
      "Base64 without its padding",
      `X,${base64Utf8("Al;Li;7").replace(/=+$/, "")}`,
      ["Al", "Li", "7"],
    ],
    ["a line break after the code", `X,${base64Utf8("Ana;Lopez;510")}\n`, ["Ana", "Lopez", "510"]],
  ])("reads %s", (_case, text, [firstName, lastName, userId]) => {
    expect(readBadgeCode(text)).toEqual({ firstName, lastName, userId });
  });

  // Refusal has three sources: no second piece, text that does not decode, and an empty or absent
  // field. `Ana;Lopez` leaves the user id undefined and `Ana;Lopez;` leaves it empty; both are
  // falsy, so one check catches them.
  test.each([
    ["no comma", base64Utf8("Ana;Lopez;510")],
    ["an empty text", ""],
    ["a second piece that is not Base64", "X,not base64!"],
    [
      "Base64 of bytes that are not UTF-8",
      `X,${Buffer.from([0xff, 0xfe, 0x3b]).toString("base64")}`,
    ],
    ["only two fields", `X,${base64Utf8("Ana;Lopez")}`],
    ["an empty first name", `X,${base64Utf8(";Lopez;510")}`],
    ["an empty last name", `X,${base64Utf8("Ana;;510")}`],
    ["an empty user id", `X,${base64Utf8("Ana;Lopez;")}`],
    ["an empty second piece", "X,"],
    ["the data before the first comma", `${base64Utf8("Ana;Lopez;510")},X`],
  ])("refuses %s with the invalid-code error", (_case, text) => {
    expect(() => readBadgeCode(text)).toThrow(INVALID_BADGE_CODE);
  });

  // Read as a number, "0510" would become 510 and no longer match the badge.
  test("the user id stays text, leading zeros and all", () => {
    const person = { firstName: "Ana", lastName: "Lopez", userId: "0510" };
    expect(readBadgeCode(badgeText(person)).userId).toBe("0510");
  });
});
