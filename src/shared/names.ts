import { GamesAppProfileFieldType } from "./enums";

/** One answer of a person's games profile. */
export interface GamesAppProfileField {
  fieldType: string;
  value?: string | null;
}

/** A person as the name rules read it: a user, an athlete or a cheer's sender. */
export interface NamedPerson {
  firstName?: string | null;
  lastName?: string | null;
  gamesAppProfile?: { fields?: readonly GamesAppProfileField[] | null } | null;
}

/*
 * Word characters are ASCII only: registered names arrive in many spellings, and the rules keep
 * to the plain-letter part of them.
 */

/** Word characters, apostrophes, full stops, hyphens, and spaces that come right before a word character. */
const FIRST_NAME_RUN = /(?:[A-Za-z0-9_'.-]| (?=[A-Za-z0-9_]))+/;

/** From the first opening bracket to the last closing bracket after it. */
const BRACKETED = /\([\s\S]*\)/;

/**
 * A run of separators: a comma or slash with the blanks around it, "or" between blanks, a
 * semicolon. The blank before "or" may already belong to the separator before it, so that
 * "Rob, or Bob" splits once.
 */
const SEPARATORS = /(?:\s*[,/]\s*|\s*(?<=\s)or(?=\s)\s*|;)+/;

/** A quote, at least one character, then the last quote that no word character follows. */
const QUOTED = /["']([\s\S]+)["'](?![A-Za-z0-9_])/;

/** Three or more capitals and the characters up to the next space. */
const SHOUTED = /[A-Z]{3,}[^ ]*/g;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function trimSpaces(value: string): string {
  return value.replace(/^ +| +$/g, "");
}

function withoutFirstApostrophe(value: string): string {
  return value.replace("'", "");
}

/** The plain-letter part of the person's first name: ‘Mary (Beth)’ gives ‘Mary’. */
export function cleanedFirstName(person: NamedPerson | null | undefined): string {
  const firstName = text(person?.firstName);
  if (firstName === "") return "";
  return FIRST_NAME_RUN.exec(firstName)?.[0] ?? "";
}

function preferredFirstNameAnswer(person: NamedPerson): string {
  const fields = person.gamesAppProfile?.fields;
  if (!Array.isArray(fields)) return "";
  const field = fields.find(
    (candidate: GamesAppProfileField | null | undefined) =>
      candidate?.fieldType === GamesAppProfileFieldType.preferredFirstName,
  );
  return text(field?.value);
}

/** With several names given, the first that is not simply the registered first name. */
function pickAlternative(answer: string, firstName: string): string {
  const pieces = answer.split(SEPARATORS);
  if (pieces.length < 2) return answer;
  const registered = firstName.toLowerCase();
  const chosen = pieces.find((piece) => piece !== "" && piece.toLowerCase() !== registered);
  return chosen ?? answer;
}

function unquoted(answer: string): string {
  return QUOTED.exec(answer)?.[1] ?? answer;
}

function softenCapitals(answer: string): string {
  return answer.replace(SHOUTED, (run) => run[0] + run.slice(1).toLowerCase());
}

/**
 * The nickname the person gave in their games profile, or the empty text when they gave none or
 * it only repeats their registered name: ‘Robert or Bob’ gives ‘Bob’, ‘BOBBY (nickname)’ gives
 * ‘Bobby’.
 */
export function getPreferredFirstName(person: NamedPerson | null | undefined): string {
  if (!person) return "";
  const firstName = text(person.firstName);
  if (firstName === "") return "";
  const answer = preferredFirstNameAnswer(person);
  if (answer === "") return "";

  const withoutBrackets = trimSpaces(answer.replace(BRACKETED, ""));
  const preferred = unquoted(pickAlternative(withoutBrackets, firstName));

  const fullName = `${firstName} ${text(person.lastName)}`;
  const comparable = (value: string) => withoutFirstApostrophe(value).toLowerCase();
  if (comparable(preferred) === comparable(fullName)) return "";
  if (preferred.toLowerCase() === cleanedFirstName(person).toLowerCase()) return "";
  return softenCapitals(preferred);
}

/** First name, nickname in typographic quotes when there is one, last name: Robert “Bobby” Smith. */
export function fullNameWithNickname(person: NamedPerson | null | undefined): string {
  if (!person) return "";
  const preferred = getPreferredFirstName(person);
  const nickname = preferred === "" ? "" : ` \u201C${preferred}\u201D`;
  return `${cleanedFirstName(person)}${nickname} ${text(person.lastName)}`;
}
