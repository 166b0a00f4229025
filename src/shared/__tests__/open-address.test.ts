/*
 * Checks which addresses may be opened, by which route, and what the caller learns of the outcome.
 * The platform opener is replaced by mocks, so a test sees the route from the recorded calls and
 * no browser or dialler starts. Refusals and failures both resolve to false instead of rejecting.
 */
import { addressOpener } from "../../platform";
import { addressKind, mailtoAddress, openAddress, telAddress } from "../open-address";

// Jest lifts this call above the imports, so the module under test receives the mocked opener as
// well.
jest.mock("../../platform/address-opener", () => ({
  addressOpener: {
    openWebPage: jest.fn(async () => undefined),
    openSystemAddress: jest.fn(async () => undefined),
    openAppSettings: jest.fn(async () => true),
  },
}));

const opener = jest.mocked(addressOpener);

// Clearing drops the recorded calls but keeps the implementations from the mock factory; without
// it the checks that nothing was opened would see calls of earlier tests.
beforeEach(() => jest.clearAllMocks());

// Schemes match in any case and blanks around the address are ignored. Anything else, a relative
// path and the empty text included, gives null.
test.each([
  ["https://games.example/tickets?id=1", "webPage"],
  ["HTTP://games.example", "webPage"],
  ["  https://games.example/a  ", "webPage"],
  ["mailto:help@games.example", "system"],
  ["tel:+18605550100", "system"],
  ["javascript:alert(1)", null],
  ["JavaScript:alert(1)", null],
  ["data:text/html,<b>x</b>", null],
  ["file:///etc/passwd", null],
  ["intent://scan/#Intent;end", null],
  ["/relative/path", null],
  ["", null],
])("%s opens as %s", (address, kind) => {
  expect(addressKind(address)).toBe(kind);
});

test("a web page opens in the in-app browser with the app's colours", async () => {
  await expect(openAddress("https://games.example/page")).resolves.toBe(true);
  expect(opener.openWebPage).toHaveBeenCalledWith("https://games.example/page", {
    toolbarColor: "#335CA9",
    controlsColor: "#FFFFFF",
  });
});

test("a refused address opens nothing and is logged without its query", async () => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  await expect(openAddress("javascript://games.example/x?token=secret")).resolves.toBe(false);
  expect(opener.openWebPage).not.toHaveBeenCalled();
  expect(opener.openSystemAddress).not.toHaveBeenCalled();
  expect(warn.mock.calls.join(" ")).not.toContain("secret");
  warn.mockRestore();
});

test("a failing opener resolves false", async () => {
  opener.openSystemAddress.mockRejectedValueOnce(new Error("no handler"));
  await expect(openAddress("tel:123")).resolves.toBe(false);
});

test("mailto and tel addresses are built from encoded parts", () => {
  expect(mailtoAddress("help@games.example", { subject: "Claim & profile?" })).toBe(
    "mailto:help@games.example?subject=Claim%20%26%20profile%3F",
  );
  // The "?" and "=" before the "@" are escaped, so they stay part of the address and cannot start
  // a list of mail headers.
  expect(mailtoAddress("a?cc=x@evil.example")).toBe("mailto:a%3Fcc%3Dx@evil.example");
  expect(telAddress("+1 (860) 555-0100")).toBe("tel:+18605550100");
});
