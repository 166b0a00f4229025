import {
  ClaimLimitError,
  ClaimRefusedError,
  type ClaimRefusal,
  type ClaimResult,
  type RegistrationCandidate,
} from "../../account";
import { Config } from "../../config";
import { formatEventDate, mailtoAddress } from "../../shared";

/** A calendar day as "YYYY-MM-DD", the form the claim request sends. */
export type CalendarDay = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const TYPED_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** The day as "YYYY-MM-DD" when year, month and day name a real calendar day; else null. */
export function calendarDay(year: number, month: number, day: number): CalendarDay | null {
  if (year < 1000 || month < 1 || month > 12 || day < 1) return null;
  // Day 0 of the next month is the last day of this one; UTC keeps the device's zone out.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** A day typed as "MM/DD/YYYY" (one-digit month and day allowed), or null when it is none. */
export function parseTypedDay(text: string): CalendarDay | null {
  const match = TYPED_PATTERN.exec(text.trim());
  if (!match) return null;
  return calendarDay(Number(match[3]), Number(match[1]), Number(match[2]));
}

/** A "YYYY-MM-DD" text that names a real day, or null. */
export function parseCalendarDay(text: string): CalendarDay | null {
  const match = DAY_PATTERN.exec(text.trim());
  if (!match) return null;
  return calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The day as "MM/DD/YYYY". */
export function typedDay(day: CalendarDay): string {
  const [year, month, date] = day.split("-");
  return `${month}/${date}/${year}`;
}

/** Today's calendar day where the event is held. */
export function today(now: Date = new Date()): CalendarDay {
  return formatEventDate(now, "YYYY-MM-DD");
}

/** Said when a whole date is given that lies after today. */
export const FUTURE_BIRTH_DATE_MESSAGE = "The birth date cannot be in the future";

/** Whether a birth date can be taken: not later than today ("YYYY-MM-DD" texts sort as days). */
export function isPossibleBirthDate(day: CalendarDay, now: Date = new Date()): boolean {
  return day <= today(now);
}

/** A claim succeeded when the proof fits and the claim is now (or was already) recorded. */
export function isClaimSuccess(result: ClaimResult): boolean {
  return (
    result.valid === true && (result.confirmed === true || result.previouslyConfirmed === true)
  );
}

/** What the confirmation shows after an answer or a failure. */
export interface ClaimState {
  submitting: boolean;
  /** None until an answer or a failure, then whether the claim is recorded. */
  confirmed: boolean | null;
  /** None until an answer, then whether the proof fitted. */
  valid: boolean | null;
  /** The back end's text when it refused more attempts for now. */
  limitMessage: string | null;
  /** Why the back end refused this record whatever the proof, when it did. */
  refusal: ClaimRefusal | null;
}

export const INITIAL_CLAIM_STATE: ClaimState = {
  submitting: false,
  confirmed: null,
  valid: null,
  limitMessage: null,
  refusal: null,
};

/** Shown when the back end refused more attempts without a text of its own. */
export const TOO_MANY_ATTEMPTS_MESSAGE = "Too many attempts. Please try again later.";

/** The state after the back end answered the claim. */
export function stateAfterAnswer(result: ClaimResult): ClaimState {
  return {
    submitting: false,
    confirmed: isClaimSuccess(result),
    valid: result.valid === true,
    limitMessage: null,
    refusal: null,
  };
}

/** The state after the claim request failed; the button is usable again at once. */
export function stateAfterFailure(error: unknown): ClaimState {
  const limitMessage =
    error instanceof ClaimLimitError ? (error.serverMessage ?? TOO_MANY_ATTEMPTS_MESSAGE) : null;
  const refusal = error instanceof ClaimRefusedError ? error.refusal : null;
  return { submitting: false, confirmed: false, valid: null, limitMessage, refusal };
}

/** What a refusal means for the user, and what they can do. */
export const REFUSAL_MESSAGES: Readonly<Record<ClaimRefusal, string>> = {
  claimedByOther:
    "This athlete profile has already been claimed by another account. If it is yours, get help finding your profile below.",
  notACandidate:
    "This athlete profile does not match your account's name or e-mail address, so it cannot be claimed from this account. Get help finding your profile below.",
};

/** The message under the fields, in danger red; null when there is none. */
export function claimMessage(state: ClaimState): string | null {
  if (state.limitMessage !== null) return state.limitMessage;
  if (state.refusal !== null) return REFUSAL_MESSAGES[state.refusal];
  if (state.valid === false) return "Confirmation failed.";
  if (state.valid === null && state.confirmed === false) {
    return "Confirmation failed. Please try again later.";
  }
  return null;
}

/** Whether the sheet offers the help mail: trying again now cannot succeed. */
export function offersHelp(state: ClaimState): boolean {
  return state.limitMessage !== null || state.refusal !== null;
}

/** Whether "Confirm and claim" can be pressed. */
export function canSubmitClaim(
  state: ClaimState,
  birthDate: CalendarDay | null,
  delegation: string | null,
): boolean {
  return (
    birthDate !== null &&
    delegation !== null &&
    !state.submitting &&
    state.confirmed !== true &&
    state.valid === null &&
    state.refusal === null
  );
}

/** The heading of the candidate list, by how many candidates there are. */
export function candidateHeading(candidates: readonly RegistrationCandidate[]): {
  title: string;
  question: string;
} {
  const several = candidates.length > 1;
  return {
    title: `We found ${several ? "some" : "a"} matching profile${several ? "s" : ""}!`,
    question: several ? "Are any of these you?" : "Is this you?",
  };
}

/** The names and address the help mail is written from. */
export interface HelpSender {
  firstName?: string;
  lastName?: string;
  email?: string;
}

/** The mail the help button opens: to the support address, subject and body encoded. */
export function helpMailAddress(sender: HelpSender, supportEmail = Config.supportEmail): string {
  const name = `${sender.firstName ?? ""} ${sender.lastName ?? ""}`;
  return mailtoAddress(supportEmail, {
    subject: `Help Finding Athlete Profile (${name})`,
    body: `I need some help finding my athlete profile.\n\nFrom:\n${name} (${sender.email ?? ""})`,
  });
}
