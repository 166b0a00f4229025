/*
 * Tests the claim rules as plain functions, without rendering or a server. An answer or an error
 * is turned into a claim state, and that state is then put to claimMessage, canSubmitClaim and
 * offersHelp, which is the path the sheet's message and button depend on. The rest covers reading
 * and limiting birth dates, the list heading and the help mail's address. Where the current day
 * matters, the time is passed in, so results do not depend on when the tests run.
 */
import { ClaimLimitError, ClaimRefusedError, type ClaimResult } from "../../../account";
import {
  INITIAL_CLAIM_STATE,
  TOO_MANY_ATTEMPTS_MESSAGE,
  canSubmitClaim,
  candidateHeading,
  claimMessage,
  helpMailAddress,
  isPossibleBirthDate,
  offersHelp,
  parseCalendarDay,
  parseTypedDay,
  stateAfterAnswer,
  stateAfterFailure,
  today,
} from "../claim-logic";

/**
 * The flags go in the order valid, confirmed, previouslyConfirmed.
 */
const answer = (valid: boolean, confirmed: boolean, previouslyConfirmed: boolean): ClaimResult => ({
  valid,
  confirmed,
  previouslyConfirmed,
});

describe("the claim answer", () => {
  test.each<[string, ClaimResult, boolean, string | null, boolean]>([
    ["valid and confirmed now", answer(true, true, false), true, null, false],
    ["valid and confirmed before", answer(true, false, true), true, null, false],
    // Neither recorded: no message, and the button waits for a changed field.
    ["valid but not recorded", answer(true, false, false), false, null, false],
    ["not valid", answer(false, false, false), false, "Confirmation failed.", false],
  ])("%s", (_name, result, confirmed, message, canRetry) => {
    const state = stateAfterAnswer(result);
    expect(state.confirmed).toBe(confirmed);
    expect(claimMessage(state)).toBe(message);
    // Day and delegation are both filled in, so the result depends on the state alone. Any answer
    // sets valid to true or false, and canSubmitClaim wants null, so all four rows expect false.
    expect(canSubmitClaim(state, "2001-04-17", "Connecticut")).toBe(canRetry);
  });

  test.each<[string, unknown, string]>([
    [
      "a failed request",
      new Error("NETWORK_ERROR"),
      "Confirmation failed. Please try again later.",
    ],
    [
      "too many attempts with the server's text",
      new ClaimLimitError("Wait a minute"),
      "Wait a minute",
    ],
    ["too many attempts without a text", new ClaimLimitError(null), TOO_MANY_ATTEMPTS_MESSAGE],
  ])("%s shows its message and the button is usable at once", (_name, error, message) => {
    const state = stateAfterFailure(error);
    expect(claimMessage(state)).toBe(message);
    // A failure leaves valid at null, unlike an answer, so the same proof can be sent again
    // without changing a field.
    expect(canSubmitClaim(state, "2001-04-17", "Connecticut")).toBe(true);
  });

  // A limit and a refusal both offer help, but only a refusal blocks the button, since the record
  // itself was turned down.
  test.each<[string, unknown, boolean, boolean]>([
    ["a failed request", new Error("NETWORK_ERROR"), false, true],
    ["too many attempts", new ClaimLimitError(null), true, true],
    ["a record claimed by another", new ClaimRefusedError("claimedByOther"), true, false],
    ["a record not the account's", new ClaimRefusedError("notACandidate"), true, false],
  ])("after %s: help offered %s, another try %s", (_name, error, help, canRetry) => {
    const state = stateAfterFailure(error);
    expect(offersHelp(state)).toBe(help);
    expect(canSubmitClaim(state, "2001-04-17", "Connecticut")).toBe(canRetry);
  });

  test("the button waits for both fields and for the answer", () => {
    expect(canSubmitClaim(INITIAL_CLAIM_STATE, null, "Ohio")).toBe(false);
    expect(canSubmitClaim(INITIAL_CLAIM_STATE, "2001-04-17", null)).toBe(false);
    // Both fields are filled in here, so the running request is the sole reason for the refusal.
    expect(canSubmitClaim({ ...INITIAL_CLAIM_STATE, submitting: true }, "2001-04-17", "Ohio")).toBe(
      false,
    );
    expect(canSubmitClaim(INITIAL_CLAIM_STATE, "2001-04-17", "Ohio")).toBe(true);
  });
});

describe("birth dates", () => {
  // One-digit parts are padded, so "4/7/2001" becomes "2001-04-07". Dates are checked against the
  // real month length: 2004 is a leap year and has February 29, 2003 does not, and April ends at
  // 30.
  test.each([
    ["04/17/2001", "2001-04-17"],
    ["4/7/2001", "2001-04-07"],
    ["02/29/2004", "2004-02-29"],
    ["02/29/2003", null],
    ["13/01/2001", null],
    ["04/31/2001", null],
    ["2001-04-17", null],
    ["", null],
  ])("typed %p is %p", (typed, day) => {
    expect(parseTypedDay(typed)).toBe(day);
  });

  // The right shape is not enough: "2001-02-30" fits the pattern, but that February has 28 days.
  test.each([
    ["2001-04-17", "2001-04-17"],
    ["2001-02-30", null],
    ["17/04/2001", null],
  ])("a browser date field's %p is %p", (value, day) => {
    expect(parseCalendarDay(value)).toBe(day);
  });

  test("today is the event's day, not the device's (Jest runs far east of New York)", () => {
    // 02:00 on the 18th in Auckland is still the 17th in New York.
    const now = new Date("2026-08-17T14:00:00Z");
    expect(today(now)).toBe("2026-08-17");
    expect(isPossibleBirthDate("2026-08-17", now)).toBe(true);
    // The texts are compared as strings, and "2026-08-18" sorts after "2026-08-17", so the next
    // day is refused even where the device's calendar has already reached it.
    expect(isPossibleBirthDate("2026-08-18", now)).toBe(false);
  });
});

test("candidate headings by count", () => {
  const candidate = { registration: { id: 1, firstName: "A", lastName: "B" } };
  // The cast lets a bare candidate stand in for the full type; candidateHeading reads nothing but
  // the length, so repeating one object below is enough for two.
  const one = [candidate] as never;
  const two = [candidate, candidate] as never;
  expect(candidateHeading(one)).toEqual({
    title: "We found a matching profile!",
    question: "Is this you?",
  });
  expect(candidateHeading(two)).toEqual({
    title: "We found some matching profiles!",
    question: "Are any of these you?",
  });
});

// The name holds an ampersand on purpose: left unencoded, it would end the subject after "O'Kafor
// " and start another parameter.
test("the help mail encodes its subject and body", () => {
  const address = helpMailAddress(
    { firstName: "Sam", lastName: "O'Kafor & Co", email: "sam@demo.games" },
    "support@demo.games",
  );
  // Parsing the address decodes it again, so the checks compare readable text and not one
  // particular way of escaping.
  const url = new URL(address);
  expect(url.protocol).toBe("mailto:");
  expect(url.pathname).toBe("support@demo.games");
  expect(url.searchParams.get("subject")).toBe("Help Finding Athlete Profile (Sam O'Kafor & Co)");
  // The line breaks have to be encoded as well to come back unchanged.
  expect(url.searchParams.get("body")).toBe(
    "I need some help finding my athlete profile.\n\nFrom:\nSam O'Kafor & Co (sam@demo.games)",
  );
});
