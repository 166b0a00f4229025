import type { ScheduleEntry } from "./schedule-entry";

// Entry texts are joined into one text per list, each entry's part ended by this character, so
// one `indexOf` pass finds the matching entries. A needle without the character can never match
// across two entries; a query holding it is matched entry by entry instead.
const END_OF_ENTRY = "\u0000";

/** The lower-cased texts of one list, joined, with where each entry's part starts. */
interface JoinedTexts {
  text: string;
  starts: Int32Array;
}

interface SearchIndex {
  /** Per entry: sport, a blank (only with a sport) and title. */
  match: JoinedTexts;
  /** Per entry: sport, title and location on their own lines (a word holds no line break). */
  fields: JoinedTexts;
}

function lowerTexts(entry: ScheduleEntry): { match: string; fields: string } {
  const sport = entry.sport.toLowerCase();
  const title = entry.title.toLowerCase();
  const location = entry.location ? entry.location.toLowerCase() : "";
  return {
    match: sport ? `${sport} ${title}` : title,
    fields: [sport, title, location].filter((text) => text !== "").join("\n"),
  };
}

function join(parts: readonly string[]): JoinedTexts {
  const starts = new Int32Array(parts.length);
  let offset = 0;
  parts.forEach((part, index) => {
    starts[index] = offset;
    offset += part.length + 1;
  });
  return { text: parts.join(END_OF_ENTRY) + END_OF_ENTRY, starts };
}

// Lists are immutable arrays computed by the store; each one's index is built on first search.
const indexes = new WeakMap<readonly ScheduleEntry[], SearchIndex>();

function searchIndex(entries: readonly ScheduleEntry[]): SearchIndex {
  let index = indexes.get(entries);
  if (!index) {
    const texts = entries.map(lowerTexts);
    index = {
      match: join(texts.map((text) => text.match)),
      fields: join(texts.map((text) => text.fields)),
    };
    indexes.set(entries, index);
  }
  return index;
}

/** The entry whose part of the joined text holds the position. */
function entryAt(starts: Int32Array, position: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Marks every entry whose part of the joined text contains the (non-empty) needle. */
function markContaining(joined: JoinedTexts, needle: string, marks: Uint8Array): void {
  const { text, starts } = joined;
  let from = 0;
  for (;;) {
    const position = text.indexOf(needle, from);
    if (position < 0) return;
    const entry = entryAt(starts, position);
    marks[entry] = 1;
    if (entry + 1 >= starts.length) return;
    from = starts[entry + 1];
  }
}

function markEach(parts: readonly string[], needle: string, marks: Uint8Array): void {
  parts.forEach((part, index) => {
    if (part.includes(needle)) marks[index] = 1;
  });
}

/**
 * The entries matching a search text, best first: those whose sport and title hold the whole
 * query, then the others with any one of its words in sport, title or location. Matching is plain
 * text without regard to case: no character of the query has a special meaning.
 */
export function filterEntries(entries: readonly ScheduleEntry[], query: string): ScheduleEntry[] {
  const lowered = query.toLowerCase();
  if (lowered === "") return [...entries];
  // Leading or trailing blanks would make empty words, which every text contains.
  const words = lowered.split(/\s+/).filter((word) => word !== "");
  const whole = new Uint8Array(entries.length);
  const some = new Uint8Array(entries.length);

  if (lowered.includes(END_OF_ENTRY)) {
    const texts = entries.map(lowerTexts);
    markEach(
      texts.map((text) => text.match),
      lowered,
      whole,
    );
    for (const word of words)
      markEach(
        texts.map((text) => text.fields),
        word,
        some,
      );
  } else {
    const index = searchIndex(entries);
    markContaining(index.match, lowered, whole);
    for (const word of words) markContaining(index.fields, word, some);
  }

  const first: ScheduleEntry[] = [];
  const firstIds = new Set<string | number>();
  entries.forEach((entry, index) => {
    if (!whole[index]) return;
    first.push(entry);
    firstIds.add(entry.id);
  });
  const second = entries.filter((entry, index) => some[index] && !firstIds.has(entry.id));
  return [...first, ...second];
}
