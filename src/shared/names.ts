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
 * to the plain-letter part of them. Names are typed by people and can be of any length, so every
 * rule here runs in time linear in its input: the two regular expressions left cannot backtrack
 * (each position either extends the match or ends it), and the rest are plain scans.
 */

/** Word characters, apostrophes, full stops, hyphens, and spaces that come right before a word character. */
const FIRST_NAME_RUN = /(?:[A-Za-z0-9_'.-]| (?=[A-Za-z0-9_]))+/;

/** Three or more capitals and the characters up to the next space. */
const SHOUTED = /[A-Z]{3,}[^ ]*/g;

const WORD_CHARACTER = /[A-Za-z0-9_]/;
const BLANK = /\s/;

function isWordCharacter(character: string | undefined): boolean {
  return character !== undefined && WORD_CHARACTER.test(character);
}

function isBlank(character: string | undefined): boolean {
  return character !== undefined && BLANK.test(character);
}

function isQuote(character: string): boolean {
  return character === '"' || character === "'";
}

/** The first index at or after `from` that is not a blank. */
function skipBlanks(value: string, from: number): number {
  let index = from;
  while (isBlank(value[index])) index += 1;
  return index;
}

/** "or" in lower case with a blank on each side (the blank before may end the previous separator). */
function isOrAt(value: string, index: number): boolean {
  return value.startsWith("or", index) && isBlank(value[index - 1]) && isBlank(value[index + 2]);
}

/** Where a separator mark (comma, slash, semicolon or a lone "or") that starts at `index` ends. */
function separatorMarkEnd(value: string, index: number): number {
  const character = value[index];
  if (character === "," || character === "/" || character === ";") return index + 1;
  return isOrAt(value, index) ? index + 2 : -1;
}

/**
 * Splits at runs of separators: a comma, slash or semicolon with the blanks around it, or "or"
 * between blanks. Several in a row count as one; one at either end leaves an empty piece there.
 */
function splitAtSeparators(value: string): string[] {
  const pieces: string[] = [];
  let pieceStart = 0;
  let index = 0;
  while (index < value.length) {
    const markStart = skipBlanks(value, index);
    let markEnd = separatorMarkEnd(value, markStart);
    if (markEnd < 0) {
      // No separator starts anywhere in these blanks either: each would reach the same mark.
      index = markStart > index ? markStart : index + 1;
      continue;
    }
    let runEnd = skipBlanks(value, markEnd);
    while ((markEnd = separatorMarkEnd(value, runEnd)) >= 0) runEnd = skipBlanks(value, markEnd);
    pieces.push(value.slice(pieceStart, index));
    pieceStart = runEnd;
    index = runEnd;
  }
  pieces.push(value.slice(pieceStart));
  return pieces;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function trimSpaces(value: string): string {
  let start = 0;
  let end = value.length;
  while (start < end && value[start] === " ") start += 1;
  while (end > start && value[end - 1] === " ") end -= 1;
  return value.slice(start, end);
}

/** Without the part from the first opening bracket to the last closing bracket after it. */
function withoutBracketedPart(value: string): string {
  const open = value.indexOf("(");
  const close = value.lastIndexOf(")");
  if (open < 0 || close < open) return value;
  return value.slice(0, open) + value.slice(close + 1);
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
  const pieces = splitAtSeparators(answer);
  if (pieces.length < 2) return answer;
  const registered = firstName.toLowerCase();
  const chosen = pieces.find((piece) => piece !== "" && piece.toLowerCase() !== registered);
  return chosen ?? answer;
}

/**
 * What lies between a quote and the last quote that no word character follows, at least one
 * character; the opening quote is the first that has such a closing quote after it.
 */
function unquoted(answer: string): string {
  let close = answer.length - 1;
  while (close >= 0 && !(isQuote(answer[close]) && !isWordCharacter(answer[close + 1]))) close -= 1;
  for (let open = 0; open + 2 <= close; open += 1) {
    if (isQuote(answer[open])) return answer.slice(open + 1, close);
  }
  return answer;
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

  const withoutBrackets = trimSpaces(withoutBracketedPart(answer));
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
